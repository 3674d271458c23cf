/*
 * Launches several copies of the test app in one run to check who holds the user-data folder. A
 * later copy must exit with code 0 and hand its arguments to the running one, while the lock of a
 * killed copy must not keep a new one out.
 */
import { describe, expect, it } from 'vitest';
import { shellTestApp, useRun } from './support';

describe('one instance per user-data folder', () => {
  const run = useRun();

  it('sends a second instance away and brings the first to the front', async () => {
    const first = await run.launch(shellTestApp());
    await first.user!.waitForText('Shell test app');
    // Another page takes the focus first, so that finding it on the app's page later shows it was
    // brought back.
    const elsewhere = await first.browser!.newPage();
    await expect.poll(() => first.user!.readGlobal('document.hasFocus()')).toBe(false);

    const second = await run.launch(shellTestApp({ connect: false, args: ['--open', 'wallet'] }));
    expect(await second.exited()).toBe(0);
    expect(await second.output()).toContain('another instance is running');

    await first.user!.waitForText('Second instance: ["--open","wallet"]');
    await first.user!.waitForText('The window has the focus');
    expect(await first.user!.readGlobal('document.hasFocus()')).toBe(true);
    await elsewhere.close();
    await first.stop();
  });

  it('lets a new instance take the lock of one killed with SIGKILL', async () => {
    const killed = await run.launch(shellTestApp());
    await killed.user!.waitForText('Shell test app');
    killed.kill('SIGKILL');
    // Node reports a null exit code for a process ended by a signal.
    expect(await killed.exited()).toBeNull();

    const next = await run.launch(shellTestApp());
    await next.user!.clickText('Ping the main process');
    await next.user!.waitForText('Pong: HELLO FROM THE PAGE');

    // Shows that the new instance really holds the lock, not merely that it could start.
    const second = await run.launch(shellTestApp({ connect: false, args: ['--again'] }));
    expect(await second.exited()).toBe(0);
    await next.user!.waitForText('Second instance: ["--again"]');
  });
});
