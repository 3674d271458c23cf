// The private-member rule on small snippets, by the real configuration.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two folders above scripts/lint is the repository root. It is both ESLint's working directory and
 * the base of each snippet's path, so a snippet is matched against the configuration as a file at
 * that place would be.
 */
const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text as though it stood at filePath, without writing a file. The path matters as much
 * as the code, as it decides which rules and options apply.
 */
const privateProblems = async (filePath: string, code: string): Promise<string[]> => {
  // The added `export {};` makes a module of a snippet that has no import or export of its own.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: path.join(root, filePath) });
  // Messages of other rules are dropped, so an unused name in a snippet does no harm. A null rule
  // id is kept because ESLint reports a syntax error that way: a broken snippet then shows up as
  // "parse: ..." instead of passing as allowed.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'privates/no-foreign-private' || message.ruleId === null)
    .map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
};

const CONTAINER = 'source/renderer/app/containers/Sample.tsx';
const COMPONENT = 'source/renderer/app/components/Sample.tsx';
const STORE = 'source/renderer/app/stores/SampleStore.ts';
const STORE_PART = 'source/renderer/app/stores/sample/samplePart.ts';
const declared = "import type { StoresMap } from '../stores';\ndeclare const stores: StoresMap;\n";
/**
 * Puts the body inside a method of a store class, so that `this` and `this.stores` stand for the
 * store and its registry, and `walletId` is there to be passed on.
 */
const inStore = (body: string) =>
  `import Store from './lib/Store';\nclass S extends Store {\n  run(walletId: string) {\n    ${body}\n  }\n}`;
/**
 * Repeats the rule's `store` text with the name filled in. The cases compare whole strings, so a
 * new wording in the rule has to be copied here and in viewMessage.
 */
const storeMessage = (name: string) =>
  `privates/no-foreign-private: \`${name}\` belongs to another store: give it a public member or an action and use that.`;
const viewMessage = (name: string) =>
  `privates/no-foreign-private: \`${name}\` belongs to the object it is read on: read a public member instead.`;

describe("the page reads no other store's private members", () => {
  it.each([
    [
      'a container calling a store it destructured',
      CONTAINER,
      declared +
        'const { hardwareWallets } = stores;\nhardwareWallets._resetTransaction({ cancelDeviceAction: true });',
      storeMessage('_resetTransaction'),
    ],
    [
      'a container reading through an optional chain',
      CONTAINER,
      declared +
        'const device = stores.hardwareWallets;\ndevice?._resetTransaction({ cancelDeviceAction: true });',
      storeMessage('_resetTransaction'),
    ],
    [
      'a store calling another through its registry',
      STORE,
      inStore('return this.stores.transactions._getTransactionsRecentRequest(walletId).result;'),
      storeMessage('_getTransactionsRecentRequest'),
    ],
    [
      "a store's part reaching a store through its owner",
      STORE_PART,
      'declare const store: { stores: StoresMap };\n' +
        "import type { StoresMap } from '../index';\nexport const run = (addressId: string) => store.stores.addresses._inspectAddress({ addressId });",
      storeMessage('_inspectAddress'),
    ],
    [
      'a store taken from a destructured parameter',
      STORE_PART,
      "import type { StoresMap } from '../index';\nexport const run = ({ stores: { voting } }: { stores: StoresMap }) => voting._nextRegistrationStep();",
      storeMessage('_nextRegistrationStep'),
    ],
    [
      'a private member destructured from a store',
      STORE,
      inStore(
        'const { _startTransactionPolling } = this.stores.voting;\n    return _startTransactionPolling;',
      ),
      storeMessage('_startTransactionPolling'),
    ],
    [
      "a view reading any object's private member",
      COMPONENT,
      'declare const request: { _isWaitingForResponse: boolean };\nexport const busy = request._isWaitingForResponse;',
      viewMessage('_isWaitingForResponse'),
    ],
  ])('refuses %s', async (_case, filePath, code, message) => {
    // The list must hold exactly one entry. In the destructuring case the pattern is reported,
    // while the later `return _startTransactionPolling` is a plain name and adds no second report.
    expect(await privateProblems(filePath, code)).toEqual([message]);
  });

  // Each row leaves the rule by another way: `this` is skipped outright, `resetTransaction` has no
  // underscore, `store` is not reached through the registry, `stores.app['_x']` is computed, and
  // the last row depends on its test path.
  it.each([
    ['a store reading its own private member', STORE, inStore('return this._x;')],
    [
      'a public member read through the registry',
      CONTAINER,
      declared + 'stores.hardwareWallets.resetTransaction();',
    ],
    [
      "a store's part reading its owner's private member",
      STORE_PART,
      'declare const store: { _pausePolling(): void };\nexport const run = () => store._pausePolling();',
    ],
    ['a computed member', CONTAINER, declared + "const key = stores.app['_x' as 'isSetupPage'];"],
    [
      'a test reaching into a store',
      'source/renderer/app/containers/Sample.test.tsx',
      declared + 'stores.wallets._deleteWallet({ walletId: "A" });',
    ],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await privateProblems(filePath, code)).toEqual([]);
  });
});
