// A voting registration signed on the software devices through the main process's bridge: the
// device's registration signature is its stake key's over the 61284 entry, the hash it answers is
// that of the auxiliary data the page attaches, and the body it signed commits to that hash.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { blake2b } from '@noble/hashes/blake2.js';
import { ed25519 } from '@noble/curves/ed25519.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bech32Encode,
  decodeCbor,
  encodeCbor as encodeDeviceCbor,
  type CborValue,
} from '../../local-chain/keys';
import { DeviceHost } from '../../local-chain/devices/device-host';
import { serveDevices } from '../../local-chain/devices/main';
import { checkSubmittedVotingRegistration } from '../../local-chain/wallet-backend/src/api/votingRegistration';
import { decodeMetadata } from '../../local-chain/node-protocol/tx-cbor';
import type { ShellWindow } from '../../desktop-shell/src/api';
import type { HardwareWalletChannels } from '../../source/main/ipc/hardwareWallets/channels';
import { HardwareWalletBridge } from '../../source/main/ipc/hardwareWallets/handlers';
import { connectSoftwareDevices } from '../../source/main/ipc/hardwareWallets/softwareDeviceLink';
import {
  signedVotingParts,
  toLedgerAuxiliaryData,
  toTrezorAuxiliaryData,
  votingAuxiliaryDataOf,
  type VotingAuxiliaryData,
} from '../../source/renderer/app/stores/hardwareWallets/votingAuxiliaryData';
import { bytesToHex, encodeCbor, hexToBytes } from '../../source/renderer/app/utils/dataSerialization';

/**
 * The hardened bit of a path index, 2^31. It is added, not OR-ed, because JavaScript's bitwise
 * operators work on signed 32-bit values and would give a negative number; 1852 + H is 2147485500.
 */
const H = 0x80000000;
/**
 * SPENDING and STAKE lie under the same three hardened indices and part at the fourth, 0 against
 * 2. The string paths written out further down must spell the same numbers, since the Ledger test
 * compares the device's journal with these arrays.
 */
const SPENDING = [1852 + H, 1815 + H, H, 0, 0];
const STAKE = [1852 + H, 1815 + H, H, 2, 0];
/**
 * 64 hex digits, so 32 bytes; the refusal cases below use 31 and 33 to fall on either side of that
 * length.
 */
const VOTE_KEY = '5a'.repeat(32);
const NETWORK = { networkId: 0, protocolMagic: 42 };

let folder: string;
let server: Server;
let host: DeviceHost;
/**
 * Connection events the bridge sends towards the page, in order; the Ledger tests take their
 * device path from the first one.
 */
let pushes: unknown[];
let bridge: HardwareWalletBridge;

// Each test gets its own folder, device host and bridge, so journal entries and queued answers
// cannot leak from one test into the next.
beforeEach(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'devices-'));
  host = new DeviceHost();
  const socket = path.join(folder, 'devices.sock');
  server = serveDevices(host, socket);
  // The bridge connects to this socket just below, so the server has to be listening before the
  // setup goes on.
  await new Promise((r) => server.once('listening', r));
  pushes = [];
  // Only the channel the bridge needs here is stubbed, and the window is an empty object. A bridge
  // method that starts using another channel or the window finds undefined and needs a stub added.
  const channels = {
    getHardwareWalletConnectionChannel: { send: (event: unknown) => (pushes.push(event), Promise.resolve()) },
  } as unknown as HardwareWalletChannels;
  bridge = new HardwareWalletBridge(await connectSoftwareDevices(socket), channels, {} as ShellWindow);
});

afterEach(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Looks every 10 ms for up to 5 s and then throws, so a device event that does not come fails the
 * test with an error. The condition is tried before the deadline, so one that already holds
 * returns at once.
 */
const until = async (check: () => boolean) => {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 10));
  }
};

/** The voting data the registration prepares, with the device's own keys and first address. */
async function votingData(isTrezor: boolean, devicePath: string | null): Promise<VotingAuxiliaryData> {
  // Turns numeric indices into the bridge's string form: 1852 + H is at least H, so it becomes
  // "1852'", while 0 stays "0". SPENDING gives "1852'/1815'/0'/0/0".
  const key = (p: number[]) =>
    bridge.extendedPublicKey({
      path: p.map((i) => (i >= H ? `${i - H}'` : String(i))).join('/'),
      isTrezor,
      devicePath,
    });
  const stakeKey = (await key(STAKE)).publicKeyHex;
  const spendingKey = hexToBytes((await key(SPENDING)).publicKeyHex);
  const hash = (bytes: Uint8Array) => blake2b(bytes, { dkLen: 28 });
  // One header byte and two 28-byte key hashes, spending key first and stake key second, make 57
  // bytes. The zero header goes with network id 0 and the test prefix.
  const address = bech32Encode(
    'addr_test',
    Uint8Array.from([0x00, ...hash(spendingKey), ...hash(hexToBytes(stakeKey))]),
  );
  const aux = votingAuxiliaryDataOf({
    address: { id: address, spendingPath: "1852'/1815'/0'/0/0" },
    votingKey: VOTE_KEY,
    stakeKey,
    nonce: 123456,
  });
  if (!aux) throw new Error('no voting data');
  return aux;
}

/**
 * The fields both devices' requests share, in the Ledger's form. The Trezor tests drop the two
 * path fields and put their own inputs and signing mode over these.
 */
const request = (devicePath: string | null) => ({
  inputs: [{ txHashHex: 'ab'.repeat(32), outputIndex: 0, path: SPENDING }],
  outputs: [],
  fee: '200000',
  ttl: '9000',
  ...NETWORK,
  certificates: [],
  withdrawals: [],
  signingMode: 'ordinary_transaction' as const,
  additionalWitnessPaths: [],
  devicePath,
});

/** The signature checks as the backend checks it, and the body commits to the attached data. */
function checkSigned(aux: VotingAuxiliaryData, hashHex: string, signatureHex: string, bodyHex: string) {
  // This call throws when the device's hash is not that of the data, as the last test shows, so
  // the checks below run only on a matching pair.
  const parts = signedVotingParts(aux, { hashHex, signatureHex });
  // Written with the page's encoder and read back with the local chain's decoder, so the checks
  // see the data as another program would read it.
  const attached = decodeCbor(encodeCbor(parts.auxiliaryData)) as [Map<CborValue, CborValue>, CborValue[]];
  const registration = attached[0].get(61284) as Map<CborValue, CborValue>;
  // The signed message is the 32-byte hash of a map holding the 61284 entry alone, without the
  // signature. Encoding the entry again must give the bytes the device hashed, so the order of its
  // keys matters.
  const message = blake2b(encodeDeviceCbor(new Map([[61284, registration]])), { dkLen: 32 });
  expect(ed25519.verify(hexToBytes(signatureHex), message, hexToBytes(aux.stakePubKey))).toBe(true);
  // The backend's check reports a refusal by throwing, so passing means that it returns.
  expect(() => checkSubmittedVotingRegistration(decodeMetadata(attached))).not.toThrow();
  const body = decodeCbor(hexToBytes(bodyHex)) as Map<CborValue, CborValue>;
  // Key 7 of a transaction body holds the hash of its auxiliary data.
  expect(bytesToHex(body.get(7) as Uint8Array)).toBe(parts.auxiliaryDataHash);
  return registration;
}

describe('a voting registration signed on a device', () => {
  it('on a Ledger: the voting stage shows the key, and the answer signs the entry the page attaches', async () => {
    host.plug('ledger');
    bridge.initLedger();
    // The device path is known only from the connection event, so nothing can be asked of the
    // Ledger before it arrives.
    await until(() => pushes.length > 0);
    const devicePath = (pushes[0] as { path: string }).path;
    const aux = await votingData(false, devicePath);
    const result = await bridge.signLedger({
      ...request(devicePath),
      auxiliaryData: toLedgerAuxiliaryData(aux),
    });
    // What the device recorded at its voting stage. The nonce is a string here, while the signed
    // entry below carries it as a number.
    const shown = host.ledger.journal.find((j) => j.command === 'votingRegistration')?.detail;
    expect(shown).toEqual({
      type: 'qep36_registration',
      format: 'qep_15',
      voteKeyHex: VOTE_KEY,
      stakingPath: STAKE,
      spendingPath: SPENDING,
      nonce: '123456',
    });
    const supplement = result.auxiliaryDataSupplement;
    if (!supplement) throw new Error('no supplement');
    // The body comes from the device's own journal, so the commitment is checked on what was
    // signed and not on a copy built by the page.
    const body = (
      host.ledger.journal.find((j) => j.command === 'signTransaction')?.detail as { body: string }
    ).body;
    const registration = checkSigned(
      aux,
      supplement.auxiliaryDataHashHex,
      supplement.qep36VoteRegistrationSignatureHex,
      body,
    );
    expect(bytesToHex(registration.get(1) as Uint8Array)).toBe(VOTE_KEY);
    expect(registration.get(4)).toBe(123456);
  });

  it('on a Ledger: a rejected registration ends the signing with the refusal', async () => {
    host.plug('ledger');
    bridge.initLedger();
    await until(() => pushes.length > 0);
    const devicePath = (pushes[0] as { path: string }).path;
    const aux = await votingData(false, devicePath);
    // Queued after votingData has fetched the keys, so the refusal meets the signing and not a key
    // request.
    host.queue('ledger', ['reject']);
    await expect(
      bridge.signLedger({ ...request(devicePath), auxiliaryData: toLedgerAuxiliaryData(aux) }),
    ).rejects.toMatchObject({ statusCode: 0x6e09 });
    // The registration comes before the transaction, so refusing it must leave no transaction
    // signed.
    expect(host.ledger.journal.some((j) => j.command === 'signTransaction')).toBe(false);
  });

  it('on a Trezor: the answer carries the supplement for the same entry', async () => {
    host.plug('trezor');
    bridge.initTrezor();
    const aux = await votingData(true, null);
    // The Trezor request has no device path or extra witness paths; the two throwaway names only
    // take them out of the rest.
    const { devicePath: _, additionalWitnessPaths: __, ...common } = request(null);
    const inputs = [{ path: "m/1852'/1815'/0'/0/0", prev_hash: 'ab'.repeat(32), prev_index: 0 }];
    const answer = await bridge.signTrezor({
      ...common,
      inputs,
      signingMode: 0,
      auxiliaryData: toTrezorAuxiliaryData(aux),
    });
    // The answer may be a failure or a payload without witnesses; throwing here also narrows the
    // type for the lines below.
    if (!answer.success || !('witnesses' in answer.payload)) throw new Error('not signed');
    const supplement = answer.payload.auxiliaryDataSupplement;
    if (!supplement?.quintaraSignature) throw new Error('no supplement');
    const body = (
      host.trezor.journal.find((j) => j.command === 'signTransaction')?.detail as { body: string }
    ).body;
    checkSigned(aux, supplement.auxiliaryDataHash, supplement.quintaraSignature, body);
  });

  // Each row spoils one field of an otherwise valid entry, so the refusal can only come from that
  // field.
  it.each([
    ['a voting key of 31 bytes', { voteKeyHex: '5a'.repeat(31) }],
    ['another format', { format: 'qep_16' }],
    ['a nonce in another form', { nonce: '-1' }],
  ])('refuses %s before the device hears of it', async (_what, change) => {
    host.plug('ledger');
    bridge.initLedger();
    await until(() => pushes.length > 0);
    const devicePath = (pushes[0] as { path: string }).path;
    const entry = toLedgerAuxiliaryData(await votingData(false, devicePath));
    // The message must name auxiliaryData, so an error from another part of the request does not
    // pass for this refusal.
    await expect(
      bridge.signLedger({
        ...request(devicePath),
        auxiliaryData: { ...entry, params: { ...entry.params, ...change } },
      }),
    ).rejects.toThrow(/Invalid hardware-wallet request: auxiliaryData/);
    expect(host.ledger.journal.some((j) => j.command === 'votingRegistration')).toBe(false);
  });

  it.each([
    ['a voting key of 33 bytes', { votePublicKey: '5a'.repeat(33) }],
    ['a staking path without "m/"', { stakingPath: "1852'/1815'/0'/2/0" }],
    ['another format', { format: 1 }],
  ])('refuses a Trezor registration with %s before the device hears of it', async (_what, change) => {
    host.plug('trezor');
    bridge.initTrezor();
    const entry = toTrezorAuxiliaryData(await votingData(true, null));
    const { devicePath: _, additionalWitnessPaths: __, ...common } = request(null);
    await expect(
      bridge.signTrezor({
        ...common,
        inputs: [{ path: "m/1852'/1815'/0'/0/0", prev_hash: 'ab'.repeat(32), prev_index: 0 }],
        signingMode: 0,
        auxiliaryData: { cVoteRegistrationParameters: { ...entry.cVoteRegistrationParameters, ...change } },
      }),
    ).rejects.toThrow(/Invalid hardware-wallet request: auxiliaryData/);
    expect(host.trezor.journal.some((j) => j.command === 'signTransaction')).toBe(false);
  });

  it('the page refuses a device hash that is not of the data it attaches', async () => {
    // No device takes part: 57 zero bytes have the length of a real address, and the stake key is
    // a filler.
    const aux = votingAuxiliaryDataOf({
      address: { id: bech32Encode('addr_test', new Uint8Array(57)), spendingPath: "1852'/1815'/0'/0/0" },
      votingKey: VOTE_KEY,
      stakeKey: '11'.repeat(32),
      nonce: 1,
    });
    if (!aux) throw new Error('no voting data');
    // The exact message is expected, so an error about the zero signature would not satisfy the
    // test.
    expect(() => signedVotingParts(aux, { hashHex: '00'.repeat(32), signatureHex: '00'.repeat(64) })).toThrow(
      'The device signed another registration than the one shown',
    );
  });
});
