// The failure rules of the lint configuration on small snippets, by the real configuration.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The root serves as ESLint's working directory and as the start of the snippets' paths, so the
 * rules are switched on and off by path as in the repository.
 */
const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Returns the messages of the one rule asked for. Those without a rule id stay in, so a snippet
 * that does not parse fails an "allows" case instead of looking like a pass.
 */
const problemsOf = async (filePath: string, code: string, ruleId: string): Promise<string[]> => {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: path.join(root, filePath) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === ruleId || message.ruleId === null)
    .map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
};

const PAGE = 'source/renderer/app/stores/Sample.ts';
const declared = 'declare const work: Promise<number>;\n';

describe('the page drops no failure', () => {
  // The bodies cover the forms that count as doing nothing: an empty block, `undefined`, `null`
  // and `void 0`. The row with a leading `void` breaks the other rule as well, but the filter by
  // rule leaves one message. A comment is not a statement, so a block holding just a comment is
  // still empty.
  it.each([
    ['an empty arrow', 'work.catch(() => {});'],
    ['an arrow giving undefined', 'work.catch(() => undefined);'],
    ['an arrow giving null', 'void work.catch(() => null);'],
    ['an arrow giving void 0', 'work.catch(() => void 0);'],
    ['an empty function', 'work.catch(function () {});'],
    ['a failure handler of then', 'work.then((n) => n + 1, () => undefined);'],
    ['a comment is no handling', 'work.catch(() => {\n  // fine\n});'],
  ])('refuses a catch that does nothing: %s', async (_case, code) => {
    // The pattern stops before the advice that ends the message, because that part comes from the
    // configuration's `helper` option.
    expect(await problemsOf(PAGE, declared + code, 'failures/no-quiet-catch')).toEqual([
      expect.stringMatching(/^failures\/no-quiet-catch: This \.(catch|then) handler drops the failure/),
    ]);
  });

  // An empty string or an empty object is a fallback the caller receives, so it passes. In `then`
  // the second argument is the one judged, and a named handler is accepted without looking up what
  // it does.
  it.each([
    ['a handler that logs', "work.catch((error) => console.warn('poll', error));"],
    ['a handler that gives a fallback it computes', 'work.catch((error) => String(error));'],
    ['a fallback value', "work.catch(() => '');"],
    ['an empty record as the fallback', 'work.catch(() => ({}));'],
    ['then without a failure handler', 'work.then(() => undefined);'],
    ['a named handler', 'declare const onFailure: (error: unknown) => void;\nwork.catch(onFailure);'],
  ])('allows %s', async (_case, code) => {
    expect(await problemsOf(PAGE, declared + code, 'failures/no-quiet-catch')).toEqual([]);
  });

  it('leaves tests and the main process to their own ways', async () => {
    // The same handler is refused at PAGE in the table above, so the empty results here come from
    // the paths alone.
    const code = declared + 'work.catch(() => undefined);';
    expect(
      await problemsOf('source/renderer/app/stores/Sample.test.ts', code, 'failures/no-quiet-catch'),
    ).toEqual([]);
    expect(await problemsOf('source/main/ipc/sample.ts', code, 'failures/no-quiet-catch')).toEqual([]);
  });
});

describe('the page drops no promise under void', () => {
  const rule = 'failures/no-void-call';
  // The optional `pairing` and `reset` are there for `store.pairing?.reset?.()`, whose call sits
  // inside a chain node that the rule has to open first.
  const store =
    'declare const store: { _refresh(): Promise<void>; run(): Promise<void>; pairing?: { reset?(): Promise<void> } };\n' +
    'declare const actions: { router: { goToRoute: { trigger(p: { route: string }): Promise<void> } } };\n';

  // What counts is that the outermost expression under `void` is a call. In the chain ending in
  // `then` that is the `then` call; the inner `store._refresh()` is returned, not put under
  // `void`, so there is one report.
  it.each([
    ['a call of a member', 'void store._refresh();'],
    ['a call through this', 'class A {\n  run = async () => {};\n  go() {\n    void this.run();\n  }\n}'],
    [
      'an action in a handler',
      "const onClick = () => void actions.router.goToRoute.trigger({ route: '/' });",
    ],
    ['an optional call', 'void store.pairing?.reset?.();'],
    ['a call in parentheses', 'void (store.run());'],
    ['a chain ending in then', 'void store.run().then(() => store._refresh());'],
    ['a plain function', 'declare const calculateFee: () => Promise<void>;\nvoid calculateFee();'],
  ])('refuses %s', async (_case, code) => {
    // Here the advice is matched too: "run it with runInBackground" is not the rule's default
    // text, so this also shows that the configuration passes its own `helper`.
    expect(await problemsOf(PAGE, store + code, rule)).toEqual([
      expect.stringMatching(
        /^failures\/no-void-call: A call under `void` drops its failure without a word: run it with runInBackground/,
      ),
    ]);
  });

  // Under `void` these have a literal, an assignment, an await or a member read, none of them a
  // call. The awaited call passes although there is a call inside it, since its failure surfaces
  // at the `await`.
  it.each([
    [
      'the background helper',
      "declare const runInBackground: (d: string, w: PromiseLike<unknown>) => void;\nrunInBackground('Store: refreshing', store._refresh());",
    ],
    ['void 0', 'const nothing = void 0;'],
    ['a discarded assignment', 'let seen = 0;\nconst count = () => void (seen += 1);'],
    ['an awaited call', 'const settle = async () => void (await store.run());'],
    ['a plain read', 'void store.pairing;'],
  ])('allows %s', async (_case, code) => {
    expect(await problemsOf(PAGE, store + code, rule)).toEqual([]);
  });

  it('leaves tests and the main process to their own ways', async () => {
    const code = store + 'void store.run();';
    expect(await problemsOf('source/renderer/app/stores/Sample.test.ts', code, rule)).toEqual([]);
    expect(await problemsOf('source/main/ipc/sample.ts', code, rule)).toEqual([]);
  });
});

describe('an empty catch says why', () => {
  const silent = 'try {\n  JSON.parse("x");\n} catch {}';
  // Differs from `silent` by the comment alone. ESLint's no-empty takes a block with a comment as
  // filled, unlike no-quiet-catch, for which a comment in a handler changes nothing.
  const told = 'try {\n  JSON.parse("x");\n} catch {\n  // not JSON: the text is shown as it is\n}';

  it.each([
    ['the main process', 'source/main/utils/sample.ts'],
    ['the shell', 'desktop-shell/src/sample.ts'],
    ['a shell script', 'desktop-shell/page/sample.mjs'],
  ])('in %s, refuses an empty catch without a comment', async (_case, filePath) => {
    // Both halves are needed: the first shows that the rule is on for this path, the second that a
    // stated reason is enough to satisfy it.
    expect(await problemsOf(filePath, silent, 'no-empty')).toEqual(['no-empty: Empty block statement.']);
    expect(await problemsOf(filePath, told, 'no-empty')).toEqual([]);
  });
});
