// Governance vote delegation from the governance page on the local cluster: abstain reaches the
// backend as its own path word and the same vote again is refused as unchanged; identifiers with
// "/", "?" or "%" never leave the form; a representative's id makes a vote transaction; the
// passwords typed never reach the log folder.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { bech32 } from '@scure/base';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { restoreFixtures } from './receive-steps';
import { localClusterApp, projectRoot, useApp, waitForOpened } from './support';

/**
 * Both passwords are distinctive strings because the last test searches the log files for them. A
 * common word could turn up there by chance.
 */
const PASSWORD = 'Governance-pass-1';
const WRONG_PASSWORD = 'Not-the-password-1';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'voting-governance');
const KEY_HASH = '5a'.repeat(28);
const DREP_ID = bech32.encode('drep', bech32.toWords(Uint8Array.from(Buffer.from(KEY_HASH, 'hex'))));

describe('delegating the governance vote', () => {
  let journalFile = '';
  const run = useApp(
    localClusterApp(({ state }) => {
      // The path is known only when the state folder is, so it is stored as the options are built.
      // Helpers that read it work only after that.
      journalFile = path.join(state, 'wallet-requests.log');
      return { VORENTA_WALLET_REQUEST_JOURNAL: journalFile };
    }),
  );
  let voterId = '';

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // A journal that does not exist yet counts as no requests. Reads and writes under this path are
  // both returned, so callers that mean votes alone filter for PUT.
  const voteRequests = () =>
    (existsSync(journalFile) ? readFileSync(journalFile, 'utf8') : '')
      .split('\n')
      .filter((line) => line.includes('/v2/dreps/'));
  const submitDisabled = () =>
    run.page.$eval('.VotingPowerDelegation_submit', (node) => (node as HTMLButtonElement).disabled);
  // Lists the states of the voter's vote transactions as the backend reports them. It needs
  // voterId, which the first test sets.
  const voteTransactions = () =>
    run.page.evaluate(async (walletId) => {
      const { transactions } = await window.tarnvale!.api!.zel.getTransactions({ walletId, isLegacy: false });
      return transactions.filter((tx) => tx.type === 'vote').map((tx) => tx.state);
    }, voterId);

  const openGovernance = async () => {
    await run.page.evaluate(() =>
      window.tarnvale!.actions!.router.goToRoute.trigger({ route: '/voting/governance' }),
    );
    await run.user.waitForText('VORENTA VOTING POWER DELEGATION', { timeout: 20_000 });
  };
  const chooseVote = async (voteType: 'Abstain' | 'No Confidence' | 'Delegate to DRep') => {
    await run.page.click('.VotingPowerDelegation_wallet input');
    await run.page.waitForSelector('.VotingPowerDelegation_wallet li[role="option"]');
    // Takes the first option without looking at its name, which is enough while the suite restores
    // a single wallet.
    await run.page.click('.VotingPowerDelegation_wallet li[role="option"]');
    await run.page.waitForSelector('.VotingPowerDelegation_voteType');
    await run.page.click('.VotingPowerDelegation_voteType input');
    await run.page.waitForSelector('.VotingPowerDelegation_voteType li[role="option"]');
    await run.user.clickText(voteType);
  };
  // The triple click selects what is in the field and Backspace removes it, so the new text
  // replaces the old one and is not appended to it.
  const typeDrep = async (text: string) => {
    await run.page.click('.VotingPowerDelegation_drep input', { clickCount: 3 });
    await run.page.keyboard.press('Backspace');
    await run.page.keyboard.type(text);
  };
  // Clears the field first, because after a wrong password the dialog stays open and the same
  // field is filled a second time. Enter submits it.
  const confirmWith = async (password: string) => {
    await run.user.waitForText('Confirm Transaction', { timeout: 30_000 });
    await run.page.click('.VotingPowerDelegationConfirmationDialog_password input', { clickCount: 3 });
    await run.page.keyboard.press('Backspace');
    await run.page.keyboard.type(password);
    await run.page.keyboard.press('Enter');
  };

  it('abstains, and the same vote again is chosen as previously', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 90_000,
    });
    // The id is kept for the whole suite: the next test builds its expected paths from it and
    // votes with the same wallet.
    [voterId] = await restoreFixtures(
      run.page,
      [{ fixture: 'Fixture 24 words', walletName: 'Voter' }],
      PASSWORD,
    );
    await run.page.waitForFunction(() => (window.tarnvale?.stores?.staking?.stakePools.length ?? 0) > 1, {
      timeout: 60_000,
    });
    await openGovernance();
    // With nothing chosen the form must not be submittable. Abstaining needs no representative, so
    // the button becomes active below without an id field.
    expect(await submitDisabled()).toBe(true);
    await screenshot('empty-form');

    await chooseVote('Abstain');
    expect(await run.page.$('.VotingPowerDelegation_drep')).toBeNull();
    expect(await submitDisabled()).toBe(false);
    await run.page.click('.VotingPowerDelegation_submit');
    // The wrong password comes first, to show that the dialog survives the refusal and still
    // carries the vote and the fee.
    await confirmWith(WRONG_PASSWORD);
    await run.user.waitForText('Incorrect wallet password.', { timeout: 30_000 });
    expect(await run.page.$eval('.VotingPowerDelegationConfirmationDialog_vote', (n) => n.textContent)).toBe(
      'Abstain',
    );
    // The fee has to be a plain amount with exactly six decimals: 0.180000 ZEL would match, 0.18
    // ZEL would not.
    expect(
      await run.page.$eval('.VotingPowerDelegationConfirmationDialog_fee', (n) => n.textContent),
    ).toMatch(/^\d+\.\d{6} ZEL$/);
    await screenshot('confirmation-wrong-password');
    await confirmWith(PASSWORD);
    await expect.poll(route, { timeout: 30_000 }).toBe(`/wallets/${voterId}/summary`);
    // Two identical requests are expected, as the attempt with the wrong password reached the
    // backend as well. Only the second leads to a transaction, hence the single entry awaited
    // next.
    expect(voteRequests().filter((line) => line.startsWith('PUT'))).toEqual([
      `PUT /v2/dreps/abstain/wallets/${voterId}`,
      `PUT /v2/dreps/abstain/wallets/${voterId}`,
    ]);
    await expect.poll(voteTransactions, { timeout: 60_000 }).toEqual(['in_ledger']);

    // The first vote has to be in the ledger before it is repeated, which the poll above ensures.
    // Otherwise the backend might have no earlier vote to compare with.
    await openGovernance();
    await chooseVote('Abstain');
    await run.page.click('.VotingPowerDelegation_submit');
    await confirmWith(PASSWORD);
    await run.user.waitForText('Chosen same value as previously', { timeout: 30_000 });
    // The refusal closes the dialog and leaves the form with a disabled button, so the same choice
    // cannot simply be sent again.
    expect(await run.page.$('.VotingPowerDelegationConfirmationDialog')).toBeNull();
    expect(await submitDisabled()).toBe(true);
    await screenshot('same-vote');
    expect(await voteTransactions()).toEqual(['in_ledger']);
  }, 240_000);

  it('keeps identifiers with "/", "?" or "%" in the form and votes for a representative', async () => {
    await openGovernance();
    await chooseVote('Delegate to DRep');
    // Off mainnet the directory link opens the preview network's directory.
    await run.user.clickText('Learn more');
    await run.user.clickText('DRep directory');
    // Expects both links in the order of the clicks, so a directory opened for the wrong network
    // fails here.
    expect(await waitForOpened(run.folders, 2, 10_000)).toEqual([
      'https://tarnvale.org/governance',
      'https://preview.gov.tarnvale.org/drep_directory',
    ]);
    expect(await run.user.sees('Invalid DRep ID')).toBe(false);
    expect(await submitDisabled()).toBe(true);
    // Earlier votes are already in the journal, so later checks compare against this count and not
    // against zero.
    const before = voteRequests().length;
    // Three of the texts contain most or all of a valid id and would alter the request path if
    // pasted into it. The third cuts the first five characters, drep1, and puts an encoded slash
    // in their place.
    for (const text of [`${DREP_ID}/../../wallets`, `${DREP_ID}?x=1`, `drep%2F${DREP_ID.slice(5)}`, 'junk']) {
      await typeDrep(text);
      await run.user.waitForText('Invalid DRep ID');
      expect(await submitDisabled()).toBe(true);
      // Enter could submit the form without the button, so it is tried as well. The count below
      // then shows that no request went out.
      await run.page.keyboard.press('Enter');
    }
    await screenshot('invalid-drep');
    expect(voteRequests().length).toBe(before);

    await typeDrep(DREP_ID);
    // The message from the last bad text has to disappear before the button is clicked.
    await run.page.waitForFunction(() => !document.body.innerText.includes('Invalid DRep ID'));
    await run.page.click('.VotingPowerDelegation_submit');
    await run.user.waitForText('Confirm Transaction', { timeout: 30_000 });
    const dialogText = await run.page.$eval('.VotingPowerDelegationConfirmationDialog', (n) => n.textContent);
    expect(dialogText).toContain('Delegate to DRep');
    // The dialog names the kind of vote only, without the full identifier.
    expect(dialogText).not.toContain(DREP_ID);
    await screenshot('confirmation-drep');
    await confirmWith(PASSWORD);
    await expect.poll(route, { timeout: 30_000 }).toBe(`/wallets/${voterId}/summary`);
    // Cutting off the earlier entries leaves exactly one request, with the identifier unchanged in
    // its path.
    expect(voteRequests().slice(before)).toEqual([`PUT /v2/dreps/${DREP_ID}/wallets/${voterId}`]);
    await expect.poll(voteTransactions, { timeout: 60_000 }).toEqual(['in_ledger', 'in_ledger']);
    // Every vote that reached the backend named a word of the form or a whole identifier.
    for (const line of voteRequests()) {
      // The class after drep1 is the bech32 alphabet, which has no 1, b, i or o. With both ends
      // anchored, an extra slash, a query or a percent sign anywhere makes the line fail.
      expect(line).toMatch(
        /^PUT \/v2\/dreps\/(abstain|no_confidence|drep1[02-9ac-hj-np-z]+)\/wallets\/[0-9a-f]+$/,
      );
    }
  }, 180_000);

  // Has to run after the votes, since it searches the logs they left behind. The wrong password is
  // searched for too, because a failed attempt is just as likely to be logged.
  it('writes no password to the log folder', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = path.join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else files.push(full);
      }
    };
    // Either folder may be absent, and reading a missing one would throw.
    for (const folder of [path.join(run.folders.state, 'chain', 'Logs'), run.folders.logs]) {
      if (existsSync(folder)) walk(folder);
    }
    // Latin-1 turns each byte into one character, so a file with bytes that are not valid text can
    // still be read, and the plain ASCII passwords stay findable in it.
    const texts = files.map((file) => readFileSync(file, 'latin1'));
    // The votes were logged, without what was typed for them.
    expect(texts.some((text) => text.includes('delegateVotes'))).toBe(true);
    // The file path is the assertion message, so a failure tells which log holds the password and
    // the log text stays out of the report.
    for (const [index, file] of files.entries()) {
      const text = texts[index];
      expect(text.includes(PASSWORD), file).toBe(false);
      expect(text.includes(WRONG_PASSWORD), file).toBe(false);
    }
  });
});
