// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { withStopsKept } from './keptWithStop';

afterEach(cleanup);

const link = <button type="button">here</button>;
/**
 * Renders the parts and reads them back twice: the whole text shows that no character was lost or
 * doubled, and `kept` lists what each unbroken span holds.
 */
const shown = (parts: ReactNode[]) => {
  const { container } = render(<p>{withStopsKept(parts)}</p>);
  return {
    text: container.textContent,
    kept: [...container.querySelectorAll('.KeptWithStop')].map((span) => span.textContent),
  };
};

describe('withStopsKept', () => {
  // Only stops directly after the link join it: ", then on." gives up its comma and leaves " then
  // on." outside, while " now." starts with a space and gives nothing.
  it.each<[string, ReactNode[], string, string[]]>([
    ['a link that ends the sentence', ['You can ', link, '.'], 'You can here.', ['here.']],
    ['a link before more text', ['Go ', link, ', then on.'], 'Go here, then on.', ['here,']],
    ['a Japanese stop', ['設定は', link, '。'], '設定はhere。', ['here。']],
    ['a link followed by a space', ['See ', link, ' now.'], 'See here now.', []],
    ['a link at the very end', ['See ', link], 'See here', []],
    ['text alone', ['No link.'], 'No link.', []],
  ])('%s', (_case, parts, text, kept) => {
    expect(shown(parts)).toEqual({ text, kept });
  });
});
