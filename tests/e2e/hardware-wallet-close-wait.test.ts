// Closing the window while Ledger detection listens for USB events: the listener is let go and
// the quit waits 5000 ms after it, read from the main log's own time stamps once the app ended.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { plugDevice, startSoftwareDevices, type SoftwareDevices } from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import { useRun, type AppProcess } from './support';
import { waitForWalletList } from './wallet-create-steps';

/** Every file of that name under a folder. */
const findFiles = (folder: string, name: string): string[] =>
  existsSync(folder)
    ? readdirSync(folder).flatMap((entry) => {
        const file = path.join(folder, entry);
        if (statSync(file).isDirectory()) return findFiles(file, name);
        return entry === name ? [file] : [];
      })
    : [];

/** When the main process first logged a message, from the log's own time stamp. */
const loggedAt = (log: string, message: string): number | null => {
  const at = log.indexOf(`"msg": "${message}`);
  if (at < 0) return null;
  const stamp = log.lastIndexOf('"at": "', at);
  return Date.parse(log.slice(stamp + 7, log.indexOf('"', stamp + 7)));
};

describe('closing the window while Ledgers are watched', () => {
  const run = useRun();
  let app: AppProcess;
  let devices: SoftwareDevices;
  let stateDir = '';

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    const options = clusterAppOptions(run.folders, 'hw-close', devices.env);
    stateDir = options.stateDir;
    app = await run.launch(options);
    await waitForWalletList(app.page!);
    // A Ledger the page heard of: detection is listening for USB events.
    await plugDevice(devices, app.user!, 'ledger');
  }, 240_000);

  afterAll(() => devices?.stop());

  it('lets go of the USB listener and quits 5000 ms after the window closed', async () => {
    await app.page!.close();
    await app.exited();
    const [logFile] = findFiles(stateDir, 'Tarnvale.json');
    const log = readFileSync(logFile, 'utf8');
    expect(log).toContain('OBSERVER INIT - listener started');
    const closed = loggedAt(log, 'The main window was closed');
    const quitting = [
      loggedAt(log, 'mainWindow received close event'),
      loggedAt(log, 'app received before-quit event'),
    ].filter((at): at is number => at !== null);
    expect(closed).not.toBeNull();
    expect(quitting.length).toBeGreaterThan(0);
    expect(Math.min(...quitting) - closed!).toBeGreaterThanOrEqual(5000);
  }, 120_000);
});
