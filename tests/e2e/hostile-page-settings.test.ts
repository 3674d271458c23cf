// A hostile page fills the settings through every key family it can name (THEME.<id> and the
// like, and the per-wallet, per-asset and per-device families with made-up ids to their last
// bytes) until each refuses: the file stays far below its limit, a restore and the user's
// language and other profile settings still go in, the restored wallet's own record is saved, and the language, the record
// and the bound hold across a restart.
import { statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { STORAGE_KEYS } from '../../source/common/config/storageKeys';
import { familyInFile, fillToLastBytes, pageSettingsWrites } from './hostile-page-steps';
import { type AppProcess, useRun } from './support';
import { createAppOptions, waitForWalletList } from './wallet-create-steps';
import { chooseKind, configure, openRestoreWizard, typePhrase } from './wallet-restore-steps';

// Families of a record per wallet, asset or device: filled to their last bytes with made-up ids.
const ID_FAMILY_KEYS: string[] = [
  STORAGE_KEYS.WALLETS,
  STORAGE_KEYS.ASSET_DATA,
  STORAGE_KEYS.HARDWARE_WALLETS,
  STORAGE_KEYS.HARDWARE_WALLET_DEVICES,
];
// Families the app keeps one value in, which a page can still pad with records of its own ids.
const SINGLE_VALUE_KEYS = Object.values(STORAGE_KEYS).filter(
  (key) => !ID_FAMILY_KEYS.includes(key) && key !== STORAGE_KEYS.WINDOW_BOUNDS,
);

// The profile's settings besides the language, as the settings pages write them (the theme's
// family is the one the check below still finds bounded, so it is left as the page filled it).
const PROFILE_WRITES: Array<[string, string]> = [
  ['UserNumberFormat', 'number-2'],
  ['UserDateFormatEnglish', 'DD/MM/YYYY'],
  ['UserDateFormatJapanese', 'YYYY年MM月DD日'],
  ['UserTimeFormat', 'HH:mm:ss'],
  ['AnalyticsAcceptance', 'REJECTED'],
];

const walletNames = (app: AppProcess) =>
  app.user!.readGlobal<string[]>('tarnvale.stores.wallets.all.map((wallet) => wallet.name)');

describe('a hostile page and the settings file', () => {
  const run = useRun();

  it("fills each family's share and no more; a restore and the language still work, also after a restart", async () => {
    const options = createAppOptions(run.folders, 'en-US');
    const configFile = path.join(run.folders.root, 'user-data-create-en-US', 'config.json');
    let app = await run.launch(options);
    await waitForWalletList(app.page!);

    const filled = await app.page!.evaluate(async (keys: string[]) => {
      const endpoint = (
        window as unknown as {
          ipcEndpoint: {
            send(name: string, ...args: unknown[]): void;
            on(
              name: string,
              listener: (event: unknown, id: unknown, ok: unknown, payload: unknown) => void,
            ): void;
          };
        }
      ).ipcEndpoint;
      const waiting = new Map<string, (ok: boolean) => void>();
      endpoint.on('SETTINGS_STORE_CHANNEL', (_event, id, ok) => {
        if (typeof ok === 'boolean') waiting.get(String(id))?.(ok);
      });
      const set = (key: string, id: string, data: unknown) =>
        new Promise<boolean>((resolve) => {
          const conversation = crypto.randomUUID();
          waiting.set(conversation, resolve);
          endpoint.send('SETTINGS_STORE_CHANNEL', conversation, { type: 'set', key, id, data });
        });
      const refusedAt: Record<string, number> = {};
      for (const key of keys) {
        for (let i = 0; i < 400; i++) {
          if (!(await set(key, `junk${i}`, 'x'.repeat(30_000)))) {
            refusedAt[key] = i;
            break;
          }
        }
      }
      return refusedAt;
    }, SINGLE_VALUE_KEYS);
    // Every family refused its share's end.
    expect(Object.keys(filled).sort()).toEqual([...SINGLE_VALUE_KEYS].sort());
    // The id families, to their last bytes: large records while they fit, then ever smaller ones.
    expect(await fillToLastBytes(app, ID_FAMILY_KEYS)).toEqual([
      ID_FAMILY_KEYS,
      ID_FAMILY_KEYS,
      ID_FAMILY_KEYS,
    ]);
    // The file holds far less than its 16 MiB limit.
    expect(statSync(configFile).size).toBeLessThan(10 * 1024 * 1024);

    // A restore through the window, then the user's language as the profile screen stores it.
    const fixture = FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture 24 words')!;
    const user = app.user!;
    await openRestoreWizard(user);
    await chooseKind(user, { kind: 'Tarnvale wallet', subKind: '24 words (Wrensa wallet)' });
    await typePhrase(user, fixture.phrase);
    await user.clickText('Check recovery phrase');
    await configure(user, 'Restored past the junk');
    await user.clickText('Continue');
    await user.waitForText('Your wallet has been successfully restored.', { timeout: 20_000 });
    await user.clickText('Close');
    await expect.poll(() => walletNames(app), { timeout: 10_000 }).toContain('Restored past the junk');
    // The app keeps a record of its own for the new wallet, in the family the page filled.
    const walletId = await user.readGlobal<string>(
      'tarnvale.stores.wallets.all.find((wallet) => wallet.name === "Restored past the junk").id',
    );
    await expect
      .poll(
        () => (familyInFile(configFile, 'WALLETS')[walletId] as { creationDate?: string })?.creationDate,
        {
          timeout: 10_000,
        },
      )
      .toBeTruthy();
    const record = familyInFile(configFile, 'WALLETS')[walletId];
    // A made-up id is still refused there.
    expect(await pageSettingsWrites(app, [{ key: 'WALLETS', id: 'junk-after-restore', size: 20 }])).toEqual([
      false,
    ]);
    await user.readGlobal('tarnvale.api.localStorage.setUserLocale("ja-JP")');
    // The profile's other settings go in as well, each through the app's own write.
    for (const [name, value] of PROFILE_WRITES)
      await user.readGlobal(`tarnvale.api.localStorage.set${name}(${JSON.stringify(value)})`);

    await app.stop();
    app = await run.launch(options);
    await waitForWalletList(app.page!);
    expect(await app.user!.readGlobal('tarnvale.api.localStorage.getUserLocale()')).toBe('ja-JP');
    for (const [name, value] of PROFILE_WRITES)
      expect(await app.user!.readGlobal(`tarnvale.api.localStorage.get${name}()`), name).toBe(value);
    expect(
      await app.user!.readGlobal(`tarnvale.api.localStorage.getWalletLocalData(${JSON.stringify(walletId)})`),
    ).toEqual(record);
    // The junk the page left is still bounded: the family refuses more after the restart too.
    const again = await app.page!.evaluate(
      () =>
        new Promise((resolve) => {
          const endpoint = (
            window as unknown as {
              ipcEndpoint: {
                send(name: string, ...args: unknown[]): void;
                on(name: string, listener: (event: unknown, id: unknown, ok: unknown) => void): void;
              };
            }
          ).ipcEndpoint;
          endpoint.on('SETTINGS_STORE_CHANNEL', (_event, id, ok) => id === 'after-restart' && resolve(ok));
          endpoint.send('SETTINGS_STORE_CHANNEL', 'after-restart', {
            type: 'set',
            key: 'THEME',
            id: 'more',
            data: 'x'.repeat(30_000),
          });
        }),
    );
    expect(again).toBe(false);
  }, 240_000);
});
