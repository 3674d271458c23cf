// The command bytes of the chain app on a Ledger, as this application writes them, and the
// reading of its answers (data, then a two-byte status word).
import type {
  LedgerCertificate,
  LedgerOutput,
  LedgerPath,
  LedgerVotingAuxiliaryData,
} from '../../../common/ipc/contracts/hardwareWallets';

export const CLA = 0xd7;
export const INS = {
  GET_VERSION: 0x00,
  GET_SERIAL: 0x01,
  GET_EXTENDED_PUBLIC_KEY: 0x10,
  DERIVE_ADDRESS: 0x11,
  SIGN_TX: 0x20,
} as const;
export const ADDRESS_MODE = { RETURN: 0x01, DISPLAY: 0x02 } as const;
/**
 * The stages share the `SIGN_TX` instruction; the stage travels in the command's third byte, so
 * one transaction is sent as a series of short commands.
 */
export const SIGN_STAGE = {
  INIT: 0x01,
  INPUT: 0x02,
  OUTPUT: 0x03,
  FEE: 0x04,
  TTL: 0x05,
  CERTIFICATE: 0x06,
  WITHDRAWAL: 0x07,
  CONFIRM: 0x08,
  WITNESS: 0x09,
  VOTING_REGISTRATION: 0x0a,
} as const;
/** The one registration format the app signs, and the one payment destination it takes. */
export const VOTING_FORMAT_QEP_15 = 0x01;
export const DESTINATION_DEVICE_OWNED = 0x01;
export const SW_OK = 0x9000;

/** A status word other than success, as the device layer reports it. */
export class LedgerStatusError extends Error {
  /**
   * `chainApp` in the bridge tells errors apart by name. This one differs from
   * "DisconnectedDevice", so a refusal by the app does not cause a reopening.
   */
  override readonly name = 'TransportStatusError';
  constructor(readonly statusCode: number) {
    super(`Ledger device: status 0x${statusCode.toString(16).padStart(4, '0')}`);
  }
}

/**
 * Collects a command's data in the order of the calls, with numbers big-endian. Values too large
 * for their field are cut to its low bits without an error, so ranges must be checked before:
 * `u8(300)` writes 44.
 */
class Bytes {
  private readonly parts: number[] = [];
  u8(v: number): this {
    this.parts.push(v & 0xff);
    return this;
  }
  u32(v: number): this {
    // The unsigned shift keeps hardened path indexes intact: 0x8000002c is written as 80 00 00 2c.
    this.parts.push((v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
    return this;
  }
  u64(decimal: string): this {
    // Amounts come as decimal text and go through BigInt because they may exceed what a number
    // holds exactly. The lowest byte is taken first and put in front of the others, so "258" ends
    // in 01 02 after six zero bytes.
    let n = BigInt(decimal);
    const out: number[] = [];
    for (let i = 0; i < 8; i++) {
      out.unshift(Number(n & 0xffn));
      n >>= 8n;
    }
    this.parts.push(...out);
    return this;
  }
  raw(bytes: Uint8Array): this {
    this.parts.push(...bytes);
    return this;
  }
  path(path: LedgerPath): this {
    // The count lets the reader find the end of the path: five indexes take 21 bytes, an empty
    // path a single zero byte.
    this.u8(path.length);
    for (const index of path) this.u32(index);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/**
 * Decoding stops silently at the first invalid pair and drops an odd last digit, so the text must
 * have been checked before.
 */
export const hexBytes = (hex: string): Uint8Array => Uint8Array.from(Buffer.from(hex, 'hex'));

export function command(ins: number, p1: number, data: Uint8Array = new Uint8Array()): Uint8Array {
  // Up to 255 bytes the length takes one byte; beyond that a zero and two bytes, so 300 is written
  // as 00 01 2c. Without data a single zero length remains. Two bytes can express at most 65535.
  const length = data.length > 255 ? [0, data.length >> 8, data.length & 0xff] : [data.length];
  return Uint8Array.from([CLA, ins, p1, 0, ...length, ...data]);
}

/** The data of an answer; a status word other than success fails with it. */
export function answerData(answer: Uint8Array): Uint8Array {
  // An answer too short to hold a status word is reported as status 0x6f00.
  if (answer.length < 2) throw new LedgerStatusError(0x6f00);
  const sw = (answer[answer.length - 2] << 8) | answer[answer.length - 1];
  if (sw !== SW_OK) throw new LedgerStatusError(sw);
  // This is a view on the answer's own memory, not a copy.
  return answer.subarray(0, answer.length - 2);
}

export const getVersion = () => command(INS.GET_VERSION, 0);
export const getSerial = () => command(INS.GET_SERIAL, 0);
export const getExtendedPublicKey = (path: LedgerPath) =>
  command(INS.GET_EXTENDED_PUBLIC_KEY, 0, new Bytes().path(path).done());

export interface AddressParameters {
  addressType: number;
  networkId: number;
  protocolMagic: number;
  spendingPath: LedgerPath;
  stakingPath: LedgerPath | null;
}

/**
 * `mode` decides whether the address is returned or displayed. A missing staking path is written
 * as an empty one, so the field is present either way.
 */
export const deriveAddress = (mode: number, a: AddressParameters) =>
  command(
    INS.DERIVE_ADDRESS,
    mode,
    new Bytes()
      .u8(a.addressType)
      .u8(a.networkId)
      .u32(a.protocolMagic)
      .path(a.spendingPath)
      .path(a.stakingPath ?? [])
      .done(),
  );

export const signInit = (
  networkId: number,
  protocolMagic: number,
  counts: [number, number, number, number],
) =>
  command(
    INS.SIGN_TX,
    SIGN_STAGE.INIT,
    new Bytes()
      .u8(networkId)
      .u32(protocolMagic)
      .u32(counts[0])
      .u32(counts[1])
      .u32(counts[2])
      .u32(counts[3])
      .done(),
  );

/**
 * The hash is written without a length, so its size has to be the one the app expects.
 */
export const signInput = (txHashHex: string, outputIndex: number) =>
  command(INS.SIGN_TX, SIGN_STAGE.INPUT, new Bytes().raw(hexBytes(txHashHex)).u32(outputIndex).done());

export function signOutput(output: LedgerOutput): Uint8Array {
  const b = new Bytes();
  // The leading byte tells the two forms apart: 0 is followed by a length and the address bytes, 1
  // by the spending and staking paths.
  if (output.destination.type === 'third_party') {
    const address = hexBytes(output.destination.params.addressHex);
    b.u8(0).u8(address.length).raw(address);
  } else {
    const { spendingPath, stakingPath } = output.destination.params.params;
    b.u8(1).path(spendingPath).path(stakingPath);
  }
  b.u64(output.amount).u8(output.tokenBundle.length);
  for (const policy of output.tokenBundle) {
    // The policy id has no length in front, whereas asset names vary in size and carry one. The
    // token count, like the policy count above, fits one byte, so 255 is the highest.
    b.raw(hexBytes(policy.policyIdHex)).u8(policy.tokens.length);
    for (const token of policy.tokens) {
      const name = hexBytes(token.assetNameHex);
      b.u8(name.length).raw(name).u64(token.amount);
    }
  }
  return command(INS.SIGN_TX, SIGN_STAGE.OUTPUT, b.done());
}

export const signFee = (fee: string) => command(INS.SIGN_TX, SIGN_STAGE.FEE, new Bytes().u64(fee).done());
export const signTtl = (ttl: string) => command(INS.SIGN_TX, SIGN_STAGE.TTL, new Bytes().u64(ttl).done());

export function signCertificate(certificate: LedgerCertificate): Uint8Array {
  const b = new Bytes().u8(certificate.type).path(certificate.params.stakeCredential.keyPath);
  if (certificate.type === 2) b.raw(hexBytes(certificate.params.poolKeyHashHex ?? ''));
  if (certificate.type === 9) {
    const dRep = certificate.params.dRep;
    if (!dRep) throw new Error('A vote delegation needs its representative');
    // Types 1 and 2 are followed by their hash; for any other type the type byte stands alone.
    b.u8(dRep.type);
    if (dRep.type === 1) b.raw(hexBytes(dRep.keyHashHex));
    if (dRep.type === 2) b.raw(hexBytes(dRep.scriptHashHex));
  }
  return command(INS.SIGN_TX, SIGN_STAGE.CERTIFICATE, b.done());
}

export const signWithdrawal = (keyPath: LedgerPath, amount: string) =>
  command(INS.SIGN_TX, SIGN_STAGE.WITHDRAWAL, new Bytes().path(keyPath).u64(amount).done());
export const signConfirm = () => command(INS.SIGN_TX, SIGN_STAGE.CONFIRM);
export const signWitness = (path: LedgerPath) =>
  command(INS.SIGN_TX, SIGN_STAGE.WITNESS, new Bytes().path(path).done());

/** The voting key and the reward destination the device shows before it signs the registration. */
export function signVotingRegistration(entry: LedgerVotingAuxiliaryData): Uint8Array {
  const { params } = entry;
  // The destination can only be given as two key paths, which is why the fixed device-owned marker
  // precedes them in the data.
  const destination = params.paymentDestination.params.params;
  return command(
    INS.SIGN_TX,
    SIGN_STAGE.VOTING_REGISTRATION,
    new Bytes()
      .u8(VOTING_FORMAT_QEP_15)
      .raw(hexBytes(params.voteKeyHex))
      .path(params.stakingPath)
      .u8(DESTINATION_DEVICE_OWNED)
      .path(destination.spendingPath)
      .path(destination.stakingPath)
      .u64(params.nonce)
      .done(),
  );
}
