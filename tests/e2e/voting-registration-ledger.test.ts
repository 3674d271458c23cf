// A voting registration signed on the software Ledger: the device is asked for the registration
// (its voting key, stake path and the first address's path, the nonce), the body it signs carries
// the hash of the auxiliary data under key 7, the backend takes the transaction, and both labels
// come back with the voting key the device was shown and a signature by the wallet's stake key.
import { blake2b } from '@noble/hashes/blake2.js';
import { ed25519 } from '@noble/curves/ed25519.js';
import { hexToBytes } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeCbor, type CborValue } from '../../local-chain/keys';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { useRun } from './support';
import {
  journalOf,
  labelValue,
  openWizardFor,
  pairDeviceWallet,
  registrationLabels,
  startDeviceVoting,
  submitSignedRegistration,
  type DeviceVotingRun,
} from './voting-device-steps';
import { shoot } from './voting-steps';

const H = 0x80000000;
const STAKE = [1852 + H, 1815 + H, H, 2, 0];

describe('registering a Ledger wallet for voting', () => {
  const run = useRun();
  let r: DeviceVotingRun;
  let wallet: { id: string; name: string };

  beforeAll(async () => {
    r = await startDeviceVoting(run, 'hw-register-ledger');
    wallet = await pairDeviceWallet(r, 'ledger');
  }, 240_000);

  afterAll(async () => {
    r?.devices.stop();
    await r?.fund.stop();
  });

  it('signs the registration on the device and the backend takes it', async () => {
    await openWizardFor(r, wallet.name);
    await r.page.waitForSelector('.VotingRegistrationStepsRegister .HardwareWalletStatus', {
      timeout: 20_000,
    });
    await r.page.waitForFunction(
      () => window.tarnvale?.stores?.hardwareWallets?.hwDeviceStatus === 'verifying_transaction_succeeded',
      { timeout: 60_000 },
    );
    await shoot(r.page, 'ledger-step2-signed');
    const journal = await journalOf(r, 'ledger');
    const shown = journal.find((j) => j.command === 'votingRegistration')!.detail;
    expect(shown).toMatchObject({
      type: 'qep36_registration',
      format: 'qep_15',
      stakingPath: STAKE,
    });
    // The reward destination: the wallet's first address, by its path on the device.
    const addressPath = await r.user.readGlobal<string>(
      'tarnvale.stores.hardwareWallets.votingData.address.spendingPath',
    );
    expect(shown.spendingPath).toEqual(
      addressPath
        .split('/')
        .map((part) => (part.endsWith("'") ? Number(part.slice(0, -1)) + H : Number(part))),
    );
    const nonce = await r.user.readGlobal<number>('tarnvale.stores.hardwareWallets.votingData.nonce');
    expect(shown.nonce).toBe(String(nonce));
    const signed = journal.filter((j) => j.command === 'signTransaction').at(-1)!.detail;
    // The body's key 7: the 32-byte hash of the auxiliary data.
    expect(signed.auxiliaryDataHash).toMatch(/^[0-9a-f]{64}$/);
    expect(signed.body).toContain(`075820${signed.auxiliaryDataHash}`);

    await submitSignedRegistration(r);
    await shoot(r.page, 'ledger-step3-confirmed');
    const labels = await registrationLabels(r, wallet.id);
    expect(Object.keys(labels).sort()).toEqual(['61284', '61285']);
    expect(labelValue(labels['61284'], 1)?.bytes).toBe(shown.voteKeyHex);
    expect(Number(labelValue(labels['61284'], 4)?.int ?? labelValue(labels['61284'], 4))).toBe(nonce);
    // The signature is the stake key's over the 61284 entry.
    const stakeKey = labelValue(labels['61284'], 2)!.bytes!;
    const entry = new Map<CborValue, CborValue>(
      [1, 2, 3].map((k) => [k, hexToBytes(labelValue(labels['61284'], k)!.bytes!)] as [number, Uint8Array]),
    );
    entry.set(4, nonce);
    const message = blake2b(encodeCbor(new Map<CborValue, CborValue>([[61284, entry]])), { dkLen: 32 });
    const signature = hexToBytes(labelValue(labels['61285'], 1)!.bytes!);
    expect(ed25519.verify(signature, message, hexToBytes(stakeKey))).toBe(true);
  }, 240_000);

  it('goes on to the PIN step with the key the device registered', async () => {
    await r.user.clickText('Continue');
    await r.user.waitForText('Step 4 of 5');
  });
});
