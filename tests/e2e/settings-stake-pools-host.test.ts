// The Stake Pools settings page naming a custom pool-metadata server: a healthy one is checked by
// the wallet backend and saved, an unavailable one is refused in words and the source in force
// stays what it was.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPoolMetadataHost, type PoolMetadataHost } from '../../local-services/pool-metadata/server';
import { hostCertificate } from '../../local-services/tls/hostCertificate';
import { messagesOf } from '../../source/renderer/app/i18n/translations';
import { keepPicture } from './receive-steps';
import { localClusterAppWithWalletFaults, useRun } from './support';

const PICTURES = 'settings-stake-pools-host';
/**
 * Most Japanese texts are looked up in the app's own messages, so a reworded translation does not
 * have to be changed here as well.
 */
const ja = messagesOf('ja-JP');

/**
 * Port 0 lets the system pick a free port, so the two servers cannot collide. The number is known
 * only once the server is listening, which is why the address is read after the promise has
 * resolved.
 */
const listen = async (host: PoolMetadataHost) => {
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  return `https://127.0.0.1:${(host.server.address() as { port: number }).port}`;
};

/**
 * close reports back only when every connection has ended, and a connection kept alive by a client
 * could hold it up. Dropping them all first lets afterAll finish.
 */
const close = (host: PoolMetadataHost) =>
  new Promise<void>((resolve) => {
    host.server.closeAllConnections();
    host.server.close(() => resolve());
  });

describe('the Stake Pools settings with a custom server', () => {
  // The app is launched inside the test and not by this call, because its environment needs the CA
  // file that beforeAll creates.
  const run = useRun();
  let healthy: PoolMetadataHost;
  let unavailable: PoolMetadataHost;
  let healthyUrl: string;
  let unavailableUrl: string;
  let caFile: string;
  beforeAll(async () => {
    // Both servers share one certificate, so a single CA file is enough for the backend to accept
    // either of them. What differs is the mode, and with it the answer to the health check.
    const tls = hostCertificate(path.join(run.folders.root, 'pool-metadata-tls'), []);
    caFile = tls.caFile;
    healthy = createPoolMetadataHost(tls, { mode: 'healthy' });
    unavailable = createPoolMetadataHost(tls, { mode: 'unavailable' });
    healthyUrl = await listen(healthy);
    unavailableUrl = await listen(unavailable);
  });
  afterAll(async () => {
    await close(healthy);
    await close(unavailable);
  });

  it('saves a healthy server after its health check and refuses an unavailable one', async () => {
    // The wallet backend trusts the servers' CA as a machine trusts a real server's.
    const { options, walletFaults } = localClusterAppWithWalletFaults(() => ({
      NODE_EXTRA_CA_CERTS: caFile,
    }));
    // Node reads NODE_EXTRA_CA_CERTS once, when a process starts. The CA file therefore has to
    // exist and be named in the environment before the launch; setting it later would have no
    // effect.
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    // The source in force as the store has it: 'direct' when no server is used, otherwise the
    // server's URL. Reading the store tells what was accepted, whereas the field only tells what
    // was typed.
    const source = () => user.readGlobal<string | null>('tarnvale.stores.staking.vetrolServerUrl');
    /** The backend reports its node behind: the page shows the source as "-" with a spinner. */
    const whileSyncing = async (picture: string) => {
      // The real answer is fetched first and only its sync_progress is replaced, so everything
      // else the app reads from it stays plausible.
      const information = (await (
        await fetch(`http://127.0.0.1:${run.folders.ports.localCluster}/v2/network/information`)
      ).json()) as Record<string, unknown>;
      const behind = {
        ...information,
        sync_progress: { status: 'syncing', progress: { quantity: 57.2, unit: 'percent' } },
      };
      writeFileSync(
        walletFaults.path,
        JSON.stringify({
          endpoints: [{ method: 'GET', path: '/v2/network/information', status: 200, body: behind }],
        }),
      );
      // The page changes only when the app next asks for the network information, hence the wait.
      // The syncing box takes the place of the source selector, so the two are not expected
      // together.
      await page.waitForSelector('.StakePoolsSettings_syncingBox', { timeout: 30_000 });
      expect(await page.$eval('.StakePoolsSettings_syncingBox', (node) => node.textContent)).toBe('-');
      expect(await page.$('.StakePoolsSettings_syncingBox [role="progressbar"]')).not.toBeNull();
      expect(await page.$('.StakePoolsSettings_source')).toBeNull();
      expect(await page.$eval('.StakePoolsSettings_syncing b', (node) => node.textContent)).toBe('57.2%');
      await keepPicture(page, PICTURES, picture);
      // The fault is lifted before the wait, since the selector comes back only when the backend's
      // true state is heard again. Callers can therefore go on using the page as soon as this
      // returns.
      writeFileSync(walletFaults.path, '{}');
      await page.waitForSelector('.StakePoolsSettings_source', { timeout: 90_000 });
    };
    // The wait for aria-expanded makes sure that the list is open before its option is clicked.
    // The label has to be in the language the page shows at that moment.
    const chooseSource = async (label: string) => {
      await page.click('.StakePoolsSettings_source [role="combobox"]');
      await page.waitForSelector('.StakePoolsSettings_source [role="combobox"][aria-expanded="true"]');
      await user.clickText(label);
    };
    // The source selector is shown only for a synced node, so the whole test waits for that before
    // it opens the settings.
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    await page.click('.SettingsMenuItem.stakePools');
    await user.waitForText('Off-chain metadata server (Vetrol)', { timeout: 60_000 });
    await expect.poll(source).toBe('direct');
    await user.waitForText('is an off-chain metadata server that enables the fast loading');
    await user.waitForText('This option is not recommended!');
    expect(await page.$eval('.StakePoolsSettings_kindDescription b', (node) => node.textContent)).toBe(
      'This option is not recommended!',
    );
    await keepPicture(page, PICTURES, 'direct-en');

    await chooseSource('Custom server');
    expect(await user.sees('This option is not recommended!')).toBe(false);
    expect(await page.$eval('.StakePoolsSettings input[placeholder]', (node) => node.placeholder)).toBe(
      'Enter custom server URL',
    );
    await keepPicture(page, PICTURES, 'custom-empty-en');
    await user.typeInto('Vetrol server URL', healthyUrl);
    await user.press('Enter');
    await expect.poll(source, { timeout: 30_000 }).toBe(healthyUrl);
    // The server's own record of requests proves that the health check reached it, and that the
    // URL was not saved on its form alone.
    expect(healthy.requests).toContain('/api/v1/health');
    await page.waitForSelector('.StakePoolsSettings_saved');
    await user.waitForText('Your changes have been saved');
    await keepPicture(page, PICTURES, 'healthy-saved');
    // The note fades out: gone from sight within its 3 s.
    await page.waitForFunction(
      () => {
        // The note counts as gone when it has left the page or is fully transparent. This must be
        // settled before the next attempt, where the absence of the same text shows that the
        // refused URL was not saved.
        const note = document.querySelector('.StakePoolsSettings_saved');
        return !note || Number(getComputedStyle(note).opacity) === 0;
      },
      { timeout: 10_000 },
    );

    // The URL field is the last input of the page. Clicking three times selects the saved URL, so
    // the new one replaces it.
    const field = (await page.$$('.StakePoolsSettings input')).at(-1)!;
    await field.click({ count: 3 });
    await page.keyboard.type(unavailableUrl);
    await user.press('Enter');
    await user.waitForText('This URL is not a valid Vetrol server', { timeout: 30_000 });
    expect(unavailable.requests).toContain('/api/v1/health');
    // The refusal is already on the page here, so a single read is enough to show that the healthy
    // server is still the one in force.
    expect(await source()).toBe(healthyUrl);
    expect(await user.sees('Your changes have been saved')).toBe(false);
    await keepPicture(page, PICTURES, 'unavailable-refused');

    // The refused field keeps the focus; the user's own typing is judged by the form's rule first.
    const fieldIsFocused = () =>
      page.evaluate(() => document.activeElement?.classList.contains('InlineEditingInput_field') === true);
    expect(await fieldIsFocused()).toBe(true);
    // The click lands 16 pixels inside the pane's lower right corner, away from the controls. It
    // would normally take the focus from the field, so the check after it shows that the field
    // holds on to it.
    const pane = (await (await page.$('.SettingsLayout_pane'))!.boundingBox())!;
    await page.mouse.click(pane.x + pane.width - 16, pane.y + pane.height - 16);
    expect(await fieldIsFocused()).toBe(true);
    // Selecting everything first makes the new text replace the refused URL. No Enter follows: the
    // form's own rule speaks while the user types, and the server's refusal has to give way to it.
    await page.keyboard.down('Control');
    await page.keyboard.press('KeyA');
    await page.keyboard.up('Control');
    await page.keyboard.type('http://bad');
    await user.waitForText('The URL should start with "https://"');
    expect(await user.sees('This URL is not a valid Vetrol server')).toBe(false);
    await keepPicture(page, PICTURES, 'http-told-en');

    // Another kind clears the refusal and the field lets the focus go.
    await chooseSource('None - let my Tarnvale client fetch the data');
    // Choosing this kind takes effect without a further Enter, so the store is polled directly
    // after the click.
    await expect.poll(source, { timeout: 30_000 }).toBe('direct');
    await user.waitForText('This option is not recommended!');
    expect(await fieldIsFocused()).toBe(false);
    await whileSyncing('syncing-en');

    // The same page in Japanese, chosen on the General page.
    await page.click('.SettingsMenuItem.general');
    await user.waitForText('Number format');
    await page.click('.GeneralSettings [role="combobox"]');
    await user.clickText('Japanese');
    // Waiting for the translated menu label ensures that the language has changed before the next
    // page is opened and its Japanese texts are looked for.
    await user.waitForText(ja['settings.menu.stakePools.link.label']);
    await page.click('.SettingsMenuItem.stakePools');
    await user.waitForText(ja['settings.stakePools.vetrol.select.label']);
    await user.waitForText('このオプションは推奨されません！');
    await keepPicture(page, PICTURES, 'direct-ja');
    await whileSyncing('syncing-ja');
    await chooseSource(ja['settings.stakePools.vetrol.select.customServer']);
    expect(await page.$eval('.StakePoolsSettings input[placeholder]', (node) => node.placeholder)).toBe(
      ja['settings.stakePools.vetrolUrl.input.placeholder'],
    );
    await keepPicture(page, PICTURES, 'custom-empty-ja');
    // The app is stopped here so that its backend is gone before afterAll closes the servers it
    // was using.
    await app.stop();
  }, 240_000);
});
