// A hostile page fills the per-asset, per-hardware-wallet and per-device settings families with
// made-up records to their last bytes; then the user's own choices still go in: a token's decimal
// places chosen by clicks, and a Ledger plugged in and paired, whose pending record the page even
// imitates under the device's own path. Made-up records are still refused afterwards.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { STORAGE_KEYS } from '../../source/common/config/storageKeys';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { familyInFile, fillToLastBytes, pageSettingsWrites } from './hostile-page-steps';
import { clusterAppOptions } from './network-status-helpers';
import { restoreFixture } from './receive-steps';
import { useRun } from './support';
import { waitForWalletList } from './wallet-create-steps';

const FAMILIES = [
  STORAGE_KEYS.ASSET_DATA,
  STORAGE_KEYS.HARDWARE_WALLETS,
  STORAGE_KEYS.HARDWARE_WALLET_DEVICES,
];
const ORCHARD = '1706c3124bb502559494e2061907cc75e36b82543c1d273faa4d68f14f726368617264';

interface DeviceRecord {
  path?: string;
  paired?: string | null;
  isPending?: boolean;
}

describe('a hostile page and the settings of tokens and devices', () => {
  const run = useRun();
  let devices: SoftwareDevices | undefined;
  afterAll(() => devices?.stop());

  it("fills the asset and device families; a token's decimals and a paired Ledger's records still go in", async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    const options = clusterAppOptions(run.folders, 'hostile-devices', devices.env);
    const configFile = path.join(run.folders.root, 'user-data-hostile-devices', 'config.json');
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await page.setViewport({ width: 1280, height: 900 });
    await waitForWalletList(page);
    await restoreFixture(page, 'Fixture 24 words', 'Token holder', 'Token-holder-pass-1');

    // Device records of a device long gone, so that the page's records fill the family without
    // standing for a device waiting to be paired.
    const goneDevice = (key: string, pad: string) =>
      key === STORAGE_KEYS.HARDWARE_WALLET_DEVICES ? { paired: 'junk', disconnected: true, pad } : pad;
    expect(await fillToLastBytes(app, FAMILIES, goneDevice)).toEqual([FAMILIES, FAMILIES, FAMILIES]);

    // The token's decimal places, chosen as the user does.
    await user.clickText('Token holder', { timeout: 15_000 });
    await user.clickText('Tokens');
    await page.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
    const orchardRow = `.WalletTokensList:last-of-type .WalletToken[data-unique-id="${ORCHARD}"]`;
    await page.waitForSelector(`${orchardRow} .WalletTokenHeader_asset`, { timeout: 20_000 });
    await page.click(`${orchardRow} .WalletTokenHeader_asset`);
    await page.click(`${orchardRow} .WalletTokenFooter_settings`);
    await user.waitForText('Native token settings');
    await page.click('.AssetSettingsDialog_select input');
    await page.waitForSelector('.AssetSettingsDialog_select.SimpleSelect_isOpen [role="option"]');
    await page.$$eval('.AssetSettingsDialog_select [role="option"]', (nodes) =>
      nodes.find((node) => node.textContent === '4')?.scrollIntoView(),
    );
    await user.clickText('4');
    await user.clickText('Save');
    await expect
      .poll(() => familyInFile(configFile, 'ASSET-DATA')[ORCHARD], { timeout: 10_000 })
      .toEqual({ decimals: 4 });

    // A Ledger plugged in: its pending record, under a time stamp, goes in.
    await plugDevice(devices, user, 'ledger');
    const state = await devices.control({ cmd: 'state', kind: 'ledger' });
    const ledgerPath = (state.listing as Array<{ path: string }>)[0].path;
    const deviceRecords = () =>
      Object.values(familyInFile(configFile, 'HARDWARE-WALLET-DEVICES')) as DeviceRecord[];
    const pendingRecord = () => deviceRecords().find((r) => r.path === ledgerPath && r.isPending);
    await expect.poll(pendingRecord, { timeout: 10_000 }).toBeTruthy();
    // The page copies it under an id of its own, padded: the copy takes the device's place ...
    const imitation = { ...pendingRecord(), pad: 'x'.repeat(20_000) };
    expect(
      await pageSettingsWrites(app, [
        { key: 'HARDWARE-WALLET-DEVICES', id: 'junk-imitating', data: imitation },
      ]),
    ).toEqual([true]);

    // ... and pairing by clicks still stores the new wallet's record and its device's.
    await pairPluggedDevice(user, page);
    const ledgerWallet = 'tarnvale.stores.wallets.all.find((wallet) => wallet.isHardwareWallet)';
    await expect.poll(() => user.readGlobal(`Boolean(${ledgerWallet})`), { timeout: 60_000 }).toBe(true);
    const ledgerWalletId = await user.readGlobal<string>(`${ledgerWallet}.id`);
    const walletRecord = () =>
      familyInFile(configFile, 'HARDWARE-WALLETS')[ledgerWalletId] as
        { extendedPublicKey?: unknown } | undefined;
    await expect.poll(() => Boolean(walletRecord()?.extendedPublicKey), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => deviceRecords().some((r) => r.path === ledgerPath && r.paired === ledgerWalletId), {
        timeout: 10_000,
      })
      .toBe(true);

    // Made-up records are still refused in each family, a device's under a path nothing is plugged into.
    const pad = 'x'.repeat(100);
    expect(
      await pageSettingsWrites(app, [
        { key: 'ASSET-DATA', id: `${ORCHARD}00`, data: { decimals: 1, pad } },
        { key: 'HARDWARE-WALLETS', id: 'junk-after-pairing', data: { id: 'junk-after-pairing', pad } },
        { key: 'HARDWARE-WALLET-DEVICES', id: 'junk-unplugged', data: { path: `${ledgerPath}-gone`, pad } },
      ]),
    ).toEqual([false, false, false]);
    expect(familyInFile(configFile, 'ASSET-DATA')[ORCHARD]).toEqual({ decimals: 4 });
  }, 240_000);
});
