// The smallest window the app allows (905 x 564): token names are shown whole where the row has
// room, the fingerprint giving way first (it stays whole in its title and in the token details).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { restoreFixture } from './receive-steps';
import { projectRoot, localClusterApp, useApp } from './support';
import { waitForWalletList } from './wallet-create-steps';

/**
 * The folder is created in the first test only, and the second one saves its pictures there too.
 */
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'narrow-window');

describe('the smallest window', () => {
  // One app serves both tests. The second relies on the 'Narrow' wallet and the small viewport
  // that the first sets up, so their order matters.
  const run = useApp(localClusterApp());

  it('shows the token names of the summary whole', async () => {
    await waitForWalletList(run.page);
    await run.page.setViewport({ width: 905, height: 564 });
    await restoreFixture(run.page, 'Fixture 24 words', 'Narrow', 'Narrow-secret-pass-1');
    await run.user.clickText('Narrow', { timeout: 15_000 });
    await run.page.waitForSelector('.WalletToken .Asset_name', { timeout: 20_000 });
    // A name counts as cut when its content is more than one pixel wider than its box, which
    // allows for rounding: 81 in a box of 80 passes, 82 does not.
    const names = await run.page.$$eval('.WalletToken .Asset_name', (nodes) =>
      nodes.map((node) => ({ text: node.textContent, cut: node.scrollWidth > node.clientWidth + 1 })),
    );
    // Without this an empty list would pass the next check with no name looked at.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => name.cut)).toEqual([]);
    // Each fingerprint, cut or not, shows itself whole as its title while the pointer is over it.
    const fingerprints = await run.page.$$('.WalletToken .Asset_fingerprint');
    expect(fingerprints.length).toBeGreaterThan(0);
    for (const fingerprint of fingerprints) {
      await fingerprint.hover();
      // The predicate gives the title itself once it starts with 'asset1' and a falsy value until
      // then, so the handle that comes back holds the title as read while hovered.
      const title = await run.page.waitForFunction(
        (node) => node.getAttribute('title')?.startsWith('asset1') && node.getAttribute('title'),
        { timeout: 5_000 },
        fingerprint,
      );
      const shown = (await fingerprint.evaluate((node) => node.textContent)) ?? '';
      // Only the first nine characters are compared, as the row may shorten the rest. They reach
      // three past 'asset1', so the title is tied to this fingerprint and not just to any.
      expect(((await title.jsonValue()) as string).startsWith(shown.slice(0, 9))).toBe(true);
    }
    // Takes the pointer off the last fingerprint, so the picture shows no hover state.
    await run.page.mouse.move(0, 0);
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, 'summary-tokens.png') });
  });

  it("keeps the send form's messages off the other controls and its Send button in sight", async () => {
    const { page, user } = run;
    const other = await restoreFixture(page, 'Fixture 15 words', 'Other', 'Narrow-secret-pass-2');
    // Asks the wallet backend from inside the page for the wallet's unused addresses and takes the
    // first. The id is passed as an argument because the function can't close over it there.
    const addressOf = (walletId: string) =>
      page.evaluate(async (id) => {
        const [address] = await window.tarnvale!.api!.zel.getAddresses({
          walletId: id,
          isLegacy: false,
          queryParams: { state: 'unused' },
        });
        return address!.id;
      }, walletId);
    // The two addresses lead to different states of the form: the wallet's own brings up a
    // message, the other wallet's brings up none.
    const own = await addressOf(
      await user.readGlobal<string>("tarnvale.stores.wallets.all.find((w) => w.name === 'Narrow').id"),
    );
    const theirs = await addressOf(other);
    await user.clickText('Narrow');
    await user.clickText('Send');
    await page.waitForSelector('.WalletSendForm_receiverInput input', { timeout: 20_000 });
    /** The shown pop-over's box, and every other control of the form that it overlaps. */
    const covered = (message: string) =>
      page.evaluate((text) => {
        // Found by its text, as more than one pop-over can be in the document. If none matches,
        // the next line throws, so a message that isn't shown can't pass as one that covers
        // nothing.
        const root = [...document.querySelectorAll('[data-tippy-root]')].find((node) =>
          node.textContent?.includes(text),
        )!;
        const popOver = root.firstElementChild!.getBoundingClientRect();
        const controls = [
          ...document.querySelectorAll(
            '.WalletSendForm_fee, .WalletSendForm_zelField, .WalletSendForm_balance, .WalletSendForm_addToken, .WalletSendForm_buttons',
          ),
        ];
        // Two boxes overlap when each starts before the other ends, both across and down. The
        // comparisons are strict, so touching edges are allowed: a pop-over ending at 200 doesn't
        // cover a control starting at 200. Controls without height are left out. Those covered are
        // returned with both boxes, so a failure shows the numbers.
        return controls
          .filter((node) => {
            const box = node.getBoundingClientRect();
            return (
              box.height > 0 &&
              box.left < popOver.right &&
              popOver.left < box.right &&
              box.top < popOver.bottom &&
              popOver.top < box.bottom
            );
          })
          .map(
            (node) =>
              `${node.className} ${JSON.stringify(node.getBoundingClientRect())} ${JSON.stringify(popOver)}`,
          );
      }, message);

    await user.typeInto('Paste an address', 'addr_test1nonsense');
    await user.waitForText('Please enter a valid address.');
    // Polled, because the text can be there before the form has finished making room for it.
    await expect.poll(() => covered('Please enter a valid address.')).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, 'send-invalid-address.png') });

    await user.typeInto('Paste an address', own);
    await user.waitForText('This receiver address belongs to the same wallet');
    // The amount field is one of the controls that the overlap check looks at, so it must be on
    // the page before the check runs.
    await page.waitForSelector('.WalletSendForm_zelField');
    await expect.poll(() => covered('belongs to the same wallet')).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, 'send-own-wallet.png') });

    await user.typeInto('Paste an address', theirs);
    await page.waitForSelector('.WalletSendForm_zelField');
    // The room made for a message is an inline bottom margin on the receiver. The button is
    // measured only after that is gone, or its place would still be that of the earlier state.
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('.WalletSendForm_receiver')?.style.marginBottom === '',
    );
    // The user scrolls down to the amount; the buttons stay in sight under it.
    await page.$eval('.WalletSendForm_zelInput input', (input) => input.scrollIntoView({ block: 'center' }));
    await user.typeInto('zelAmount', '1');
    const send = await page.$eval('.WalletSendForm_send', (node) => {
      const box = node.getBoundingClientRect();
      // Takes whatever is drawn on top at the button's centre: for a button at left 700, top 500,
      // 120 wide and 40 high, the point (760, 520). It may be a child such as the label, so
      // contains is used, which is also true for the button itself.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { inSight: box.top >= 0 && box.bottom <= window.innerHeight, onTop: node.contains(top) };
    });
    expect(send).toEqual({ inSight: true, onTop: true });
    await page.screenshot({ path: path.join(SHOTS, 'send-form.png') });

    // A transaction's addresses keep to one line, cut in the middle, their text whole.
    await user.clickText('Transactions');
    await page.waitForSelector('[data-transaction-id] .TransactionRow_header', { timeout: 20_000 });
    // Clicks the first matching row only, so the addresses read below are those of one
    // transaction.
    await page.click('[data-transaction-id] .TransactionRow_header');
    await page.waitForSelector('.TransactionRow_expanded .TransactionRow_address');
    const addresses = await page.$$eval('.TransactionRow_expanded .TransactionRow_address', (links) =>
      links.map((link) => {
        const head = link.querySelector('.LongId_head')!;
        // The text must hold no ellipsis character and be longer than 40 characters, so any
        // shortening is done by the layout alone. Height over line height gives the lines: 18 over
        // 18 is 1, 36 over 18 is 2.
        return {
          whole: !(link.textContent ?? '').includes('\u2026') && (link.textContent ?? '').length > 40,
          lines: Math.round(
            link.getBoundingClientRect().height / parseFloat(getComputedStyle(link).lineHeight),
          ),
          cut: head.scrollWidth > head.clientWidth,
        };
      }),
    );
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.filter((address) => !address.whole || address.lines !== 1)).toEqual([]);
    // At least one address has to be too long for its row, or the one-line check would say nothing
    // about cutting.
    expect(addresses.some((address) => address.cut)).toBe(true);
    await page.screenshot({ path: path.join(SHOTS, 'transaction-addresses.png') });

    await user.clickText('Receive');
    // Here the ellipsis is looked for in the text itself, unlike in the transaction rows, where it
    // must not appear.
    await page.waitForFunction(
      () => document.querySelector('.VirtualAddressesList .Address_id')?.textContent?.includes('\u2026'),
      { timeout: 20_000 },
    );
    await page.screenshot({ path: path.join(SHOTS, 'receive.png') });
  });
});
