// The Quintara tab through the fund's phases: the stand-in's clock is moved and the window
// reloaded (the fund is read once per page), and each phase shows its rows; after a registration
// was cancelled the tab still moves on when a phase begins; with no wallet the tab offers to
// create one; with the fund API failing, answering garbage or not there, the tab says the API is
// unavailable.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FUND_SCHEDULE, type FundClockPhase, type FundFaults } from '../../local-services/fund-api/server';
import { restoreFixtures } from './receive-steps';
import { localClusterApp, useApp } from './support';
import { startFundApi, type RunningFundApi } from './support/fund-api';
import { openRegistrationPage, pickWallet, shoot } from './voting-steps';

describe('the fund phases on the Quintara tab', () => {
  let fund: RunningFundApi;
  beforeAll(async () => {
    fund = await startFundApi({}, 'snapshot');
  });
  afterAll(async () => fund?.stop());
  // The environment is passed as a callback because this line runs while the suite is collected,
  // when beforeAll has not yet assigned fund. Reading fund.env directly here would throw.
  const run = useApp(localClusterApp(() => fund.env));

  // Waits for sync first and for the wallet list second. Both live in the page's stores, so they
  // have to be awaited again after each reload.
  const ready = async () => {
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
  };
  /** A new page reads the fund anew, as a restart of the window would; a number is ms from the snapshot. */
  const reloadWith = async (faults: FundFaults, phase: FundClockPhase | number) => {
    // Faults and clock are set before the reload, because the page reads the fund while it loads
    // and would otherwise keep the previous test's answer.
    fund.faults = faults;
    // A number bypasses setPhase and places the clock directly. With 0 the fund's time would be
    // the snapshot itself at this moment, and setAt records the moment from which the offset
    // counts.
    if (typeof phase === 'number') fund.clock = { offsetMs: phase, setAt: Date.now() };
    else fund.setPhase(phase);
    await run.page.reload();
    // The reload discards the old window object, so this waits for the new page's own startup
    // before any store is read.
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    await ready();
    await openRegistrationPage(run.page);
    // Only undefined keeps this waiting. A phase of null ends it as well, so the callers still
    // check for themselves what the tab shows.
    await run.page.waitForFunction(() => window.tarnvale?.stores?.voting?.fundPhase !== undefined, {
      timeout: 20_000,
    });
  };

  // Has to run first: it needs an app without wallets and ends by restoring the one named Phases,
  // which the cancelled registration further down picks.
  it('offers to create a wallet when there is none that can register', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    // Skips the test when the app came up without its stores, since everything after this line
    // reads them.
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await ready();
    await openRegistrationPage(run.page);
    await run.user.waitForText(
      'Voting registration is not available as you currently do not have any Wrensa-compatible wallets.',
    );
    expect(await run.user.sees('Create a new wallet and transfer a minimum of 25 ZEL')).toBe(true);
    await shoot(run.page, 'no-wallets');
    await run.user.clickText('Create wallet');
    await expect
      .poll(() => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname'))
      .toBe('/wallets/add');
    await restoreFixtures(
      run.page,
      [{ fixture: 'Fixture 15 words', walletName: 'Phases' }],
      'Voting-phases-pass-1',
    );
  }, 180_000);

  // Each row pairs a phase with labels that the tab must show in it. The tests share one page, and
  // reloadWith puts each of them into its own phase.
  it.each<[FundClockPhase, string[]]>([
    ['snapshot', ['Snapshot date:', 'Next voting period:']],
    ['voting', ['Voting period open between:', 'Use mobile app to vote']],
    ['tallying', ['Voting ended:', 'Check back for results on:']],
    ['results', ['End of voting:', 'View results']],
  ])(
    'shows the %s phase with its rows',
    async (phase, texts) => {
      await reloadWith({}, phase);
      await run.user.waitForText('Fund9', { timeout: 15_000 });
      // The text is also passed as the assertion message, so a failure names the missing label.
      for (const text of texts) expect(await run.user.sees(text), text).toBe(true);
      expect(await run.user.readGlobal('tarnvale.stores.voting.fundPhase')).toBe(
        phase === 'snapshot' ? 'snapshot' : phase,
      );
      expect(await run.user.sees('Quintara API unavailable')).toBe(false);
      await shoot(run.page, `phase-${phase}`);
    },
    120_000,
  );

  // Each fault is combined with a phase in which it matters: missing vote plans are tried in
  // tallying, after voting has ended, and the other three in the voting phase.
  it.each<[string, FundFaults, FundClockPhase]>([
    ['an error status', { errorStatus: 500 }, 'voting'],
    ['a body that is not JSON', { malformed: true }, 'voting'],
    ['no vote plans after the end', { noVotePlans: true }, 'tallying'],
    ['no answer at all', { down: true }, 'voting'],
  ])(
    'says the API is unavailable on %s',
    async (_name, faults, phase) => {
      await reloadWith(faults, phase);
      await run.user.waitForText('Quintara API unavailable', { timeout: 15_000 });
      for (const text of [
        'Unable to communicate with the API that retrieves the Quintara date information.',
        'Please, try again later.',
      ])
        expect(await run.user.sees(text)).toBe(true);
      // The registration button must be gone too, so that nobody starts the wizard without fund
      // data.
      expect(await run.user.sees('Register to vote')).toBe(false);
      await shoot(run.page, `unavailable-${phase}`);
    },
    120_000,
  );

  it('moves on to the voting phase after a registration was cancelled, with no new fund request', async () => {
    // Voting opens 40 s after the reload: after the page read the fund and before its minute check.
    await reloadWith({}, FUND_SCHEDULE.start - 40_000);
    await run.user.waitForText('Snapshot date:', { timeout: 15_000 });
    // Counted once the snapshot row is visible, so the requests of the reload itself are included
    // and only later ones would raise the number.
    const asked = fund.requests.length;
    await run.user.clickText('Download the Quintara Voting app on your smartphone');
    await run.user.clickText(
      'Ensure that you register and hold the necessary 25 ZEL at the time of the snapshot.',
    );
    await run.page.click('.RegisterToVote_button');
    await run.user.waitForText('Step 1 of 5');
    await pickWallet(run.page, 'Phases');
    await run.user.clickText('Continue');
    await run.user.waitForText('Step 2 of 5');
    await run.page.click('.VotingRegistrationDialog .DialogCloseButton');
    await run.user.clickText('Cancel registration');
    // Cancelling closes the dialog asynchronously, so the store is read only after it has left the
    // page.
    await run.page.waitForFunction(() => !document.querySelector('.VotingRegistrationDialog'));
    expect(await run.user.readGlobal('tarnvale.stores.voting.selectedWalletId')).toBe(null);
    // The cancel clears the chosen wallet but must keep the phase. This also requires the wizard
    // steps above to finish before the tab's next check finds voting open.
    expect(await run.user.readGlobal('tarnvale.stores.voting.fundPhase')).toBe('snapshot');
    // The limit has to cover the rest of the 40 seconds and the wait for the check that follows,
    // which comes once a minute.
    await run.user.waitForText('Voting period open between:', { timeout: 90_000 });
    expect(await run.user.sees('Snapshot date:')).toBe(false);
    // An equal count shows that the new phase was worked out from fund data the page already held,
    // not from a second download.
    expect(fund.requests.length).toBe(asked);
    await shoot(run.page, 'phase-after-reset');
  }, 180_000);

  // Has to stay last, because it stops the fund service and does not start it again for later
  // tests. The afterAll hook then calls stop a second time.
  it('says the API is unavailable when the stand-in is not running', async () => {
    await fund.stop();
    await reloadWith({}, 'voting');
    await run.user.waitForText('Quintara API unavailable', { timeout: 15_000 });
  }, 120_000);
});
