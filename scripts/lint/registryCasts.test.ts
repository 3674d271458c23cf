// The registry cast rule on small snippets, by the real configuration.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder. ESLint's working directory and the snippets' paths both hang off
 * it, so moving this file means changing the '../..'.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * One instance serves all the cases. It is given no rules here, so a case also depends on the
 * configuration switching the rule on for that path.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text in memory under a borrowed path: the path picks the configuration that applies,
 * and no such file has to exist. The added `export {}` makes a module of a snippet that has no
 * import or export.
 */
const castProblems = async (filePath: string, code: string): Promise<string[]> => {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: path.join(root, filePath) });
  // Messages of other rules are dropped, but those with a null rule id, such as syntax errors,
  // stay. Without them a snippet that does not parse would look like one without casts.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'registry/no-registry-cast' || message.ruleId === null)
    .map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
};

/**
 * The extension matters: in a .tsx file `<T>value` reads as JSX, so the old-style assertion below
 * has a .ts path of its own.
 */
const PAGE = 'source/renderer/app/containers/Sample.tsx';
const STORE = 'source/renderer/app/stores/SampleStore.ts';
/**
 * `stores` has no initializer to follow, so the rule knows it by its name alone.
 */
const declared = "import type { StoresMap } from '../stores';\ndeclare const stores: StoresMap;\n";

describe('the page casts no store of the registry', () => {
  // In the first row the inner `as unknown` is skipped because its parent is a cast too; the outer
  // one is unwrapped down to `stores.staking` and reported. The row with `loose` is caught by its
  // target type instead, as nothing there is read through the registry.
  it.each([
    [
      'a member of the registry',
      PAGE,
      declared + 'const staking = stores.staking as unknown as { redeemStep?: unknown };',
    ],
    [
      'the registry itself',
      PAGE,
      declared + 'const all = (stores as { networkStatus?: object }).networkStatus;',
    ],
    [
      'a member read through an optional chain',
      PAGE,
      declared + 'const asset = stores.assets?.editedAsset as object;',
    ],
    [
      'an old-style assertion',
      'source/renderer/app/containers/sample.ts',
      declared + 'const app = <{ isSetupPage?: boolean }>stores.app;',
    ],
    [
      "a store's own registry",
      STORE,
      "import Store from './lib/Store';\nclass S extends Store {\n  read() {\n    return this.stores.profile as unknown as { theme: string };\n  }\n}",
    ],
    [
      'something given the registry type',
      PAGE,
      'declare const loose: object;\nconst all = loose as unknown as StoresMap;',
    ],
    [
      "a call's answer read through the registry",
      STORE,
      "import Store from './lib/Store';\nclass S extends Store {\n  read(id: string) {\n    return this.stores.transactions.getTransactionsRecentRequest(id).result as { transactions?: [] } | null;\n  }\n}",
    ],
    [
      'an awaited answer read through the registry',
      STORE,
      "import Store from './lib/Store';\nclass S extends Store {\n  async read(addressId: string) {\n    return (await this.stores.addresses.inspectAddress({ addressId })) as { address_style?: string };\n  }\n}",
    ],
    [
      'a member read through an alias',
      PAGE,
      declared + 'const wallet = stores.wallets.active;\nconst record = wallet as unknown as { id: string };',
    ],
    [
      'a member read through a destructuring',
      PAGE,
      declared +
        'const { hardwareWallets } = stores;\nconst device = hardwareWallets as unknown as { path: string };',
    ],
    [
      'a store taken from a destructured parameter',
      PAGE,
      "import type { StoresMap } from '../stores';\nexport const f = ({ stores: { wallets } }: { stores: StoresMap }) => wallets.active as unknown as { id: string };",
    ],
    [
      'a store taken from a parameter of the registry type',
      PAGE,
      "import type { StoresMap } from '../stores';\nexport const f = ({ wallets }: StoresMap) => wallets.active as unknown as { id: string };",
    ],
  ])('refuses a cast of %s', async (_case, filePath, code) => {
    // The whole list is compared, so a double cast told twice fails as well. The text repeats the
    // rule's message and must change with it.
    expect(await castProblems(filePath, code)).toEqual([
      'registry/no-registry-cast: A cast of the store registry or its members hides a missing member: name it on the store or its surface.',
    ]);
  });

  // These are near misses. `other` leads back to `reply`, which has no initializer, so the search
  // ends there. The last row is refused under a page's path and passes only for its test path.
  it.each([
    ['reading a member as it is typed', PAGE, declared + 'const step = stores.staking?.redeemStep ?? null;'],
    [
      'a cast of something else',
      PAGE,
      'declare const reply: unknown;\nconst record = reply as Record<string, unknown>;',
    ],
    [
      'a cast of a local that is not read through the registry',
      PAGE,
      declared +
        'declare const reply: unknown;\nconst other = reply;\nconst record = other as { id: string };',
    ],
    [
      'a cast of a plain parameter',
      PAGE,
      'export const f = ({ wallet }: { wallet: unknown }) => wallet as { id: string };',
    ],
    ['a const assertion', PAGE, "const keys = ['stores'] as const;"],
    [
      'a test faking a store',
      'source/renderer/app/containers/Sample.test.tsx',
      declared + 'const app = stores.app as unknown as object;',
    ],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await castProblems(filePath, code)).toEqual([]);
  });
});
