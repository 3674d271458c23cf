// Two instances of the app on one local cluster, and a cluster that goes away under the window.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  clusterAppOptions,
  descendantNamed,
  recordScreens,
  screenshot,
  seenScreens,
} from './network-status-helpers';
import { useRun, type AppProcess } from './support';

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const walletShown = (app: AppProcess, timeout = 90_000) =>
  app.page!.waitForSelector('[data-testid="main-layout"]', { timeout });

describe('a local cluster shared by two instances', () => {
  const run = useRun();
  let first: AppProcess;
  let firstOptions: ReturnType<typeof clusterAppOptions>;
  let clusterPid: number;

  it('a second instance that adopted the cluster leaves it running for the first when it quits', async () => {
    firstOptions = clusterAppOptions(run.folders, 'first');
    first = await run.launch(firstOptions);
    await walletShown(first);
    clusterPid = descendantNamed(first.pid, 'local-cluster')!;
    expect(clusterPid).toBeGreaterThan(0);

    // Another clone started by the same user with another home folder.
    const otherHome = path.join(run.folders.root, 'other-home');
    mkdirSync(otherHome, { recursive: true });
    const secondOptions = clusterAppOptions(run.folders, 'second', {
      HOME: otherHome,
      XDG_CONFIG_HOME: path.join(otherHome, '.config'),
      XDG_DATA_HOME: path.join(otherHome, '.local', 'share'),
    });
    const second = await run.launch(secondOptions);
    await walletShown(second);
    const secondLog = readFileSync(path.join(secondOptions.stateDir, 'Logs', 'pub', 'Tarnvale.json'), 'utf8');
    expect(secondLog).toContain('Vorenta-node is already running...');

    second.kill('SIGTERM');
    await second.exited();
    await recordScreens(first.page!);
    await new Promise((resolve) => setTimeout(resolve, 4000));
    expect(isAlive(clusterPid)).toBe(true);
    expect(await seenScreens(first.page!)).toEqual(['wallet']);
    await screenshot(first.page!, 'cluster-left-for-the-first-instance');
  });

  it('a cluster that went away shows as a crashed node and is started again', async () => {
    await recordScreens(first.page!);
    // The crashed screen stays about a second before the restart: its status icons are noted as the
    // window shows them then, since a busy machine may read them after the restart began.
    await first.page!.evaluate(() => {
      const scope = window as unknown as { __crashedIcons?: { opacities: string[]; words: string[] } };
      const timer = setInterval(() => {
        const headline = document.querySelector('.SyncingConnectingStatus_headline')?.textContent;
        if (headline !== 'Vorenta node crashed') return;
        clearInterval(timer);
        scope.__crashedIcons = {
          opacities: [...document.querySelectorAll('.StatusIcons_icon')].map(
            (icon) => getComputedStyle(icon).opacity,
          ),
          words: [...document.querySelectorAll('.StatusIcons_item')].map(
            (item) => item.querySelector('.StatusIcons_words')?.textContent ?? '',
          ),
        };
      }, 50);
    });
    process.kill(clusterPid, 'SIGTERM');
    await first.page!.waitForSelector('[data-testid="loading-screen"]', { timeout: 10_000 });
    await expect.poll(() => seenScreens(first.page!), { timeout: 10_000 }).toContain('Vorenta node crashed');
    await screenshot(first.page!, 'cluster-gone-crashed');
    const noted = await first.page!.waitForFunction(
      () => (window as unknown as { __crashedIcons?: unknown }).__crashedIcons,
      { timeout: 10_000 },
    );
    const { opacities, words } = (await noted.jsonValue()) as { opacities: string[]; words: string[] };
    // The status icons, the ones not known yet included, are drawn at full strength (3:1 and more).
    expect(opacities.length).toBe(4);
    expect(new Set(opacities)).toEqual(new Set(['1']));
    // Each icon says its state in words under it.
    expect(words[0]).toBe('Vorenta node has crashed!');
    expect(words.every((text) => text.length > 0)).toBe(true);
    await walletShown(first);
    await expect.poll(() => descendantNamed(first.pid, 'local-cluster'), { timeout: 10_000 }).not.toBeNull();
    const restarted = descendantNamed(first.pid, 'local-cluster');
    expect(restarted).not.toBe(clusterPid);
    await screenshot(first.page!, 'cluster-started-again');

    // The cluster wrote why it ended in its own log, in its state folder.
    const clusterLog = path.join(firstOptions.stateDir, 'local-cluster', 'local-cluster.log');
    expect(existsSync(clusterLog)).toBe(true);
    const text = readFileSync(clusterLog, 'utf8');
    expect(text).toContain(`started (pid ${clusterPid}`);
    expect(text).toContain('SIGTERM: stopping');
    expect(text).toContain('exits with code 0');
    expect(text).toMatch(/\[vorenta-node\] /);
    expect(text).toContain(`started (pid ${restarted}`);
  });
});
