// A production build has no way to the software devices: its main process carries none of the
// code that reaches their socket, and with a Ledger and a Trezor plugged there and the socket
// named in its environment, pairing finds no device and the socket never hears from it.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSoftwareDevices, type SoftwareDevices } from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import { buildProductionMain } from './production-build';
import { projectRoot, useRun } from './support';
import { keepPicture } from './wallet-create-steps';

const codeIn = (folder: string): string =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(folder, name), 'utf8'))
    .join('\n');

describe('hardware wallets in a production build', () => {
  const run = useRun();
  let devices: SoftwareDevices;
  let productionMain: string;

  beforeAll(async () => {
    // The bench build is the shipped one with the debugging socket the checks drive it through.
    productionMain = await buildProductionMain('hardware-wallets', { bench: true });
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    await devices.control({ cmd: 'plug', kind: 'ledger' });
    await devices.control({ cmd: 'plug', kind: 'trezor' });
  }, 120_000);

  afterAll(() => devices?.stop());

  it('carries no code that reaches the device socket, which the development build has', () => {
    const development = codeIn(path.join(projectRoot, 'dist/main'));
    const production = codeIn(path.dirname(path.join(projectRoot, productionMain)));
    // The loader's branch is left as dead text (the bundle is not minified); what it would load
    // and the socket's own words are not there at all.
    for (const trace of ['softwareDeviceLink', 'op: "exchange"', 'op: "open"']) {
      expect(development).toContain(trace);
      expect(production).not.toContain(trace);
    }
  });

  it('finds no device to pair though devices are plugged and their socket is named', async () => {
    const app = await run.launch({
      ...clusterAppOptions(run.folders, 'hw-production', devices.env),
      main: productionMain,
    });
    const page = app.page!;
    await page.waitForSelector('[data-testid="main-layout"]', { timeout: 120_000 });
    await (await page.waitForSelector('[data-testid="add-wallet-button"]'))!.click();
    await app.user!.clickText('Pair', { timeout: 20_000 });
    await page.waitForSelector('.WalletConnectDialog .HardwareWalletStatus[data-status="connecting"]');
    await keepPicture(page, 'hw-production-no-device');
    // By now the page has started both devices' detection and asked for a transport.
    expect((await devices.control({ cmd: 'clients' })).clientsSeen).toBe(0);
    await app.stop();
  }, 240_000);
});
