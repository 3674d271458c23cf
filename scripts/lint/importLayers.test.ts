// Each layer rule of the lint configuration, shown failing on one deliberately wrong import and
// passing on an allowed one, by the real configuration over small snippets.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The snippets' paths are joined to this root, and ESLint looks for its configuration from it, so
 * the tests follow the repository's real folder table.
 */
const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Gives each message as "rule: text", whichever rule it comes from, and leaves the filtering to
 * the caller. A message without a rule, such as a syntax error, is labelled "parse".
 */
const problemsOf = async (filePath: string, code: string): Promise<string[]> => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return (result?.messages ?? []).map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
};

describe('the layer rules', () => {
  // Each row holds a title, the path the snippet pretends to have, the code and the rule that must
  // fire. A title starting with "..." continues the row above. The rows also vary the syntax
  // (import, type import, inline import type, re-export, dynamic import), since the rule has a
  // separate listener for each.
  it.each([
    [
      'the page imports no Node module',
      'source/renderer/app/stores/Sample.ts',
      "import { readFile } from 'node:fs';",
      'layers/no-node',
    ],
    [
      '... nor a bare built-in',
      'source/renderer/app/stores/Sample.ts',
      "import path from 'path';",
      'layers/no-node',
    ],
    [
      'the page imports nothing of the main process',
      'source/renderer/app/stores/Sample.ts',
      "import { logger } from '../../../main/utils/logging';",
      'layers/imports',
    ],
    [
      '... not even a type, from a test',
      'source/renderer/app/stores/Sample.test.ts',
      "import type { LogList } from '../../../main/utils/supportLogs';",
      'layers/imports',
    ],
    [
      '... nor an inline import type',
      'source/renderer/app/stores/Sample.ts',
      "export type Logs = import('../../../main/utils/supportLogs').LogList;",
      'layers/imports',
    ],
    [
      'the page does not know the shell',
      'source/renderer/app/globals.d.ts',
      "import type { PageMessageEndpoint } from '../../../desktop-shell/page/api';",
      'layers/imports',
    ],
    [
      'the page bridge imports no Node module',
      'source/preload/sample.ts',
      "import { EventEmitter } from 'node:events';",
      'layers/no-node',
    ],
    [
      'the page bridge imports nothing of the main process',
      'source/preload/sample.ts',
      "export { logger } from '../main/utils/logging';",
      'layers/imports',
    ],
    [
      'the main process imports nothing of the page',
      'source/main/ipc/sample.ts',
      "import { ROUTES } from '../../renderer/app/routes-config';",
      'layers/imports',
    ],
    [
      'common code imports nothing of the main process',
      'source/common/ipc/sample.ts',
      "import { MainIpcChannel } from '../../main/ipc/lib/MainIpcChannel';",
      'layers/imports',
    ],
    [
      '... nor of the page',
      'source/common/utils/sample.ts',
      "const page = await import('../../renderer/app/App');",
      'layers/imports',
    ],
    [
      '... nor of the page bridge',
      'source/common/types/sample.ts',
      "export * from '../../preload/installBridge';",
      'layers/imports',
    ],
    [
      'the shell imports nothing of the app',
      'desktop-shell/src/sample.ts',
      "import { logger } from '../../source/main/utils/logging';",
      'layers/imports',
    ],
    [
      'the kit imports nothing of the app',
      'ui-kit/src/sample.tsx',
      "import { ROUTES } from '../../source/renderer/app/routes-config';",
      'layers/imports',
    ],
    [
      'the kit imports no Node module',
      'ui-kit/src/sample.tsx',
      "import os from 'node:os';",
      'layers/no-node',
    ],
    [
      'the codecs import nothing of the app',
      'chain-sdk/src/sample.ts',
      "import { hexToBytes } from '../../source/common/utils/hex';",
      'layers/imports',
    ],
    [
      'the legacy crypto binding imports nothing of the app',
      'legacy-crypto/sample.ts',
      "import { x } from '../source/common/x';",
      'layers/imports',
    ],
    [
      'the chain stand-ins import nothing of the app',
      'local-chain/node/sample.ts',
      "import { x } from '../../source/common/x';",
      'layers/imports',
    ],
    [
      '... their tests included',
      'local-chain/pellor/sample.test.ts',
      "import { writeTree } from '../../source/main/utils/test-support/chainStorageFixtures';",
      'layers/imports',
    ],
    [
      'the service stand-ins import nothing of the app',
      'local-services/news/sample.ts',
      "import { x } from '../../source/main/x';",
      'layers/imports',
    ],
  ])('%s', async (_rule, filePath, code, ruleId) => {
    // The added `export {};` turns every snippet into a module, which the row with a top-level
    // `await import` relies on.
    const problems = await problemsOf(filePath, `${code}\nexport {};\n`);
    // Other rules may speak up about a snippet, so the list is narrowed first. The colon closes
    // the rule name, so a longer name with the same beginning is not counted. One report is
    // expected, not just some.
    expect(problems.filter((problem) => problem.startsWith(`${ruleId}:`))).toHaveLength(1);
  });

  // Allowed neighbours of the refused cases. The page test may import `node:fs` where the page
  // itself may not. In the last row "./main/x" resolves to
  // source/renderer/app/components/main/main/x, which is not under source/main: folders are
  // compared by their whole path from the root, not by name.
  it.each([
    [
      'the page imports common code',
      'source/renderer/app/stores/Sample.ts',
      "export { showUiPartContract } from '../../../common/ipc/contracts/window';",
    ],
    [
      'the page imports the kit',
      'source/renderer/app/stores/Sample.ts',
      "export * from '../../../../ui-kit/src/index';",
    ],
    [
      'a page test runs under Node',
      'source/renderer/app/stores/Sample.test.ts',
      "export { readFile } from 'node:fs';",
    ],
    [
      'the main process imports Node and the shell',
      'source/main/ipc/sample.ts',
      "export { readFile } from 'node:fs';\nexport type { ShellWindow } from '../../../desktop-shell/src/api';",
    ],
    [
      'a stand-in imports its own support',
      'local-chain/pellor/sample.test.ts',
      "export { writeTree } from './test-support';",
    ],
    [
      'a folder named main inside the page is not the main process',
      'source/renderer/app/components/main/sample.ts',
      "export { x } from './main/x';",
    ],
  ])('allows: %s', async (_case, filePath, code) => {
    const problems = await problemsOf(filePath, `${code}\n`);
    // The prefix "layers/" takes in every rule of the plugin, so a floor or door report would fail
    // these cases as well as a layer report.
    expect(problems.filter((problem) => problem.startsWith('layers/'))).toEqual([]);
  });
});

describe('the page door', () => {
  // Four ways to the same endpoint: as a property of `globalThis`, of `window`, by destructuring,
  // and by its bare name.
  it.each([
    ['reading the endpoint from globalThis', 'if (globalThis.ipcEndpoint) console.info("bridge");'],
    ['sending on it through window', 'window.ipcEndpoint?.send("resize-window");'],
    ['taking it apart', 'const { ipcEndpoint } = globalThis;\nconsole.info(ipcEndpoint);'],
    ['the bare global', 'console.info(ipcEndpoint);'],
  ])('refuses %s outside the ipc folder', async (_case, code) => {
    const problems = await problemsOf('source/renderer/app/stores/Sample.ts', `${code}\nexport {};\n`);
    // ESLint's own rules split this work: no-restricted-properties sees a read on an object,
    // no-restricted-globals the bare name. Either one is enough, so a row does not say which.
    expect(problems.some((problem) => /^no-restricted-(properties|globals):/.test(problem))).toBe(true);
  });

  it('refuses a channel object made outside the ipc folder', async () => {
    // The same text serves both paths below, because stores and ipc lie equally deep and
    // "../../../common" leads to source/common from each. The channel is exported again so that
    // the import counts as used.
    const code =
      "import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';\nexport const channel = RendererIpcChannel;\n";
    // The whole list is compared, unfiltered, so a message from any other rule fails the test too.
    // The forbidden entry names a single module, which matches by equality rather than as a
    // folder, and the words before "must not" are the `layer` option of the configuration.
    expect(await problemsOf('source/renderer/app/stores/Sample.ts', code)).toEqual([
      'layers/door: the page outside renderer/app/ipc must not import from source/common/ipc/lib/RendererIpcChannel ("../../../common/ipc/lib/RendererIpcChannel").',
    ]);
    // The path is the one thing changed: inside the ipc folder the import is allowed.
    expect(await problemsOf('source/renderer/app/ipc/sample.ts', code)).toEqual([]);
  });

  it('lets the ipc folder and the tests reach the endpoint', async () => {
    // Reads `globalThis.ipcEndpoint`, the same property that is refused in a store above, so the
    // empty lists below show the exception for these two paths and not a harmless snippet.
    const code = 'export const connected = () => globalThis.ipcEndpoint !== undefined;\n';
    expect(await problemsOf('source/renderer/app/ipc/sample.ts', code)).toEqual([]);
    expect(await problemsOf('source/renderer/app/stores/Sample.test.ts', code)).toEqual([]);
  });
});

describe('the page floors', () => {
  // Takes paths from source/renderer/app on and keeps just the floor rule's messages, since a
  // snippet may also break a layer rule or import a name it does not use.
  const floorProblems = async (filePath: string, code: string) =>
    (await problemsOf(`source/renderer/app/${filePath}`, `${code}\nexport {};\n`)).filter((problem) =>
      problem.startsWith('layers/floors:'),
    );

  // The rows climb the building, and nearly every floor has one that reaches for the floor right
  // above it: environment to i18n, i18n to config, config to domains, domains to utils, utils to
  // ipc, and so on up to the index. Read together they fix the whole order, so moving a folder in
  // the floors table means changing the rows that touch it.
  it.each([
    ['the environment reads no text', 'environment.ts', "import { messages } from './i18n/apiErrors';"],
    ['texts know no setting', 'i18n/sample.ts', "import { MAX_ADA } from '../config/numbersConfig';"],
    ['settings know no record', 'config/sample.ts', "import type Wallet from '../domains/Wallet';"],
    ['the route table knows no record', 'routes-config.ts', "import type Asset from './domains/Asset';"],
    ['records use no helper', 'domains/Sample.ts', "import { logger } from '../utils/logging';"],
    ['... nor the client', 'domains/Sample.ts', "import { setupApi } from '../api';"],
    ['helpers know no channel', 'utils/sample.ts', "import { x } from '../ipc/walletsChannels';"],
    ['channels know no client', 'ipc/sample.ts', "import { setupApi } from '../api';"],
    [
      'the client reports to no analytics',
      'api/sample.ts',
      "import type { Tracker } from '../analytics/types';",
    ],
    ['analytics fire no action', 'analytics/sample.ts', "import { actions } from '../actions';"],
    ['actions know no store', 'actions/sample.ts', "import type { StoresMap } from '../stores';"],
    ['stores know no global', 'stores/Sample.ts', "import { tarnvale } from '../tarnvaleGlobal';"],
    ['... nor a component', 'stores/Sample.ts', "import { Sidebar } from '../components/sidebar/Sidebar';"],
    ['the global knows no feature', 'tarnvaleGlobal.ts', "import { x } from './features/Feature';"],
    ['features know no theme', 'features/sample.ts', "import { x } from '../themes/themeTables';"],
    [
      'themes draw no component',
      'themes/sample.ts',
      "import { Dialog } from '../components/widgets/Dialog';",
    ],
    ['components know no container', 'components/sample.tsx', "import { x } from '../containers/Root';"],
    ['containers know no app', 'containers/sample.tsx', "const app = await import('../App');"],
    ['the app knows no start-up', 'App.tsx', "export { initializeTarnvale } from './initializeTarnvale';"],
    ['the start-up knows no entry', 'initializeTarnvale.tsx', "import './index';"],
  ])('refuses upward: %s', async (_case, filePath, code) => {
    const problems = await floorProblems(filePath, code);
    // One import gives one report, even for utils reaching ipc, which is both upward and through
    // the door: the rule returns after the upward report.
    expect(problems).toHaveLength(1);
    // The wording tells an upward report from a door report or an unplaced folder, which carry the
    // same rule name.
    expect(problems[0]).toMatch(/is on a lower floor than/);
  });

  // These three stand above ipc, so the import goes downward and the floor order alone would allow
  // it. They are refused because they are not in the door's `reachedFrom` list.
  it.each([
    ['a component', 'components/status/sample.ts', "import { x } from '../../ipc/nodeStatusChannels';"],
    ['a feature', 'features/sample.ts', "import { x } from '../ipc/settingsStoreChannel';"],
    ['the app', 'App.tsx', "import { x } from './ipc/pageBridge';"],
  ])('keeps the channel door shut to %s', async (_case, filePath, code) => {
    const problems = await floorProblems(filePath, code);
    // The names come from `reachedFrom` joined in its own order, so adding a part to the door or
    // reordering the list changes this text.
    expect(problems).toEqual([
      expect.stringMatching(/^layers\/floors: Only api, stores, containers reach ipc/),
    ]);
  });

  // Each row passes for its own reason: a lower target, the same part, an equal height (config and
  // routes-config share a floor), a part listed for the door, or a target outside the page root.
  // The last row rests on its test path, since a plain domains file importing the client is
  // refused above.
  it.each([
    ['down several floors', 'containers/sample.tsx', "import { logger } from '../utils/logging';"],
    ['inside the own folder', 'domains/Sample.ts', "import type Asset from './Asset';"],
    ['beside on the same floor', 'config/sample.ts', "import { ROUTES } from '../routes-config';"],
    ['the client through the door', 'api/sample.ts', "import { x } from '../ipc/settingsStoreChannel';"],
    ['a store through the door', 'stores/Sample.ts', "import { x } from '../ipc/walletsChannels';"],
    [
      'a container through the door',
      'containers/sample.ts',
      "import { x } from '../ipc/showSaveDialogChannel';",
    ],
    [
      'shared code outside the page',
      'domains/Sample.ts',
      "import { toJS } from '../../../common/utils/logging';",
    ],
    [
      'a test reaching up for its fixture',
      'domains/Sample.test.ts',
      "import { x } from '../api/transforms';",
    ],
  ])('allows: %s', async (_case, filePath, code) => {
    expect(await floorProblems(filePath, code)).toEqual([]);
  });

  // The folder `widgets` directly under the app is in no floor. The single message is about the
  // file, not its import, which would be fine from most floors. A new top folder or root file of
  // the page thus needs an entry in the floors table before it lints without a report.
  it('asks a new folder for its floor', async () => {
    expect(await floorProblems('widgets/sample.ts', "import { x } from '../utils/logging';")).toEqual([
      'layers/floors: widgets is on no floor of source/renderer/app: give it one in the floors table.',
    ]);
  });
});
