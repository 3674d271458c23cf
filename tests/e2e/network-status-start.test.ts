// The loading screens and dialogs in the built app on the local test cluster: the start goes
// through the loading screen into the wallet frame; About and diagnostics open from the menu with
// the real versions, paths and states; a wrong clock shows the clock screen; a backend that stops
// answering is noticed; a killed node brings the connecting screen back.
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { useFreshAfterFailure, useRun, type AppProcess } from './support';
import {
  clusterAppOptions,
  descendantNamed,
  recordScreens,
  screenshot,
  seenScreens,
  storeValue,
} from './network-status-helpers';

/**
 * String() turns an absent field into the text 'undefined' instead of stopping here, so a gap
 * shows up later, when the About line is compared with it.
 */
const pageEnvironmentOf = (page: Page) =>
  page.evaluate(() => {
    const environment = (window as unknown as { environment: Record<string, unknown> }).environment;
    return {
      os: String(environment.os),
      apiVersion: String(environment.apiVersion),
      nodeVersion: String(environment.nodeVersion),
      build: String(environment.build),
    };
  });

// The checks share one app and run in order, each relying on the screen the one before left:
// diagnostics stays open for the clock check, which closes it, and the kill comes last because it
// takes the cluster down.
describe('network status in the running app', () => {
  const run = useRun();
  let app: AppProcess;
  let page: Page;
  let stateDir: string;
  let killedPid: number | null = null;
  const walletFaults = () => path.join(run.folders.root, 'wallet-faults.json');
  // A function, because stateDir is assigned only when the app starts. The folder is the one
  // clusterAppOptions passes as LOCAL_CLUSTER_STATE_DIR.
  const nodeFaults = () => path.join(stateDir, 'local-cluster', 'vorenta-node.faults.json');

  // The first check must see the start's loading screen, so a retry needs a new app and cluster.
  useFreshAfterFailure(async (attempt) => {
    // Written before the launch, so a fault left by a failed attempt, such as closeConnections,
    // does not reach the new app.
    writeFileSync(walletFaults(), '{}');
    // Each attempt gets its own state and user data folders: 0 gives 'app', 1 gives 'app-1' and
    // with it 'user-data-app-1'.
    const options = clusterAppOptions(run.folders, attempt ? `app-${attempt}` : 'app', {
      VORENTA_WALLET_FAULTS_FILE: walletFaults(),
    });
    stateDir = options.stateDir;
    app = await run.launch(options);
    page = app.page!;
    return { app };
  }, 300_000);

  it('starts on the loading screen and comes into the wallet frame once connected and in sync', async () => {
    await page.waitForSelector('[data-testid="loading-screen"]', { timeout: 30_000 });
    // Recording has to begin while the loading screen is up; started after the wallet frame
    // appeared, it would note 'wallet' alone.
    await recordScreens(page);
    await screenshot(page, 'loading');
    await page.waitForSelector('[data-testid="main-layout"]', { timeout: 90_000 });
    // The cluster is this app's own, not one of another check that it adopted.
    expect(descendantNamed(app.pid, 'local-cluster')).not.toBeNull();
    // The notes are taken every 50 ms: the frame may show before its note.
    await expect.poll(async () => (await seenScreens(page)).at(-1)).toBe('wallet');
    const seen = await seenScreens(page);
    // A note is added only when the screen changes, so ['verifying', 'wallet'] passes with 2,
    // while ['wallet'] fails with 1. The joined notes become the failure message.
    expect(seen.length, seen.join(' > ')).toBeGreaterThan(1);
    expect(await storeValue(page, 'isSynced')).toBe(true);
    expect(await storeValue(page, 'tlsConfig.port')).toBeGreaterThan(0);
  });

  it('shows the real versions in About, opened from the application menu', async () => {
    await app.user!.clickText('Tarnvale');
    await app.user!.clickText('About Tarnvale');
    await page.waitForSelector('.AboutDialog');
    const environment = await pageEnvironmentOf(page);
    const buildLine = await page.$eval(
      '[data-testid="about-build-info"]',
      (element) => element.textContent ?? '',
    );
    expect(buildLine).toContain(environment.os);
    expect(buildLine).toContain(environment.apiVersion);
    expect(buildLine).toContain(environment.nodeVersion);
    expect(buildLine).toContain(environment.build);
    await screenshot(page, 'about');
    // The dialog must be gone before the next check sends its accelerator to the page.
    await app.user!.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.AboutDialog'));
  });

  it('shows paths and states in diagnostics, opened with its accelerator', async () => {
    await app.user!.press('Control+D');
    await page.waitForSelector('.TarnvaleDiagnosticsDialog');
    const rowText = (row: string) =>
      page.$eval(`[data-row="${row}"] .Diagnostics_value`, (element) => element.textContent ?? '');
    // The node state is polled because it may still be settling when the dialog opens; the rows
    // after it are read once.
    await expect.poll(() => rowText('tarnvale.diagnostics.dialog.vorentaNodeState')).toBe('Running');
    expect(await rowText('tarnvale.diagnostics.dialog.connected')).toBe('Yes');
    expect(await rowText('tarnvale.diagnostics.dialog.vorentaWalletApiPort')).toBe(
      String(await storeValue(page, 'tlsConfig.port')),
    );
    const statePath = String(await storeValue(page, 'stateDirectoryPath'));
    // Any text contains an empty string, so without this an empty path would pass the next line. A
    // missing path becomes 'undefined', which passes here but fails there.
    expect(statePath.length).toBeGreaterThan(0);
    expect(await rowText('tarnvale.diagnostics.dialog.stateDirectory')).toContain(statePath);
    await screenshot(page, 'diagnostics');
  });

  it('shows the clock screen once a forced check finds the clock 9 seconds off, and leaves it when the clock is right', async () => {
    // The offset is in microseconds: 9,000,000 / 1,000,000 gives the '9 seconds' expected below.
    // It must be in the file before the click that forces the check.
    writeFileSync(nodeFaults(), JSON.stringify({ clockOffsetMicroseconds: 9_000_000 }));
    await page.click('[data-row="tarnvale.diagnostics.dialog.localTimeDifference"] button');
    await page.waitForSelector('.SystemTimeError', { timeout: 20_000 });
    await expect
      .poll(() =>
        page.$eval(
          '[data-row="tarnvale.diagnostics.dialog.systemTimeCorrect"] .Diagnostics_value',
          (e) => e.textContent,
        ),
      )
      .toBe('No');
    await screenshot(page, 'diagnostics-clock-wrong');
    expect(await page.$eval('.SystemTimeError .time-off', (element) => element.textContent)).toBe(
      '9 seconds',
    );
    // Diagnostics has been open along with the clock screen; closing it leaves that screen alone
    // for the picture and the click on its button.
    await app.user!.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.TarnvaleDiagnosticsDialog'));
    await screenshot(page, 'system-time');
    // Cleared before the click, or the repeated check would find the same 9 seconds and the wallet
    // frame would not return.
    writeFileSync(nodeFaults(), '{}');
    await app.user!.clickText('Check the time again');
    await page.waitForSelector('[data-testid="main-layout"]', { timeout: 20_000 });
  });

  it('notices a backend that stops answering', async () => {
    writeFileSync(walletFaults(), JSON.stringify({ closeConnections: true }));
    await page.waitForSelector('[data-testid="loading-screen"]', { timeout: 20_000 });
    // The loading screen can show before this icon turns off, so the store is read only after
    // both.
    await page.waitForSelector('[data-icon="isNodeResponding"][data-look="off"]');
    expect(await storeValue(page, 'isNodeResponding')).toBe(false);
    await screenshot(page, 'backend-silent');
    // Lifting the fault lets the same backend answer again; the wallet frame has to return without
    // a new launch.
    writeFileSync(walletFaults(), '{}');
    await page.waitForSelector('[data-testid="main-layout"]', { timeout: 30_000 });
    expect(await storeValue(page, 'hasBeenConnected')).toBe(true);
  });

  it('brings the connecting screen back when the node is killed', async () => {
    // On the local test network the supervised node process is the cluster.
    killedPid = descendantNamed(app.pid, 'local-cluster');
    // descendantNamed gives null when no process matches, so a missing cluster fails here and not
    // in the kill call.
    expect(killedPid).not.toBeNull();
    process.kill(killedPid!, 'SIGKILL');
    await page.waitForSelector('[data-testid="loading-screen"]', { timeout: 30_000 });
    await screenshot(page, 'after-kill');
    expect(await storeValue(page, 'isConnected')).toBe(false);
    // With force, a missing file is no error, as when the clock check never wrote one for this
    // attempt.
    rmSync(nodeFaults(), { force: true });
  });
});
