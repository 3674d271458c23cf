// The stake pools in the window on the local cluster: the first ranking after sync, the slider,
// a pool's card with its id and homepage, the table's sorting and the literal search, then the
// delegation of a restored wallet through the wizard, and the logs afterwards.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { localGenesis } from '../../local-chain/setup';
import {
  chooseWizardWallet,
  isWizardWalletContinueDisabled,
  wizardWalletShown,
} from './delegation-wizard-steps';
import { localClusterAppWithWalletFaults, projectRoot, useApp, waitForOpened } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'staking-pools');
const NAME = 'Fixture 24 words';
const PASSWORD = 'Staking-spending-pass-1';
const WRONG_PASSWORD = 'Not-the-spending-pass-9';
/**
 * The pools of the genesis are worked out here without asking the chain. The tests below pick them
 * by index (1, 2, 4, 6 and 11), so reordering the local pools changes which cases are covered.
 */
const GENESIS = localGenesis({ network: 'selfnode', startTime: 0 }).pools;
/**
 * A pool may have no metadata; the fallback keeps the lookup from throwing for it. An index
 * outside the list still throws.
 */
const TICKER = (index: number) => GENESIS[index].metadata?.ticker ?? '';

/** Every file under a folder, read as text. */
const textsUnder = (folder: string): string[] => {
  const texts: string[] = [];
  // Goes down into subfolders and gathers into the one list above. The texts come in folder order,
  // not by time, which is why the log entries taken from them are sorted by their leading
  // timestamp afterwards.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else texts.push(readFileSync(file, 'utf8'));
    }
  };
  walk(folder);
  return texts;
};

describe('the stake pools', () => {
  const { options, walletFaults } = localClusterAppWithWalletFaults();
  // One app runs through all the tests in order. The wallet restored in the first is delegated
  // later on, its fee and deposit give the fractional stake of the number format test, and the log
  // check at the end reads what all of them wrote.
  const run = useApp(options);
  // A function, since the run's folders are looked up when a test asks for them and not while this
  // describe body is being set up.
  const logs = () => path.join(run.folders.state, 'chain', 'Logs');
  /** The page's log entries of one backend member, oldest first. */
  const entriesOf = (member: string) =>
    textsUnder(logs())
      .flatMap((text) => text.split(/\n(?=\[\d{4}-)/))
      .filter((entry) => entry.includes(`"msg": "ZelApi::${member} called"`))
      .sort((left, right) => (left.slice(0, 26) < right.slice(0, 26) ? -1 : 1));
  /** The stakes the page asked the pools for, oldest first. */
  const stakesAsked = () =>
    entriesOf('getStakePools').map((entry) => /"stake": "?(\d+)/.exec(entry)?.[1] ?? '?');
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const searchFor = async (text: string) => {
    // A ranking still under way covers the window, and a click would land on its overlay.
    await run.page.waitForFunction(() => !document.querySelector('.StakePoolsRankingLoader'), {
      timeout: 20_000,
    });
    await run.user.typeInto('Search stake pools', text);
  };

  it('asks for the initial stake once synced and lists the listable pools ranked without gaps', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 860 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    const phrase = FIXTURE_WALLETS.find((wallet) => wallet.name === NAME)!.phrase;
    // The wallet is restored through the app's own API inside the page, with the values passed as
    // an argument because the function cannot see this file's constants. The password given here
    // is the one that has to confirm the delegation later.
    await page.evaluate(
      async ({ words, name, password }) => {
        await window.tarnvale!.api!.zel.restoreWallet({
          recoveryPhrase: words,
          walletName: name,
          spendingPassword: password,
        });
      },
      { words: phrase, name: NAME, password: PASSWORD },
    );
    await page.click('[data-category="STAKING"]');
    await expect.poll(route).toBe('/staking/delegation-center');
    await user.clickText('Stake pools');
    await expect.poll(route).toBe('/staking/stake-pools');
    await page.waitForSelector('.ThumbPool', { timeout: 30_000 });
    await shot('grid');
    // The first-use hint hangs under the list button and is its only tooltip; another view
    // button's tooltip puts it aside, so two never show.
    const hint = () =>
      page.evaluate(() => {
        // Null stands for "no hint on show", which the polls below wait for and wait to end.
        // Otherwise the middles of hint and button are compared: a hint from 100 to 160 under a
        // button from 120 to 140 gives 130 - 130 = 0.
        const note = document.querySelector('.StakePoolsSearch_hint');
        const list = document.querySelector('[aria-label="List View"]');
        if (!note || !list) return null;
        return {
          text: note.textContent,
          centres: Math.round(
            (note.getBoundingClientRect().left + note.getBoundingClientRect().right) / 2 -
              (list.getBoundingClientRect().left + list.getBoundingClientRect().right) / 2,
          ),
          belowList: note.getBoundingClientRect().top >= list.getBoundingClientRect().bottom,
          listTitle: list.getAttribute('title'),
        };
      });
    // While the hint is there the button has no title of its own, so the browser cannot add a
    // second tooltip. Once the hint is put aside, the title is back, as checked below.
    expect(await hint()).toEqual({ text: 'List View', centres: 0, belowList: true, listTitle: null });
    await page.hover('[aria-label="Grid View"]');
    await expect.poll(hint).toBeNull();
    expect(await page.$eval('[aria-label="List View"]', (list) => list.getAttribute('title'))).toBe(
      'List View',
    );
    await page.mouse.move(5, 300);
    await expect.poll(hint).not.toBeNull();
    // The stake is logged in millionths of a ZEL: 1000000000 is 1,000 ZEL. Only the oldest request
    // is checked, because later ones may carry another stake.
    expect(stakesAsked()[0]).toBe('1000000000');
    const listed = await page.evaluate(() =>
      window.tarnvale!.stores!.staking!.stakePools.map((pool) => ({
        ticker: pool.ticker,
        ranking: pool.ranking,
      })),
    );
    // Each pool's rank must be its place plus one: 1, 2, 3 and so on. A gap, a tie or a list out
    // of rank order fails.
    expect(listed.map((pool) => pool.ranking)).toEqual(listed.map((_pool, index) => index + 1));
    // Delisted, without metadata, and with a margin of 100 %: never listed.
    const tickers = listed.map((pool) => pool.ticker);
    expect(tickers).not.toContain(TICKER(6));
    expect(tickers).not.toContain(TICKER(11));
    // Two of the pools left out are checked by ticker above; the count covers the third, and also
    // shows that no other pool is missing.
    expect(listed).toHaveLength(GENESIS.length - 3);
    await user.waitForText(`(${listed.length})`);
    // The local network's backend had no source: the first sync wrote "direct".
    await expect
      .poll(() => run.user.readGlobal<string | null>('tarnvale.stores.staking.vetrolServerUrl'))
      .toBe('direct');
    // The line above read the page's store; this asks the backend, so the setting is known to have
    // been saved and not just shown.
    expect(await page.evaluate(() => window.tarnvale!.api!.zel.getVetrolSettings())).toBe('direct');
    await user.waitForText('Unmoderated');
  });

  it('ranks again, under the overlay, when the slider is let go somewhere else than where it started', async () => {
    const { page } = run;
    const position = () =>
      page.$eval('.StakePoolsRanking_range', (range) => Number((range as HTMLInputElement).value));
    // The slider is disabled while the pools are ranked, and so loses the focus.
    const focusSlider = async () => {
      // Three steps in this order: the store's flag may clear before the page is drawn again, and
      // focusing a slider that is still disabled would do nothing, leaving the arrow keys without
      // effect.
      await page.waitForFunction(() => !window.tarnvale?.stores?.staking?.isRanking);
      await page.waitForSelector('.StakePoolsRanking_range:not([disabled])');
      await page.focus('.StakePoolsRanking_range');
    };
    await focusSlider();
    // A second try starts where the first one left the slider: it goes back first.
    const left = await position();
    if (left > 414) {
      // The key goes down again and again without being let go, which the page sees as a held key.
      // From 600 that is 186 steps back to 414, and the single release that follows is what asks
      // for a ranking.
      for (let step = left; step > 414; step--) await page.keyboard.down('ArrowLeft');
      await page.keyboard.up('ArrowLeft');
      await focusSlider();
    }
    // Set up before the slider moves, because the overlay can come and go between two looks from
    // the test. The observer notes it once seen, on the window, where the poll below can read it
    // later.
    await page.evaluate(() => {
      const seen = { overlay: false };
      (window as unknown as { seenOverlay: typeof seen }).seenOverlay = seen;
      new MutationObserver(() => {
        if (document.querySelector('.StakePoolsRankingLoader')) seen.overlay = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The pools answer late, so on a busy machine the answer cannot come before the overlay is drawn.
    writeFileSync(
      walletFaults.path,
      JSON.stringify({ endpoints: [{ method: 'GET', path: '/v2/stake-pools', delayMs: 1500 }] }),
    );
    // Requests made up to here are counted so that the slice below holds just those caused by the
    // move.
    const before = stakesAsked().length;
    // 186 steps from 414 to 600 with the key held, then one release. A single request is expected,
    // for 22000000000, which is 22,000 ZEL; ranking at each step would put many stakes in the list
    // and fail.
    for (let step = 414; step < 600; step++) await page.keyboard.down('ArrowRight');
    await page.keyboard.up('ArrowRight');
    await expect.poll(() => stakesAsked().slice(before)).toEqual(['22000000000']);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { seenOverlay: { overlay: boolean } }).seenOverlay.overlay),
      )
      .toBe(true);
    // Takes the delay off again. Left in place, it would hold up every later answer with the
    // pools, in the following tests too.
    writeFileSync(walletFaults.path, '{}');
    await run.user.waitForText('22,000');
    // There and back before letting go, once the ranking is done: nothing is asked.
    await focusSlider();
    const settled = stakesAsked().length;
    // The slider goes one step right and one back, 600 to 601 to 600, while both keys are still
    // down. It is let go where it started, so there is no new stake to rank for.
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowLeft');
    await page.keyboard.up('ArrowLeft');
    await page.keyboard.up('ArrowRight');
    // That nothing happens cannot be polled for, so the test waits a fixed time in which a wrong
    // request would have reached the log.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(
      stakesAsked()
        .slice(settled)
        .filter((stake) => stake !== '22000000000'),
    ).toEqual([]);
    // One more request at the unchanged stake is let through, but no second one. The check above
    // has already ruled out requests at another stake.
    expect(stakesAsked().length - settled).toBeLessThanOrEqual(1);
  });

  it("copies a pool's whole id from its card and opens only a web homepage", async () => {
    const { page, user } = run;
    // Finds a pool with a web homepage, leaving out index 2, which is used further down for its
    // file address. If no pool fits, findIndex gives -1 and the ticker lookup throws.
    const https = GENESIS.findIndex(
      (pool, index) => index > 0 && index !== 2 && pool.metadata?.homepage.startsWith('https://'),
    );
    await searchFor(TICKER(https));
    // By keyboard: Tab from the search box reaches the view buttons, then the tile; Enter opens its card.
    const tileFocused = () =>
      page.evaluate(() => document.activeElement?.classList.contains('ThumbPool') ?? false);
    for (let presses = 0; presses < 8 && !(await tileFocused()); presses++) await user.press('Tab');
    expect(await tileFocused()).toBe(true);
    await user.press('Enter');
    await user.waitForText('Copy the stake pool ID');
    // Opening by keyboard moves the focus into the card. Escape has to give it back to the tile,
    // as checked below, or a keyboard user would lose their place in the list.
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('.TooltipPool')))).toBe(true);
    await user.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.TooltipPool'));
    expect(await tileFocused()).toBe(true);
    // The band drawn over the tile's foot is the tile's to a click.
    await page.click('.ThumbPool_band');
    await user.waitForText('Copy the stake pool ID');
    await shot('card');
    // The aria-label holds the whole id even while the visible line is shortened, so it serves as
    // the value that both the line and the clipboard are compared with.
    const id = await page.$eval('.TooltipPool_id', (element) => element.getAttribute('aria-label'));
    const idLine = () => page.$eval('.TooltipPool_idText', (element) => element.textContent);
    // Shortened until the pointer is on it, whole while it is.
    expect((await idLine())?.includes('…')).toBe(true);
    // The click also leaves the pointer on the id, so the line is expected whole right after it
    // and shortened again once the pointer has moved away.
    await user.clickText('Copy the stake pool ID');
    await user.waitForText('Copied');
    expect(await idLine()).toBe(id);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
    await shot('card-id-copied');
    // "Copied" goes as soon as the pointer leaves the id, well within its 3 s.
    await page.hover('.TooltipPool_description, .TooltipPool_homepage');
    // The limit of one second is the point: with a longer one, the text would come back by its own
    // timer and the check would pass even if leaving the id did nothing.
    await user.waitForText('Copy the stake pool ID', { timeout: 1_000 });
    expect(await user.sees('Copied')).toBe(false);
    expect((await idLine())?.includes('…')).toBe(true);
    await user.clickText(GENESIS[https].metadata!.homepage);
    // The address arrives in the normal form of a URL, where a bare host gets a closing slash. The
    // homepage in the local data has to be such a bare host for this comparison to hold.
    expect(await waitForOpened(run.folders, 1)).toEqual([`${GENESIS[https].metadata!.homepage}/`]);
    // Each figure's "?" explains it.
    await page.hover('.TooltipPool_help[aria-label="Saturation:"]');
    await user.waitForText(
      'Saturation measures the stake in the pool and indicates the point at which rewards stop increasing with increases in stake. This capping mechanism encourages decentralization by discouraging users from delegating to oversaturated stake pools.',
    );
    await page.hover('.TooltipPool_help[aria-label="Rank:"]');
    await user.waitForText(
      '*Stake pools with the potential rewards estimated at zero have the same ranking. Please set the stake slider to a higher value for more pools to get potential rewards estimated at more than zero.',
    );
    expect(await page.$$eval('.TooltipPool_help', (icons) => icons.length)).toBe(8);
    await shot('card-explanation');
    await user.press('Escape');
    await searchFor(TICKER(2));
    await page.click('.ThumbPool');
    await user.clickText('file:///etc/passwd');
    // Waits up to two seconds for a second opening and expects none: the list still holds just the
    // web homepage from before, so the file address was not handed on.
    expect(await waitForOpened(run.folders, 2, 2000)).toHaveLength(1);
    await user.press('Escape');
  });

  it('sorts by every column of the table and searches literally', async () => {
    const { page, user } = run;
    await searchFor('');
    await page.click('[aria-label="List View"]');
    await page.waitForSelector('.StakePoolsTable_row');
    await shot('table');
    // At the smallest window every header breaks between its words only (the pointer away from
    // the view buttons, whose hint would widen the page).
    await page.mouse.move(5, 300);
    await page.setViewport({ width: 905, height: 564 });
    await page.$eval('.StakePools_all .StakePoolsTable_header', (header) =>
      header.scrollIntoView({ block: 'start' }),
    );
    const brokenWords = () =>
      page.$$eval('.StakePools_all .StakePoolsTable_sort', (buttons) =>
        buttons.flatMap((button) => {
          // The header's words are measured on its text node, since a range needs character
          // positions and the button may hold other elements too.
          const text = [...button.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
          const range = document.createRange();
          let at = 0;
          // Keeps the words that are broken across lines, with "at" as each word's start in the
          // text. For "Cost (ZEL)" the first word covers 0 to 4, then "at" becomes 5 and the
          // second covers 5 to 10. The extra 1 is the space, so the header must use single spaces.
          return text.textContent!.split(' ').filter((word) => {
            range.setStart(text, at);
            range.setEnd(text, at + word.length);
            at += word.length + 1;
            // A word on one line has its boxes at one height. Two different heights mean that it
            // was broken in the middle; rounding keeps tiny differences from counting as a second
            // line.
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
          });
        }),
      );
    await expect.poll(brokenWords).toEqual([]);
    await shot('table-smallest');
    await page.setViewport({ width: 1280, height: 860 });
    // The rows are placed by their top style, and their order in the page need not be the order
    // seen. They are sorted by that value before the tickers are read.
    const tickers = () =>
      page.$$eval('.StakePools_all .StakePoolsTable_row', (rows) =>
        (rows as HTMLElement[])
          .sort((a, b) => parseFloat(a.style.top) - parseFloat(b.style.top))
          .map((row) => row.querySelector('.StakePoolsTable_tickerButton')!.textContent!),
      );
    const headers = [
      'Rank',
      'Ticker',
      'Saturation',
      'Cost (ZEL)',
      'Margin',
      'Produced Blocks',
      'Potential rewards',
      'Pledge (ZEL)',
      'Retiring in',
    ];
    // The columns that start descending; those not named here are expected to start ascending. The
    // second click in the loop must then give the opposite of whichever came first.
    const firstClick: Record<string, string> = {
      Rank: 'descending',
      'Produced Blocks': 'descending',
      'Potential rewards': 'descending',
    };
    for (const header of headers) {
      await user.clickText(header);
      const sorted = await page.$eval('.StakePoolsTable_sorted', (element) => [
        element.textContent,
        element.getAttribute('aria-sort'),
      ]);
      expect(sorted).toEqual([header, firstClick[header] ?? 'ascending']);
      if (header === 'Ticker') {
        // The rows drawn follow the sort: tickers in order, as their cleaned texts compare (the
        // rows out of view are redrawn just after the rows in view are painted).
        const cleaned = async () =>
          (await tickers()).map((ticker) => ticker.replace(/[^A-Za-z0-9_\s]/g, '').toLowerCase());
        // An empty list would count as sorted, so at least one row is required. Tickers are
        // compared without punctuation and in small letters, so "B-2" is read as "b2" and stands
        // after "a9".
        await expect
          .poll(async () => {
            const shown = await cleaned();
            return shown.length > 0 && shown.join() === [...shown].sort().join();
          })
          .toBe(true);
      }
      await user.clickText(header);
      expect(
        await page.$eval('.StakePoolsTable_sorted', (element) => element.getAttribute('aria-sort')),
      ).toBe((firstClick[header] ?? 'ascending') === 'ascending' ? 'descending' : 'ascending');
    }
    // A lone bracket is not a valid regular expression. If the search built a pattern from the
    // text it would throw, while a literal search finds nothing and says so with a count of 0.
    await searchFor('(');
    await user.waitForText('Stake pools. Search results:(0)');
    expect(await page.$eval('.StakePools_heading .StakePools_title', (title) => title.textContent)).toBe(
      'Stake pools. Search results:(0)',
    );
    await shot('table-search-none');
    expect(await page.$('.StakePoolsTable_row')).toBeNull();
    // The next test looks for a tile, so the search is emptied and the grid brought back.
    await searchFor('');
    await page.click('[aria-label="Grid View"]');
  });

  it('delegates the wallet from a card, asking for the new fee after another pool is chosen', async () => {
    const { page, user } = run;
    const [first, second] = [TICKER(1), TICKER(4)];
    await searchFor(first);
    await page.click('.ThumbPool');
    await user.clickText('Delegate to this pool');
    await user.waitForText('Follow these steps to configure delegation preferences');
    await shot('wizard-intro');
    await user.clickText('Continue');
    await user.waitForText('STEP 1 OF 3');
    // The wizard came from a pool's card, so the pool is known and the wallet is not. Continue
    // must stay disabled until one is chosen.
    expect(await wizardWalletShown(page)).toEqual({ shown: '', placeholder: 'Select Wallet' });
    expect(await isWizardWalletContinueDisabled(page)).toBe(true);
    await chooseWizardWallet(page, NAME);
    await shot('wizard-wallet');
    // Counted before the click, because going on to the pool step is what makes the panel rank
    // again for the chosen wallet.
    const asked = stakesAsked().length;
    await user.clickText('Continue');
    await user.waitForText('STEP 2 OF 3');
    // The ranking panel behind the wizard ranks for the wallet chosen there, at its stake.
    const murlet = await page.evaluate(
      (name) =>
        window
          .tarnvale!.stores!.wallets!.all.find((wallet) => wallet.name === name)!
          .amount.shiftedBy(6)
          .toNumber(),
      NAME,
    );
    // The wallet's amount was moved six places to match the log, so 1.5 becomes 1500000, and the
    // logged texts are turned into numbers. The stake only has to be among the new requests, as
    // others may come between.
    await expect.poll(() => stakesAsked().slice(asked).map(Number)).toContain(murlet);
    await expect
      .poll(() => page.$eval('.StakePoolsRanking_wallets', (picker) => picker.textContent ?? ''))
      .toContain(NAME);
    await user.waitForText(`You have selected [${first}] stake pool`);
    const block = () =>
      page.$eval('.DelegationStepsChooseStakePoolDialog_selected > div', (element) => ({
        ticker: element.querySelector('.ThumbSelectedPool_ticker')?.textContent ?? null,
        checked: element.querySelector('svg.lucide-check') !== null,
      }));
    expect(await block()).toEqual({ ticker: first.toUpperCase(), checked: true });
    await shot('wizard-pool');
    await user.clickText('Continue');
    await user.waitForText('STEP 3 OF 3');
    await user.waitForText('Fees');
    await page.waitForFunction(() => !document.body.innerText.includes('Calculating fees'), {
      timeout: 20_000,
    });
    await user.waitForText('Deposit');
    await shot('wizard-confirmation');
    await user.typeInto('Spending password', WRONG_PASSWORD);
    await user.clickText('Confirm');
    await user.waitForText('Incorrect wallet password.');
    // A wrong password leaves the dialog open on the same step, so the test can go back from here
    // and choose another pool without starting again.
    expect(await user.sees('Confirm Delegation')).toBe(true);
    // Back, and another pool: its own fee, never the one before.
    await page.click('.DialogBackButton');
    await user.waitForText('STEP 2 OF 3');
    await user.typeInto('Search stake pools', second);
    // Here a tile's card opens once the pointer rests on it, offers no delegation and leaves the
    // focus in the search box; it closes once the pointer has gone.
    const tile = '.DelegationStepsChooseStakePoolDialog_all .ThumbPool';
    await page.hover(tile);
    await page.waitForSelector('.TooltipPool');
    expect(await page.$eval(tile, (element) => element.classList.contains('ThumbPool_highlighted'))).toBe(
      true,
    );
    expect(await user.sees('Delegate to this pool')).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await shot('wizard-pool-card');
    await page.mouse.move(5, 5);
    await page.waitForFunction(() => !document.querySelector('.TooltipPool'));
    await page.click(tile);
    await user.waitForText(`You have selected [${second}] stake pool`);
    // Clicking the tile put the pointer on it again, which can open its card a second time. The
    // card has to be gone before Continue is clicked.
    await page.mouse.move(5, 5);
    await page.waitForFunction(() => !document.querySelector('.TooltipPool'));
    await user.clickText('Continue');
    await user.waitForText('STEP 3 OF 3');
    // The wrong password typed for the first pool must not count here: on return Confirm is
    // disabled, and it is used only after the fee has been worked out again and the password typed
    // anew.
    expect(
      await page.$eval(
        '.DelegationStepsConfirmationDialog_confirm',
        (button) => (button as HTMLButtonElement).disabled,
      ),
    ).toBe(true);
    await page.waitForFunction(() => !document.body.innerText.includes('Calculating fees'), {
      timeout: 20_000,
    });
    await user.typeInto('Spending password', PASSWORD);
    await user.clickText('Confirm');
    await user.waitForText('Wallet Delegated', { timeout: 60_000 });
    await shot('wizard-success');
    const secondId = await page.evaluate(
      (ticker) => window.tarnvale!.stores!.staking!.stakePools.find((pool) => pool.ticker === ticker)!.id,
      second,
    );
    const joins = entriesOf('joinStakePool');
    // The entries run from oldest to newest, and the try with the wrong password was made for the
    // first pool. The last entry is therefore the one that must name the second.
    expect(joins.at(-1)).toContain(secondId);
    await user.clickText('Close');
    // The success step comes before the wallet's own data shows the delegation, or may do so,
    // which is why the store is polled for up to 30 seconds.
    await expect
      .poll(
        () =>
          page.evaluate(
            (name) =>
              window.tarnvale!.stores!.wallets!.all.find((wallet) => wallet.name === name)
                ?.lastDelegatedStakePoolId ?? null,
            NAME,
          ),
        { timeout: 30_000 },
      )
      .toBe(secondId);
  });

  it("writes the table's pledge and cost in the user's number format, as the pool's card does", async () => {
    const { page, user } = run;
    // The delegation's fee and deposit left the wallet a fractional stake: rank for all wallets,
    // so that the stake shown again on return is that fraction.
    await page.waitForFunction(() => !document.querySelector('.StakePoolsRankingLoader'), {
      timeout: 20_000,
    });
    await page.click('.StakePoolsRanking_wallets input');
    // Looks for the option by part of its text with the spaces evened out, and waits until it is
    // visible, since the list opens only after the click on the input.
    const everything = await page.waitForSelector(
      'xpath///*[contains(@class, "StakePoolsRanking_wallets")]//li[@role="option"][contains(normalize-space(.), "all your wallets")]',
      { visible: true },
    );
    await everything!.click();
    await expect
      .poll(async () => Number.isInteger(await user.readGlobal<number>('tarnvale.stores.staking.stake')))
      .toBe(false);
    // Read only after the poll has seen a fractional stake; this value is what the slider's label
    // must show once the page has been left and opened again.
    const stake = await user.readGlobal<number>('tarnvale.stores.staking.stake');
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    await page.click('.ProfileSettingsForm_numberFormat [role="combobox"]');
    await page.waitForSelector('[role="listbox"]');
    await user.clickText('8.638.301.639,283542');
    await expect
      .poll(() => user.readGlobal<string>('tarnvale.stores.profile.currentNumberFormat'))
      .toBe('number-2');
    await page.click('[data-category="STAKING"]');
    await user.clickText('Stake pools');
    await page.waitForSelector('.ThumbPool', { timeout: 30_000 });
    // Back on the page: the stake as it was set, in the long form and the user's format.
    const [whole, fraction] = stake.toFixed(6).split('.');
    // The stake is split at the point and put together in the chosen format: 12345.6 becomes
    // "12345" and "600000", then "12.345,600000". The de-DE locale supplies the dots between the
    // thousands.
    expect(await page.$eval('.StakePoolsRanking .Slider_value', (label) => label.textContent)).toBe(
      `${Number(whole).toLocaleString('de-DE')},${fraction}`,
    );
    // A pool whose pledge is shortened with a fraction, so that the decimal separator shows.
    const ticker = await page.evaluate(
      () =>
        window.tarnvale!.stores!.staking!.stakePools.find(
          (pool) =>
            pool.pledge.isGreaterThanOrEqualTo(1000) &&
            pool.pledge.isLessThan(1e6) &&
            !pool.pledge.shiftedBy(-2).integerValue(1).mod(10).isZero(),
        )!.ticker,
    );
    // The pool was picked so that the first digit after the thousands is not zero: a pledge of
    // 12,345 gives 123 and then 3, so it fits, while 12,045 gives 120 and then 0 and is passed
    // over.
    await searchFor(ticker);
    await page.click('[aria-label="List View"]');
    await page.waitForSelector('.StakePools_all .StakePoolsTable_row');
    const cells = await page.$eval('.StakePools_all .StakePoolsTable_row', (row) => ({
      pledge: row.querySelector('.StakePoolsTable_pledge')?.textContent ?? '',
      cost: row.querySelector('.StakePoolsTable_cost')?.textContent ?? '',
    }));
    // A pledge of 12,345 ZEL fits as "12,3K": one digit after a decimal comma. With the default
    // format's point the pattern would not match.
    expect(cells.pledge).toMatch(/^\d+,\dK$/);
    expect(cells.cost).not.toContain('.');
    await shot('table-number-format');
    await page.click('.StakePools_all .StakePoolsTable_tickerButton');
    await page.waitForSelector('.TooltipPool');
    const card = await page.$eval('.TooltipPool', (element) => element.textContent ?? '');
    // The card must hold the very texts read from the table's cells, with the unit added, so the
    // two places cannot differ in rounding or in separators.
    expect(card).toContain(`${cells.pledge} ZEL`);
    expect(card).toContain(`${cells.cost} ZEL`);
    // The pointer goes first, so that it no longer rests on the ticker while Escape closes the
    // card.
    await page.mouse.move(5, 5);
    await user.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.TooltipPool'));
    await searchFor('');
    await page.click('[aria-label="Grid View"]');
  });

  // Has to stay last: it proves something only after the restore, the refused password and the
  // delegation have run and had their chance to write to the logs.
  it('writes no password to the log folder', () => {
    const written = textsUnder(logs()).join('\n');
    expect(written).not.toContain(PASSWORD);
    expect(written).not.toContain(WRONG_PASSWORD);
  });
});
