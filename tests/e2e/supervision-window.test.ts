// The node read-out in a real window: the page sees the node come up through the channels, and
// closing the window stops both children.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useRun } from './support';
import { binDir, childrenOf, isAlive, until } from './support-supervision/harnessClient';

describe('node read-out in the window', () => {
  const run = useRun();

  it('shows the node state and replay progress, and closing the window stops the node', async () => {
    const state = run.folders.state;
    const written = spawnSync(
      process.execPath,
      [
        path.join(binDir, 'write-launcher-config'),
        '--mode',
        'node',
        '--state-dir',
        state,
        '--network',
        'preprod',
      ],
      { encoding: 'utf8' },
    );
    // The script's error output serves as the assertion message, so a failed set-up shows its
    // cause and not only a wrong status.
    expect(written.status, written.stderr).toBe(0);
    const app = await run.launch({
      main: 'dist/tests/supervision-window/main.mjs',
      env: () => ({
        LAUNCHER_CONFIG: path.join(state, 'launcher-config.yaml'),
        TARNVALE_INSTALL_DIRECTORY: binDir,
      }),
      logFolders: () => [path.join(state, 'Logs')],
    });
    const user = app.user!;
    await user.waitForText('Node: running', { timeout: 60_000 });
    await user.waitForText('Replaying blocks 100%');
    // Taken while both children still run: the pids are needed after the close, when the processes
    // can no longer be found by name. The names are sorted because the order of the list follows
    // /proc, not the order of start.
    const children = childrenOf(state);
    expect(children.map((c) => c.name).sort()).toEqual(['vorenta-node', 'vorenta-wallet']);

    await app.page!.close();
    expect(await app.exited()).toBe(0);
    expect(await app.output()).toContain('node stopped: stopped');
    // A killed child may stay in the process table as a zombie for a moment; isAlive counts that
    // as ended, so the wait depends only on the programs themselves.
    await until(() => children.every((c) => !isAlive(c.pid)), 'both children to end', 10_000);
  });
});
