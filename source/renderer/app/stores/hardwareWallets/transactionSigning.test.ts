/*
 * Runs a Ledger signing against a hand-made store whose device answers and key derivation are
 * mocked. signingWith takes the witnesses the device should answer and returns the signing, the
 * store and the derivation mock. The tests then read the outcome from the store, as a status and a
 * signed transaction, and from the calls the mocks recorded.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it, vi } from 'vitest';
import { HwDeviceStatuses } from '../../../../common/types/hardware-wallets.types';
import type HardwareWalletsStore from '../HardwareWalletsStore';
import { TransactionSigning } from './transactionSigning';

const HARDENED = 0x80000000;
const ACCOUNT = [1852 + HARDENED, 1815 + HARDENED, HARDENED];
/**
 * 64 bytes as 128 hex characters: the public key is the first half and the chain code the second,
 * as the connection data below splits it.
 */
const ACCOUNT_XPUB = '11'.repeat(64);

/** A child key that names its parent's first byte and its index, so a wrong parent shows. */
const childOf = (parentXpubHex: string, lastIndex: number) =>
  `${(parseInt(parentXpubHex.slice(0, 2), 16) ^ (lastIndex + 1)).toString(16).padStart(2, '0')}${'ab'.repeat(31)}${'cd'.repeat(32)}`;

function signingWith(witnesses: Array<{ path?: number[]; witnessSignatureHex?: string }>) {
  // Answers in the same 128-character form as ACCOUNT_XPUB, so a derived parent can be passed back
  // in as the parent of the next key.
  const deriveXpub = vi.fn(async (request: { parentXpubHex: string; lastIndex: number }) =>
    childOf(request.parentXpubHex, request.lastIndex),
  );
  const store = {
    txSignRequest: {
      coinSelection: {
        inputs: [{ id: 'aa'.repeat(32), index: 0, derivationPath: ['1852H', '1815H', '0H', '0', '0'] }],
        outputs: [],
        certificates: [],
        withdrawals: [],
        fee: new BigNumber('0.2'),
      },
    },
    hardwareWalletsConnectionData: {
      w1: {
        extendedPublicKey: { publicKeyHex: ACCOUNT_XPUB.slice(0, 64), chainCodeHex: ACCOUNT_XPUB.slice(64) },
      },
    },
    hardwareWalletsNetworkConfig: { networkId: 1, protocolMagic: 764824073 },
    channels: { signTransactionLedger: vi.fn(async () => ({ witnesses })), deriveXpub },
    deviceFlow: { current: async () => 'flow-of-the-click' },
    // Writes to the same object the test holds, so the last status set during the signing can be
    // read from it afterwards.
    setStatus(status: string) {
      store.hwDeviceStatus = status;
    },
    _getTtl: () => 1000,
    hwDeviceStatus: '',
    signedTx: null as string | null,
    activeDevicePath: null,
  };
  const signing = new TransactionSigning(store as unknown as HardwareWalletsStore);
  return { signing, store, deriveXpub };
}

describe('a Ledger signing', () => {
  it('derives each shared parent key once and keeps the witnesses in the order the device gave', async () => {
    // Roles 0 and 2 are mixed and the indexes unsorted, so grouping the witnesses by parent or
    // sorting them would change their order.
    const paths = [
      [...ACCOUNT, 0, 3],
      [...ACCOUNT, 0, 1],
      [...ACCOUNT, 2, 0],
      [...ACCOUNT, 0, 2],
    ];
    const { signing, store, deriveXpub } = signingWith(
      paths.map((path, i) => ({ path, witnessSignatureHex: String(i + 1).repeat(128) })),
    );
    await signing._signTransactionLedger('w1', 'path-1');
    // The request names the flow of the user's click, which main holds it to.
    expect(store.channels.signTransactionLedger).toHaveBeenCalledWith(
      expect.objectContaining({ flowId: 'flow-of-the-click', devicePath: 'path-1' }),
    );
    // Two parents (role 0 and 2) and four children.
    expect(deriveXpub).toHaveBeenCalledTimes(6);
    expect(store.hwDeviceStatus).toBe(HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED);
    const signed = String(store.signedTx);
    // Derives the expected keys in two steps, role and then index. For the first path 0x11 becomes
    // 0x10 at role 0 and 0x14 at index 3. The slice keeps the public key and drops the chain code.
    const keys = paths.map((path) => childOf(childOf(ACCOUNT_XPUB, path[3]), path[4]).slice(0, 64));
    // In CBOR 5820 opens a string of 32 bytes and 5840 one of 64, so this finds each key directly
    // followed by its own signature. The repeated digit ties a signature to its place in the
    // answer.
    const at = keys.map((key, i) => signed.indexOf(`5820${key}5840${String(i + 1).repeat(128)}`));
    expect(at.every((position) => position > 0)).toBe(true);
    // The positions are already ascending when sorting changes nothing, which proves the device's
    // order was kept.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('fails when the device answers a witness without a signature', async () => {
    // The first witness is complete, so the test shows that one incomplete witness fails the whole
    // signing and leaves no signed transaction behind.
    const { signing, store } = signingWith([
      { path: [...ACCOUNT, 0, 0], witnessSignatureHex: '22'.repeat(64) },
      { path: [...ACCOUNT, 0, 1] },
    ]);
    await expect(signing._signTransactionLedger('w1', 'path-1')).rejects.toThrow(
      'The device answered a witness without a key or signature',
    );
    expect(store.hwDeviceStatus).toBe(HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED);
    expect(store.signedTx).toBeNull();
  });
});
