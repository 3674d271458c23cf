// Device wallets delegate their governance vote: the Ledger's to a representative, its device
// signing a body whose certificates register the stake key and cast the vote (type 9 with the
// representative's key hash), then to a script representative; the Trezor's to no confidence.
// Each time the backend takes it and the page goes to the wallet. The same vote again, signed on
// the device, is refused as chosen before.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { bech32 } from '@scure/base';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import { useRun, type AppProcess, type UserSteps } from './support';
import { keepPicture, waitForWalletList } from './wallet-create-steps';

/**
 * Twenty-eight repeated bytes give 56 hex digits, the length that the certificate pattern below
 * expects of a hash. The two hashes differ, so a certificate naming the wrong representative
 * cannot match.
 */
const KEY_HASH = '3c'.repeat(28);
const SCRIPT_HASH = '7d'.repeat(28);
/**
 * Bech32 carries five bits per character, so the 28 bytes are regrouped first: 224 bits become 45
 * words. The prefix is the only thing that tells a key id from a script id here.
 */
const idOf = (prefix: string, hash: string) =>
  bech32.encode(prefix, bech32.toWords(Uint8Array.from(Buffer.from(hash, 'hex'))));
const DREP_ID = idOf('drep', KEY_HASH);
const SCRIPT_DREP_ID = idOf('drep_script', SCRIPT_HASH);
// [9, [0, stake key hash], [0 for a key or 1 for a script, representative hash]]
const voteCertificate = (kind: number, hash: string) =>
  new RegExp(`83098200581c[0-9a-f]{56}820${kind}581c${hash}`);

/**
 * The part of a device's journal entry that the tests read: the signed transaction body as hex
 * text and the type numbers of its certificates.
 */
interface Signing {
  command: string;
  detail: { body: string; certificates: number[] };
}

describe('delegating a device wallet’s governance vote', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;

  const page = () => app.page!;
  const route = () => user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // The journal keeps growing over the whole suite and holds other commands too, so callers filter
  // it through here and take the last entry for the newest signature.
  const signings = async (kind: 'ledger' | 'trezor' = 'ledger') =>
    ((await devices.control({ cmd: 'state', kind })).journal as Signing[]).filter(
      (j) => j.command === 'signTransaction',
    );

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    app = await run.launch(clusterAppOptions(run.folders, 'hw-vote', devices.env));
    user = app.user!;
    await waitForWalletList(page());
    await plugDevice(devices, user, 'ledger');
    await pairPluggedDevice(user, page());
    // Pairing ends before the balance has arrived. Waiting for the exact amount makes sure that
    // the wallet can pay for a vote before the first test begins.
    await page().waitForFunction(
      () =>
        window.tarnvale?.stores?.wallets?.all.find((w) => w.isHardwareWallet)?.amount.toFixed() === '5500',
      { timeout: 60_000 },
    );
    await page().waitForFunction(() => (window.tarnvale?.stores?.staking?.stakePools.length ?? 0) > 1, {
      timeout: 60_000,
    });
  }, 240_000);

  afterAll(() => devices?.stop());

  // Walks the whole form for one vote and returns what the device signed together with the states
  // of the wallet's vote transactions. With repeated set it expects the refusal message instead of
  // the move to the wallet page.
  const voteFor = async (
    drepId: string,
    { kind = 'ledger', repeated = false }: { kind?: 'ledger' | 'trezor'; repeated?: boolean } = {},
  ) => {
    // The callback runs inside the page and cannot see this scope, so kind is passed as an
    // argument. For 'ledger' the comparison is with false, which picks the first hardware wallet
    // that is not a Trezor.
    const [walletId, walletName] = await page().evaluate((deviceType) => {
      const { hardwareWallets, wallets } = window.tarnvale!.stores!;
      const wallet = wallets!.all.find(
        (w) =>
          w.isHardwareWallet && hardwareWallets!.checkIsTrezorByWalletId(w.id) === (deviceType === 'trezor'),
      )!;
      return [wallet.id, wallet.name];
    }, kind);
    await user.clickText('Voting', { timeout: 20_000 });
    await user.waitForText('VORENTA VOTING POWER DELEGATION', { timeout: 20_000 });
    await page().click('.VotingPowerDelegation_wallet input');
    await page().waitForSelector('.VotingPowerDelegation_wallet li[role="option"]');
    const options = await page().$$('.VotingPowerDelegation_wallet li[role="option"]');
    // Once both devices are paired the list holds more than one wallet, so the option is found by
    // its name and not by its position.
    for (const option of options) {
      if ((await option.evaluate((node) => node.textContent ?? '')).includes(walletName)) {
        await option.click();
        break;
      }
    }
    await page().waitForSelector('.VotingPowerDelegation_drep input');
    // Only the vote without a representative changes the vote type. For the others the form
    // already shows the id field once a wallet is chosen.
    if (drepId === 'no_confidence') {
      await page().click('.VotingPowerDelegation_voteType input');
      await user.clickText('No Confidence');
    } else await user.typeInto('Paste DRep ID here …', drepId);
    await page().click('.VotingPowerDelegation_submit');
    await user.waitForText('Confirm Transaction', { timeout: 30_000 });
    // The device signs while the dialog is open. Confirming has to wait for this status, and the
    // journal entry read below exists only after the signing.
    await page().waitForFunction(
      () => window.tarnvale?.stores?.hardwareWallets?.hwDeviceStatus === 'verifying_transaction_succeeded',
      { timeout: 60_000 },
    );
    await user.waitForText('Transaction confirmed');
    const dialog = await page().$eval('.VotingPowerDelegationConfirmationDialog', (n) => n.textContent ?? '');
    expect(dialog).toContain(drepId === 'no_confidence' ? 'No Confidence' : 'Delegate to DRep');
    if (drepId !== 'no_confidence') expect(dialog).not.toContain(drepId);
    // The device's signature takes the place of a spending password, so the dialog must not ask
    // for one.
    expect(await page().$('.VotingPowerDelegationConfirmationDialog_password')).toBeNull();
    // Read before the confirm click, so that at(-1) is the signature made for this dialog.
    const signed = (await signings(kind)).at(-1)!.detail;
    await page().click('.VotingPowerDelegationConfirmationDialog_confirm');
    if (repeated) await user.waitForText('Chosen same value as previously', { timeout: 90_000 });
    else await expect.poll(route, { timeout: 90_000 }).toBe(`/wallets/${walletId}/summary`);
    await page().waitForFunction(() => !document.querySelector('.VotingPowerDelegationConfirmationDialog'));
    // Asks the backend for its list once the dialog has closed, so the result shows what was
    // accepted and not merely what the page displays.
    const votes = await page().evaluate(async (id) => {
      const { transactions } = await window.tarnvale!.api!.zel.getTransactions({
        walletId: id,
        isLegacy: false,
      });
      return transactions.filter((tx) => tx.type === 'vote').map((tx) => tx.state);
    }, walletId);
    return { signed, votes };
  };

  it('signs the vote for a representative on the device and the backend takes it', async () => {
    const { signed, votes } = await voteFor(DREP_ID);
    await keepPicture(page(), 'hw-vote-done');
    // The stake key is registered in the same transaction.
    expect(signed.certificates).toEqual([0, 9]);
    // In the CBOR hex, 83 opens a list of three and 09 is the certificate type, 82 00 581c
    // introduces the 28-byte stake key hash, and a second 82 00 581c introduces the
    // representative's.
    expect(signed.body).toMatch(voteCertificate(0, KEY_HASH));
    expect(votes).toEqual(['in_ledger']);
  }, 240_000);

  // Builds on the test before it: the stake key is registered by now, so certificate type 0 must
  // be absent, and the earlier vote is still in the list, which makes two entries.
  it('votes again for a script representative, with the vote alone', async () => {
    const { signed, votes } = await voteFor(SCRIPT_DREP_ID);
    expect(signed.certificates).toEqual([9]);
    expect(signed.body).toMatch(voteCertificate(1, SCRIPT_HASH));
    expect(votes).toEqual(['in_ledger', 'in_ledger']);
  }, 240_000);

  // Depends on the script vote being the latest one. The device signs again, yet the list must
  // stay at two entries and the page must stay on the form.
  it('says the same vote again was chosen before, and the backend takes no second one', async () => {
    const { votes } = await voteFor(SCRIPT_DREP_ID, { repeated: true });
    await keepPicture(page(), 'hw-vote-same');
    expect(await route()).toBe('/voting/governance');
    expect(votes).toEqual(['in_ledger', 'in_ledger']);
  }, 240_000);

  it('votes no confidence from the Trezor wallet', async () => {
    // The label becomes the name of the new wallet, which the wait below uses to find it.
    await plugDevice(devices, user, 'trezor', { label: 'Vote Trezor' });
    await user.clickText('Add wallet', { timeout: 20_000 });
    await pairPluggedDevice(user, page());
    // While the wallet is missing from the list the lookup gives undefined, which is not false, so
    // this waits for the wallet to appear and also for its restore to end.
    await page().waitForFunction(
      () =>
        window.tarnvale?.stores?.wallets?.all.find((w) => w.name === 'Vote Trezor')?.isRestoring === false,
      { timeout: 60_000 },
    );
    const { signed, votes } = await voteFor('no_confidence', { kind: 'trezor' });
    // Only the last certificate is checked, which leaves room for a stake key registration before
    // it.
    expect(signed.certificates.at(-1)).toBe(9);
    // [9, [0, stake key hash], [3]]
    expect(signed.body).toMatch(/83098200581c[0-9a-f]{56}8103/);
    // The Ledger's votes belong to another wallet, so this list holds a single entry.
    expect(votes).toEqual(['in_ledger']);
  }, 240_000);
});
