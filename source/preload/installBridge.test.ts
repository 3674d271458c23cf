// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ShellPageRuntime } from '../../desktop-shell/page/api';
import type { BuildConstants } from '../common/config/buildConstants';
import { createMemoryLink } from '../common/ipc/test-support/memoryEndpoints';
import { COMPRESS_LOGS_CHANNEL, GET_LOGS_CHANNEL, SETTINGS_STORE_CHANNEL } from '../common/ipc/channelNames';
import type { IpcEndpoint } from '../common/ipc/lib/endpoints';
import { LOG_RECORDS_MESSAGE } from '../common/ipc/rawMessages';
import type { PageBridgeData } from '../common/types/pageBridge.types';
import { EVAL_REFUSED, PAGE_GLOBALS, installBridge } from './installBridge';

/**
 * Only the build kind varies between cases, since the label and the refusal of eval depend on it.
 */
const constants = (current: BuildConstants['current']): BuildConstants => ({
  network: 'preprod',
  current,
  apiVersion: '1',
  nodeVersion: '2',
  build: 'abc',
  version: '11.0.0',
  keepLocalClusterRunning: false,
  analyticsFeatureEnabled: true,
  readmeAddress: 'README.md',
  tokenMetadataRegistryUrl: 'https://tokens.example',
});

/**
 * Overrides replace whole top-level fields, so launcher: null takes away the entire launcher part.
 * LAUNCHER_CONFIG is there so that a case can prove it does not reach the page.
 */
const bridgeData = (overrides: Partial<PageBridgeData> = {}): PageBridgeData => ({
  facts: {
    platform: 'linux',
    platformVersion: '6.1',
    cpu: [],
    ram: 1,
    parentProcessID: 10,
    processID: 10,
    argv: ['tarnvale-page', '--safe-mode'],
    variables: { LAUNCHER_CONFIG: '/x.yaml' },
    isAppleSilicon: false,
  },
  launcher: { isVantor: true, legacyStateDir: '/legacy', vetrolUrl: 'https://vetrol.example' },
  ...overrides,
});

/** A fresh window of its own for each case, with the shell runtime the bridge expects. */
const pageWith = (data: PageBridgeData) => {
  const frame = document.createElement('iframe');
  // An iframe has no contentWindow until it is attached to a document.
  document.body.append(frame);
  const view = frame.contentWindow as Window & typeof globalThis;
  // Keeps the published values by name in the order of publishing, which the first case compares.
  const published: Record<string, unknown> = {};
  const link = createMemoryLink();
  const shell: ShellPageRuntime = {
    ipc: Object.assign(link.page, {
      // These stubs return the endpoint, as the chained calls of an event emitter do; they
      // register and remove nothing.
      removeAllListeners: () => shell.ipc,
      setMaxListeners: () => shell.ipc,
      once: () => shell.ipc,
    }) as unknown as ShellPageRuntime['ipc'],
    preloadData: data,
    reload: () => {},
    publish: (name, value) => {
      published[name] = value;
      // The property is neither writable nor configurable, so publishing a different value under
      // the same name in one window would throw. This is why each case needs a new window.
      Object.defineProperty(view, name, { value, writable: false });
    },
  };
  return { view, published, shell, link };
};

describe('installBridge', () => {
  it('publishes exactly the page globals, with the environment and label composed in the page', () => {
    const { view, published, shell } = pageWith(bridgeData());
    installBridge(shell, constants('test'), view);
    // Comparing arrays checks the order as well as the names: an extra, missing or moved global
    // fails.
    expect(Object.keys(published)).toEqual([...PAGE_GLOBALS]);
    expect(published.buildLabel).toBe('Tarnvale Vantor (11.0.0#abc) Test');
    expect(published.environment).toMatchObject({ network: 'preprod', isBlankScreenFixActive: true });
    // Even a variable the main process handed over stays out unless a field is named like it.
    expect(published.environment).not.toHaveProperty('LAUNCHER_CONFIG');
    // The facts also hold the version, memory and process ids, yet only the platform may show up
    // here.
    expect(published.os).toEqual({ platform: 'linux' });
    expect([published.isVantor, published.legacyStateDir, published.vetrolUrl]).toEqual([
      true,
      '/legacy',
      'https://vetrol.example',
    ]);
  });

  // The two builds use separate windows, so the refusal installed in the first cannot affect the
  // second.
  it('refuses eval in a production build only', () => {
    const production = pageWith(bridgeData());
    installBridge(production.shell, constants('production'), production.view);
    expect(() => production.view.eval('1 + 1')).toThrow(EVAL_REFUSED);
    const test = pageWith(bridgeData());
    installBridge(test.shell, constants('test'), test.view);
    expect(test.view.eval('1 + 1')).toBe(2);
  });

  it('fails with the start-check text and publishes nothing without a launcher configuration', () => {
    const { view, published, shell } = pageWith(bridgeData({ launcher: null }));
    expect(() => installBridge(shell, constants('production'), view)).toThrow(
      'Tarnvale improperly started!\n\nTarnvale was launched without needed configuration. Please start Tarnvale using the shortcut provided by the installer.\n',
    );
    // The launcher check has to come before the first publish, or a failed start would leave some
    // globals behind.
    expect(published).toEqual({});
  });

  // The filter accepts the node name INPUT or a computed user-select of text. A text area has the
  // name TEXTAREA, so it passes only with the style.
  it.each([
    ['a paragraph whose text can be selected', '<p style="user-select: text">words</p>', true],
    ['a text input', '<input type="text">', true],
    ['a button', '<button>Send</button>', false],
    ['an image', '<img alt="logo">', false],
    ['a multi-line text area', '<textarea></textarea>', false],
    ['a selectable text area', '<textarea style="user-select: text"></textarea>', true],
  ])('lets the context menu open on %s: %s', (_case, html, opens) => {
    const { view, shell } = pageWith(bridgeData());
    installBridge(shell, constants('test'), view);
    // The markup is set after installing, which works because the listener sits on the document
    // and not on the elements.
    view.document.body.innerHTML = html;
    // The event must bubble to reach the document's listener, and must be cancelable or
    // preventDefault would leave defaultPrevented false.
    const event = new view.MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    view.document.body.firstElementChild?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(!opens);
  });

  // The last two columns list the messages posted right after the send and those posted once the
  // waiting microtasks have run. Requests that read or compress the logs need the gathered records
  // in front of them, so that the main side has those records when it answers; other messages go
  // out first and the records follow.
  it.each<[string, string, boolean, string[], string[]]>([
    [
      'ahead of a request that reads the logs',
      GET_LOGS_CHANNEL,
      true,
      [LOG_RECORDS_MESSAGE, GET_LOGS_CHANNEL],
      [LOG_RECORDS_MESSAGE, GET_LOGS_CHANNEL],
    ],
    [
      'ahead of one that compresses them',
      COMPRESS_LOGS_CHANNEL,
      true,
      [LOG_RECORDS_MESSAGE, COMPRESS_LOGS_CHANNEL],
      [LOG_RECORDS_MESSAGE, COMPRESS_LOGS_CHANNEL],
    ],
    [
      'at the end of the task of any other message',
      SETTINGS_STORE_CHANNEL,
      true,
      [SETTINGS_STORE_CHANNEL],
      [SETTINGS_STORE_CHANNEL, LOG_RECORDS_MESSAGE],
    ],
    [
      'not at all with none gathered',
      SETTINGS_STORE_CHANNEL,
      false,
      [SETTINGS_STORE_CHANNEL],
      [SETTINGS_STORE_CHANNEL],
    ],
  ])('sends the gathered log records %s', async (_case, channel, logged, sentAtOnce, sentByTaskEnd) => {
    const { view, published, shell, link } = pageWith(bridgeData());
    installBridge(shell, constants('test'), view);
    const log = published.logBridge as { info: (context: string, body: unknown) => void };
    // In the last row nothing is logged, which shows that no empty batch of records is sent.
    if (logged) log.info('[tarnvale:info:renderer]', { message: 'the user asked for support' });
    (published.ipcEndpoint as IpcEndpoint).send(channel, {}, 'call-1');
    // Checked with no await in between, so this sees only what the send itself posted.
    expect(link.posted).toEqual(sentAtOnce);
    // Yields once to the microtask queue, where the pending records go out. In the first two rows
    // the list stays the same, so records already sent are not sent twice.
    await Promise.resolve();
    expect(link.posted).toEqual(sentByTaskEnd);
  });
});
