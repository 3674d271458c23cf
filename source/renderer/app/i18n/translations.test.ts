/*
 * Holds the translation tables against the code that uses them. The first group compares them with
 * the shared messages. The second runs the extraction script over the sources and demands that
 * both languages hold exactly the extracted ids, and that each Japanese text takes the same
 * arguments, cases and markup as the English; `shapeOf` makes that comparison possible and has
 * failing pairs of its own. The script is also tried on a small source tree in a temporary
 * directory, and the last group covers `LocalizableError`.
 */
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import globalMessages from './global-messages';
import { intlFor } from './intl';
import LocalizableError from './LocalizableError';
import { translations } from './translations';

describe('translations', () => {
  it('have every shared message in English (as its default) and in Japanese', () => {
    const messages = Object.values(globalMessages);
    // The count is pinned, so adding or removing a shared message means changing this number too.
    expect(messages).toHaveLength(63);
    for (const { id, defaultMessage } of messages) {
      expect(translations['en-US'][id]).toBe(defaultMessage);
      expect(translations['ja-JP'][id], id).toBeTruthy();
    }
    expect(Object.keys(translations['ja-JP']).sort()).toEqual(Object.keys(translations['en-US']).sort());
  });

  it('list as untranslated only texts that equal the English', () => {
    for (const id of translations['whitelist_ja-JP']) {
      expect(translations['ja-JP'][id]).toBe(translations['en-US'][id]);
    }
  });

  it('format in the locale and fall back to the default text for a missing id', () => {
    expect(intlFor('ja-JP').formatMessage(globalMessages.network_selfnode)).toBe('セルフノード');
    // The id is in no table, so the descriptor's own default is formatted: with n = 2, `Fallback
    // {n}` reads `Fallback 2`.
    const missing = { id: 'not.in.any.table', defaultMessage: 'Fallback {n}' };
    expect(intlFor('ja-JP').formatMessage(missing, { n: 2 })).toBe('Fallback 2');
  });
});

interface ExtractedMessage {
  id: string;
  defaultMessage: string;
}
/**
 * `skipped` holds the places whose message cannot be read statically, `conflicts` the ids found
 * with more than one default.
 */
interface Extraction {
  messages: ExtractedMessage[];
  skipped: { at: string }[];
  conflicts: { id: string }[];
}

// The extraction script is plain ESM outside the type-checked tree; a computed specifier keeps it that way.
const extractorPath = fileURLToPath(new URL('../../../../scripts/extract-messages.mjs', import.meta.url));
const loadExtraction = async (root?: string): Promise<Extraction> => {
  const extractor = (await import(/* @vite-ignore */ extractorPath)) as {
    extractMessages: (root?: string) => Extraction;
  };
  return extractor.extractMessages(root);
};

/** What a text needs from its caller and how it is shaped: arguments with their kind, plural/select cases, markup. */
const shapeOf = (text: string): string[] => {
  // A list, not a set: an argument used twice in one text has to be used twice in the other.
  const shape: string[] = [];
  const walk = (elements: MessageFormatElement[]): void => {
    for (const element of elements) {
      if (element.type === TYPE.literal || element.type === TYPE.pound) continue;
      if (element.type === TYPE.tag) {
        shape.push(`<${element.value}>`);
        walk(element.children);
        continue;
      }
      // `TYPE` is a numeric enum, so indexing it by the element's type gives the name: `{a}` adds
      // `a:argument`.
      shape.push(`${element.value}:${TYPE[element.type]}`);
      if (element.type === TYPE.plural || element.type === TYPE.select) {
        // `{n, plural, one {# item} other {# items}}` yields `n:plural`, `n=one` and `n=other`;
        // walking each case also collects the arguments nested in it.
        for (const [key, option] of Object.entries(element.options)) {
          shape.push(`${element.value}=${key}`);
          walk(option.value);
        }
      }
    }
  };
  walk(parse(text, { ignoreTag: true }));
  // With `ignoreTag` the parser leaves markup inside literals, so tags are taken from the raw
  // text. Opening and closing tags are listed separately, and whitespace is dropped so that `<br
  // />` equals `<br/>`.
  shape.push(...(text.match(/<\/?[a-zA-Z][^>]*>/g) ?? []).map((tag) => tag.replace(/\s+/g, '')));
  // Sorted, because word order differs between languages and the same arguments may come in
  // another order.
  return shape.sort();
};

describe('translations of every message in the code', () => {
  it('hold each default in English and a Japanese text of the same shape', async () => {
    const { messages, conflicts } = await loadExtraction();
    const ids = new Set(messages.map((message) => message.id));
    // A shared message the script overlooked would escape the loop below, so this has to hold
    // first.
    expect(Object.values(globalMessages).filter((message) => !ids.has(message.id))).toEqual([]);
    // Two screens give this id different defaults; the table keeps the existing text. No new ones.
    const known = new Set(conflicts.map((conflict) => conflict.id));
    expect([...known].filter((id) => id !== 'static.about.title')).toEqual([]);
    const english = translations['en-US'];
    const japanese = translations['ja-JP'];
    for (const { id, defaultMessage } of messages) {
      // An id with two defaults has no single text to compare with; its Japanese text and shape
      // are still checked.
      if (!known.has(id)) expect(english[id], id).toBe(defaultMessage);
      expect(japanese[id], id).toBeTruthy();
      expect(shapeOf(japanese[id]), id).toEqual(shapeOf(english[id]));
    }
    // Works in both directions: an extracted id without a table entry fails, and so does a table
    // entry that no message uses.
    expect(Object.keys(english).sort()).toEqual(messages.map((message) => message.id).sort());
    expect(Object.keys(japanese).sort()).toEqual(Object.keys(english).sort());
    // Parsing every page source takes seconds alone, and near the default bound beside the other files.
  }, 120_000);

  it('are read from every static form of descriptor and list the rest', async () => {
    const root = mkdtempSync(join(tmpdir(), 'tarnvale-messages-'));
    try {
      const dir = join(root, 'source', 'renderer', 'app');
      mkdirSync(dir, { recursive: true });
      const files: Record<string, string> = {
        'links.ts': "export const HOST = 'https://example.test';",
        'texts.ts': [
          "import { HOST } from './links';",
          "const p = 'screen';",
          'const SHARED = `Shared text`;',
          'const message = (id: string, defaultMessage: string) => ({ id, defaultMessage });',
          "export const a = { id: `${p}.title`, defaultMessage: 'Title' };",
          "export const b = message('api.errors.X', 'Failed ' + 'twice');",
          "export const c = { id: 'screen.link', defaultMessage: `${HOST}/help` };",
          "export const d = { id: 'shared', defaultMessage: SHARED };",
          'export const e = (n: string) => ({ id: `x.${n}`, defaultMessage: n });',
          "export const f = { id: 'screen.title', defaultMessage: 'Other title' };",
        ].join('\n'),
        'View.tsx':
          'export const V = () => <FormattedMessage id="view.hello" defaultMessage="Hello {name}" />;',
        'View.test.tsx': "const t = { id: 'only.in.tests', defaultMessage: 'T' };",
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      const { messages, skipped, conflicts } = await loadExtraction(root);
      // The order counts as well: `View.tsx` comes before `texts.ts`, then messages follow their
      // source order. The message of `View.test.tsx` must not appear.
      expect(messages.map(({ id, defaultMessage }) => [id, defaultMessage])).toEqual([
        ['view.hello', 'Hello {name}'],
        ['screen.title', 'Title'],
        ['api.errors.X', 'Failed twice'],
        ['screen.link', 'https://example.test/help'],
        ['shared', 'Shared text'],
      ]);
      // The ninth line of `texts.ts` is `e`, whose id depends on a parameter and so has no static
      // value.
      expect(skipped.map((entry) => entry.at)).toEqual(['source/renderer/app/texts.ts:9']);
      // `f` repeats the id of `a` with another default: the id is reported here, while the list
      // above keeps the first text, `Title`.
      expect(conflicts.map((conflict) => conflict.id)).toEqual(['screen.title']);
    } finally {
      // In `finally`, so the temporary tree is removed even when an expectation fails.
      rmSync(root, { recursive: true, force: true });
    }
  });

  // The first pair differs in `amount:argument` against `total:argument`, the second lacks
  // `n=one`, the third lacks both strong tags.
  it.each([
    ['argument renamed', 'Sent {amount}', '{total}を送金'],
    ['plural case missing', '{n, plural, one {# item} other {# items}}', '{n, plural, other {#件}}'],
    ['markup dropped', 'Address <strong>{a}</strong>', 'アドレス{a}'],
  ])('tell a Japanese text apart when its %s', (_case, englishText, japaneseText) => {
    expect(shapeOf(japaneseText)).not.toEqual(shapeOf(englishText));
  });
});

describe('LocalizableError', () => {
  it('carries its id and values in its message', () => {
    const error = new LocalizableError({ id: 'x', defaultMessage: 'X', values: { a: 1 } });
    expect(error.message).toBe('x: {"a":1}');
    expect(error.values).toEqual({ a: 1 });
    expect(new LocalizableError({ id: 'y', defaultMessage: 'Y' }).message).toBe('y: {}');
  });

  // An empty string counts as missing, for the id as for the default text.
  it.each([
    [{ id: '', defaultMessage: 'X' }, 'id:string is required.'],
    [{ id: 'x', defaultMessage: '' }, 'defaultMessage:string is required.'],
  ])('refuses %j', (options, message) => {
    expect(() => new LocalizableError(options)).toThrow(message);
  });
});
