// A hostile page against the transport and the page globals: a message past the size bound is
// refused before it is sent whole, also when the page replaced JSON.stringify to hide its size,
// and the main process goes on answering; and the page's environment holds the record's named
// fields alone, none of the main process's other variables, in the development and the
// production build.
import { beforeAll, describe, expect, it } from 'vitest';
import { MAX_MESSAGE_CHARS } from '../../desktop-shell/page/message-bounds';
import { type AppProcess, useRun } from './support';
import { appOptions, callChannel } from './main-window-helpers';
import { buildProductionMain } from './production-build';

const SECRET = 'tok-3f9a1c-do-not-leak';

/** Sends one message whose envelope is exactly `length` characters; what the send threw, if anything. */
const sendOfLength = (app: AppProcess, length: number, hideSize: boolean) =>
  app.page!.evaluate(
    (length, hideSize) => {
      const scope = window as unknown as {
        ipcEndpoint: { send(name: string, ...args: unknown[]): void };
      };
      const name = 'SetStateSnapshotLogChannel-broadcast';
      const overhead = JSON.stringify({ kind: 'message', name, args: [''] }).length;
      const payload = 'x'.repeat(length - overhead);
      const stringify = JSON.stringify;
      // A page that hopes the runtime measures with the page's own JSON.stringify.
      if (hideSize) JSON.stringify = () => '{"kind":"message","name":"x","args":[]}';
      try {
        scope.ipcEndpoint.send(name, payload);
        return null;
      } catch (error) {
        return `${(error as Error).name}: ${(error as Error).message}`;
      } finally {
        JSON.stringify = stringify;
      }
    },
    length,
    hideSize,
  );

/**
 * Posts one envelope text past the page runtime's check, as a renderer the page's script took
 * over could: from a world of its own, where the shell's raw binding was never removed. The text
 * is `start`, then padding, then `end`, `length` characters in all, built in the page.
 */
const postPastTheRuntime = async (app: AppProcess, start: string, end: string, length: number) => {
  const session = await app.page!.createCDPSession();
  try {
    const { frameTree } = await session.send('Page.getFrameTree');
    const { executionContextId } = await session.send('Page.createIsolatedWorld', {
      frameId: frameTree.frame.id,
      worldName: 'taken-over renderer',
    });
    const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
      contextId: executionContextId,
      expression: `(() => {
        const [start, end, length] = ${JSON.stringify([start, end, length])};
        globalThis.__tarnvaleShellPost(start + 'x'.repeat(length - start.length - end.length) + end);
        return 'posted';
      })()`,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as string;
  } finally {
    await session.detach();
  }
};

/** The next message the page's endpoint gets under `name` whose arguments hold `marker`. */
const nextMessageWith = (app: AppProcess, name: string, marker: string | number) =>
  app.page!.evaluate(
    (name, marker) => {
      const scope = window as unknown as {
        ipcEndpoint: { on(name: string, listener: (event: unknown, ...args: unknown[]) => void): void };
      };
      return new Promise<unknown[]>((resolve) => {
        scope.ipcEndpoint.on(name, (_event, ...args) => {
          if (args.includes(marker)) resolve(args);
        });
      });
    },
    name,
    marker,
  );

/** Every text the page can read of what the main process handed its bridge. */
const pageFacts = (app: AppProcess) =>
  app.page!.evaluate(() => {
    const scope = window as unknown as Record<string, unknown> & {
      __shell: { preloadData: unknown };
      environment: Record<string, unknown>;
    };
    return {
      text: JSON.stringify([scope.environment, scope.__shellPreload, scope.__shell.preloadData]),
      fields: Object.keys(scope.environment),
    };
  });

describe('a hostile page and the page transport', () => {
  const run = useRun();
  let app: AppProcess;

  beforeAll(async () => {
    const options = appOptions(run.folders, 'messages');
    app = await run.launch({
      ...options,
      env: (folders) => ({ ...options.env!(folders), TARNVALE_TEST_TOKEN: SECRET }),
    });
  });

  it('refuses a message one character past the bound, and the main process goes on answering', async () => {
    for (const hideSize of [false, true]) {
      expect(await sendOfLength(app, MAX_MESSAGE_CHARS + 1, hideSize)).toBe(
        `RangeError: A message of ${MAX_MESSAGE_CHARS + 1} characters is past the bound of ${MAX_MESSAGE_CHARS}`,
      );
      const answer = await callChannel(
        app.page!,
        'GET_CHAIN_STORAGE_DIRECTORY_CHANNEL',
        'request',
        undefined,
      );
      expect(answer.ok).toBe(true);
    }
  });

  it('carries a message at the bound to the main process, which answers it', async () => {
    // The snapshot handler refuses anything past its own megabyte: the answer proves the message
    // came through the pipe whole and the main process parsed it.
    const answer = await app.page!.evaluate((length) => {
      const scope = window as unknown as {
        ipcEndpoint: {
          send(name: string, ...args: unknown[]): void;
          on(
            name: string,
            listener: (event: unknown, ok: unknown, payload: unknown, id: unknown) => void,
          ): void;
        };
      };
      const name = 'SetStateSnapshotLogChannel-broadcast';
      const overhead = JSON.stringify({ kind: 'message', name, args: [{ padding: '' }, 31337] }).length;
      return new Promise((resolve) => {
        scope.ipcEndpoint.on('SetStateSnapshotLogChannel-response', (_event, ok, _payload, id) => {
          if (id === 31337) resolve(ok);
        });
        scope.ipcEndpoint.send(name, { padding: 'x'.repeat(length - overhead) }, 31337);
      });
    }, MAX_MESSAGE_CHARS);
    expect(answer).toBe(false);
    expect(
      (await callChannel(app.page!, 'GET_CHAIN_STORAGE_DIRECTORY_CHANNEL', 'request', undefined)).ok,
    ).toBe(true);
  });

  it('fails a call past the bound that got by the runtime at once, by the id its channel puts first or last', async () => {
    const length = MAX_MESSAGE_CHARS + 1;
    const refusal = {
      name: 'RangeError',
      message: `A message of ${length} characters is past the bound of ${MAX_MESSAGE_CHARS}`,
    };
    // A channel call carries its id last and is answered on the channel's response name.
    const channelReply = nextMessageWith(app, 'GET_CHAIN_STORAGE_DIRECTORY_CHANNEL-response', 4242);
    const channel = '{"kind":"message","name":"GET_CHAIN_STORAGE_DIRECTORY_CHANNEL-request","args":["';
    expect(await postPastTheRuntime(app, channel, '",4242]}', length)).toBe('posted');
    expect(await channelReply).toEqual([false, refusal, 4242]);

    // A settings request carries its conversation's id first; what it would have written is not.
    const id = '5f1c2a9e-7d43-4b8a-9c61-0e2f3a4b5c6d';
    const settingsReply = nextMessageWith(app, 'SETTINGS_STORE_CHANNEL', id);
    const settings = `{"kind":"message","name":"SETTINGS_STORE_CHANNEL","args":["${id}",{"type":"set","key":"THEME","data":"`;
    expect(await postPastTheRuntime(app, settings, '"}]}', length)).toBe('posted');
    expect(await settingsReply).toEqual([id, false, refusal]);

    expect(
      (await callChannel(app.page!, 'GET_CHAIN_STORAGE_DIRECTORY_CHANNEL', 'request', undefined)).ok,
    ).toBe(true);
    const readId = '0b7d3c1e-2f4a-4e6b-8d9c-1a2b3c4d5e6f';
    const themeRead = nextMessageWith(app, 'SETTINGS_STORE_CHANNEL', readId);
    await app.page!.evaluate((readId) => {
      const scope = window as unknown as { ipcEndpoint: { send(name: string, ...args: unknown[]): void } };
      scope.ipcEndpoint.send('SETTINGS_STORE_CHANNEL', readId, { type: 'get', key: 'THEME' });
    }, readId);
    expect(await themeRead).toEqual([readId, true, null]);
    const output = await app.output();
    expect(output).toContain('dropped a page message past the size bound');
    expect(output).not.toContain('names no call to fail');
  });

  it('refuses a settings write past the bound at the sender', async () => {
    const answer = await app.page!.evaluate((length) => {
      const scope = window as unknown as {
        ipcEndpoint: {
          send(name: string, ...args: unknown[]): void;
          on(name: string, listener: (...args: unknown[]) => void): void;
        };
      };
      try {
        scope.ipcEndpoint.send(
          'SETTINGS_STORE_CHANNEL-request',
          { type: 'set', key: 'x', value: 'y'.repeat(length) },
          1,
        );
        return 'sent';
      } catch (error) {
        return (error as Error).name;
      }
    }, MAX_MESSAGE_CHARS);
    expect(answer).toBe('RangeError');
  });

  it("keeps the main process's other variables out of the page", async () => {
    const facts = await pageFacts(app);
    expect(facts.text).not.toContain(SECRET);
    expect(facts.fields).not.toContain('TARNVALE_TEST_TOKEN');
    expect(facts.fields).not.toContain('LAUNCHER_CONFIG');
    expect(facts.fields).not.toContain('PATH');
    expect(facts.fields).toEqual(expect.arrayContaining(['network', 'isSelfnode', 'platform', 'version']));
  });
});

describe('a hostile page in the production build and the environment', () => {
  const run = useRun();
  let app: AppProcess;

  beforeAll(async () => {
    const main = await buildProductionMain('messages', { bench: true });
    const options = appOptions(run.folders, 'messages-production', { main });
    app = await run.launch({
      ...options,
      env: (folders) => ({ ...options.env!(folders), TARNVALE_TEST_TOKEN: SECRET }),
    });
  });

  it("keeps the main process's other variables out of the page", async () => {
    const facts = await pageFacts(app);
    expect(facts.text).not.toContain(SECRET);
    expect(facts.fields).not.toContain('TARNVALE_TEST_TOKEN');
    expect(facts.fields).toContain('isProduction');
  });
});
