/*
 * Checks the message path between page and main process: the preload's globals, a ping with its
 * answer, bad messages and the window title. The tests share one app, so answers from earlier
 * tests are still shown in later ones. Bad messages are judged twice, by the app still answering
 * and by what it wrote to its output.
 */
import { describe, expect, it } from 'vitest';
import { shellTestApp, useApp } from './support';

describe('the page and the main process talk over the shell', () => {
  const run = useApp(shellTestApp());

  it('runs the preload before the page and keeps its globals read-only', async () => {
    await run.user.waitForText('Preload says hello before the page');
    expect(await run.user.readGlobal('Object.getOwnPropertyDescriptor(window, "testBridge").writable')).toBe(
      false,
    );
    // The page must not find the raw posting function, only what the preload leaves for it.
    expect(await run.user.readGlobal('typeof window.__tarnvaleShellPost')).toBe('undefined');
  });

  it('answers a message from the page with one back to it', async () => {
    await run.user.clickText('Ping the main process');
    await run.user.waitForText('Pong: HELLO FROM THE PAGE');
  });

  it('keeps the window working after unknown, malformed and failing messages', async () => {
    await run.user.clickText('Send junk messages');
    // A number and an empty string are sent as names; the closing 0 gives the evaluation a plain
    // value to return.
    await run.user.readGlobal('window.__shell.ipc.send(42), window.__shell.ipc.send(""), 0');
    await run.user.waitForText('Pong: STILL WORKING');
    await run.user.clickText('Ping the main process');
    // The first ping's answer is still on the page: this one is the second line reading so.
    await expect
      .poll(() =>
        run.user.readGlobal('testApp.received.filter((line) => line === "Pong: HELLO FROM THE PAGE").length'),
      )
      .toBe(2);
    // Read after the answers have arrived, when the bad messages sent before them have been
    // handled.
    const output = await run.app.output();
    expect(output).toContain(
      'dropped a page message with a name that is not allowed {"name":"not-a-known-name"}',
    );
    expect(output).toContain('dropped a page message that is not an envelope');
    expect(output).toContain('listener for "test:throw" failed');
  });

  it('keeps the title the main side gave when the page changes it', async () => {
    await run.user.readGlobal('document.title = "changed by the page"');
    // Reads the title from the page itself, and polls because putting it back takes a moment.
    await expect.poll(() => run.page.title()).toBe('Shell test app');
  });
});
