// The Receive tab in the window on the local cluster: a sequential wallet lists the backend's
// unused addresses newest last, "Show used" adds the used ones, and a narrow window shortens every
// row alike; a random wallet makes a new address after its password is typed.
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { useApp } from './support';
import { keepPicture, receiveAppOptions, restoreFixture, waitForWallets } from './receive-steps';

const PASSWORD = 'Receive-secret-pass-3';

interface ShownRow {
  text: string;
  used: boolean;
}

describe('the Receive tab', () => {
  const run = useApp(receiveAppOptions());
  const screenshot = (name: string) => keepPicture(run.page, 'receive-addresses', name);
  const shownRows = () =>
    run.page.$$eval('.VirtualAddressesList .Address', (rows) =>
      rows.map((row) => ({
        text: row.querySelector('.Address_id')?.textContent ?? '',
        used: row.classList.contains('Address_used'),
      })),
    );
  /** The wallet's list as the backend has it, newest last, through the page's own client. */
  const backendList = (walletId: string, isLegacy: boolean) =>
    run.page.evaluate(
      async (id, legacy) => {
        const list = await window.tarnvale!.api!.zel.getAddresses({ walletId: id, isLegacy: legacy });
        return list.map((address) => ({ id: address.id, used: address.used }));
      },
      walletId,
      isLegacy,
    );

  it('lists the wallet’s addresses, adds the used ones on request and shortens every row alike when narrow', async (context) => {
    if (!(await waitForWallets(run))) context.skip();
    await run.page.setViewport({ width: 1400, height: 900 });
    const walletId = await restoreFixture(run.page, 'Fixture 24 words', 'Receiver', PASSWORD);
    await run.user.clickText('Receiver', { timeout: 15_000 });
    await run.user.clickText('Receive');
    await run.user.waitForText('Available wallet addresses');
    await run.user.waitForText('Privacy warning: Please note');

    // The client hands the list newest first; the tab shows the backend's order, unused only.
    const all = [...(await backendList(walletId, false))].reverse();
    const unused = all.filter((address) => !address.used);
    expect(unused.length).toBeGreaterThan(0);
    expect(all.length).toBeGreaterThan(unused.length);
    await run.page.waitForFunction(
      () => document.querySelectorAll('.VirtualAddressesList .Address').length > 0,
      { timeout: 20_000 },
    );
    const firstRows = await shownRows();
    expect(firstRows.map((row) => row.text)).toEqual(
      unused.slice(0, firstRows.length).map((address) => address.id),
    );
    expect(firstRows.every((row) => !row.used)).toBe(true);
    await screenshot('sequential-unused');

    await run.user.clickText('Show used');
    await run.page.waitForFunction(
      (first: string) =>
        document.querySelector('.VirtualAddressesList .Address .Address_id')?.textContent === first,
      { timeout: 10_000 },
      all[0]!.id,
    );
    const withUsed: ShownRow[] = await shownRows();
    expect(withUsed.map((row) => row.text)).toEqual(
      all.slice(0, withUsed.length).map((address) => address.id),
    );
    expect(withUsed.map((row) => row.used)).toEqual(
      all.slice(0, withUsed.length).map((address) => address.used),
    );
    expect(
      await run.user.readGlobal(`tarnvale.stores.walletsLocal.all['${walletId}'].showUsedAddresses`),
    ).toBe(true);

    // Only the rows in view are built.
    const total = await run.user.readGlobal<number>('tarnvale.stores.addresses.all.length');
    if (total > 30) expect(withUsed.length).toBeLessThan(total);

    await run.page.setViewport({ width: 760, height: 900 });
    await run.page.waitForFunction(
      () => document.querySelector('.VirtualAddressesList .Address_id')?.textContent?.includes('\u2026'),
      { timeout: 10_000 },
    );
    const narrow = await shownRows();
    const sides = narrow.map((row) => row.text.split('\u2026').map((part) => part.length));
    expect(new Set(sides.map((parts) => parts.join('/'))).size).toBe(1);
    expect(sides[0]![0]).toBe(sides[0]![1]);
    expect(all[0]!.id.startsWith(narrow[0]!.text.split('\u2026')[0]!)).toBe(true);
    // Shortened rows are one line again, measured anew: no row keeps the height of the wrapped text.
    await run.page.waitForFunction(
      () => {
        const row = document.querySelector<HTMLElement>('.VirtualAddressesList .Address');
        return (
          row !== null &&
          (row.parentElement?.getBoundingClientRect().height ?? 0) - row.getBoundingClientRect().height < 2
        );
      },
      { timeout: 5_000 },
    );
    await screenshot('sequential-narrow');
  });

  it('makes a new address for a random wallet once its password is typed', async () => {
    await run.page.setViewport({ width: 1400, height: 900 });
    const walletId = await restoreFixture(run.page, 'Fixture legacy 12 words', 'Random one', PASSWORD, true);
    await run.user.clickText('Random one', { timeout: 15_000 });
    // Random wallets have no Receive tab in the tab bar; the route still leads to their page.
    await run.page.evaluate(
      (id) =>
        window.tarnvale!.actions!.router.goToRoute.trigger({ route: '/wallets/:id/receive', params: { id } }),
      walletId,
    );
    await run.user.waitForText('Your wallet address');
    const generate = () =>
      run.page.$eval('.WalletReceiveRandom_generate', (button) => (button as HTMLButtonElement).disabled);
    expect(await generate()).toBe(true);
    await run.user.typeInto('Password', 'not the password');
    await run.user.clickText('Generate a new address');
    await run.user.waitForText('Incorrect wallet password.');
    expect(
      await run.page.$eval('input[name="spendingPassword"]', (input) => (input as HTMLInputElement).value),
    ).toBe('');

    await run.user.typeInto('Password', PASSWORD);
    await run.user.clickText('Generate a new address');
    // The wallet's list may still be loading while the address is made: the new address is what
    // the creation answers, and the list takes it up with its next load.
    await run.page.waitForFunction(() => Boolean(window.tarnvale?.stores?.addresses?.lastGeneratedAddress), {
      timeout: 20_000,
    });
    const made = await run.user.readGlobal<string>('tarnvale.stores.addresses.lastGeneratedAddress.id');
    expect(await run.user.readGlobal('tarnvale.stores.addresses.error')).toBeNull();
    await expect
      .poll(() =>
        run.user.readGlobal(
          `tarnvale.stores.addresses.all.some((address) => address.id === ${JSON.stringify(made)})`,
        ),
      )
      .toBe(true);
    await run.user.waitForText(made);
    expect((await backendList(walletId, true)).map((address) => address.id)).toContain(made);
    await screenshot('random-generated');
  });
});
