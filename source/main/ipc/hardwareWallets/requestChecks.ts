// The page is untrusted: every hardware-wallet request is checked for form and size here, before a
// device hears of it. A failed check names the field and nothing else.
import type {
  AddressRequest,
  DeriveXpubRequest,
  LedgerSignRequest,
  LedgerVotingAuxiliaryData,
  TrezorSignRequest,
  TrezorVotingAuxiliaryData,
} from '../../../common/ipc/contracts/hardwareWallets';

export class InvalidDeviceRequestError extends Error {
  override readonly name = 'InvalidDeviceRequestError';
  constructor(field: string) {
    super(`Invalid hardware-wallet request: ${field}`);
  }
}

/**
 * 2^31: an index written in a path text must be below it, and adding it to an index marks that
 * index as hardened.
 */
const HARDENED = 0x80000000;
const MAX_PATH_LENGTH = 10;
const MAX_LIST = 1000;
const MAX_TOKENS = 255;

type Unknown = Record<string, unknown>;

/**
 * Typed `never`, so it can stand as the other branch of a check that returns a value.
 */
const fail = (field: string): never => {
  throw new InvalidDeviceRequestError(field);
};

/**
 * `typeof` also says object for null and arrays, so both are ruled out here. Only the outer shape
 * is checked: the fields stay `unknown` until a check of their own.
 */
export const record = (value: unknown, field: string): Unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Unknown) : fail(field);

/**
 * The length is checked before a caller maps the entries, so an oversized list costs no work per
 * entry. The entries themselves are still unchecked.
 */
export const list = (value: unknown, field: string, max = MAX_LIST): unknown[] =>
  Array.isArray(value) && value.length <= max ? value : fail(field);

export const bool = (value: unknown, field: string): boolean =>
  typeof value === 'boolean' ? value : fail(field);

/**
 * Accepts 0 to `max`, both included. NaN, infinities, fractions and numeric strings fail.
 */
export const integer = (value: unknown, field: string, max: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : fail(field);

/**
 * The limits count bytes, two digits each: 28 bytes means exactly 56 digits when `min` and `max`
 * agree. An odd number of digits fails. The result is in lower case, and with `min` 0 an empty
 * string passes.
 */
export const hex = (value: unknown, field: string, bytes: { min: number; max: number }): string =>
  typeof value === 'string' &&
  /^([0-9a-fA-F]{2})*$/.test(value) &&
  value.length >= bytes.min * 2 &&
  value.length <= bytes.max * 2
    ? value.toLowerCase()
    : fail(field);

const exactHex = (value: unknown, field: string, size: number) => hex(value, field, { min: size, max: size });

/** A whole amount of at most 64 bits, as decimal text. */
export const amount = (value: unknown, field: string): string =>
  typeof value === 'string' && /^(0|[1-9]\d{0,19})$/.test(value) && BigInt(value) < 1n << 64n
    ? value
    : fail(field);

/** "1852'/1815'/0'/0/3": indices below 2^31, "'" for hardened, at most ten of them. */
export function pathText(value: unknown, field: string): string {
  // 120 characters are enough for the longest valid text: ten parts of ten digits and a "'" make
  // 110, plus nine slashes, 119. Checking this first keeps a huge string from being split.
  if (typeof value !== 'string' || value.length > 120) return fail(field);
  const parts = value.split('/');
  if (parts.length > MAX_PATH_LENGTH) return fail(field);
  for (const part of parts) {
    // An empty part does not match, so "", a trailing slash and "//" fail. 2147483647 is the
    // highest index accepted.
    const match = /^(\d{1,10})'?$/.exec(part);
    if (!match || Number(match[1]) >= HARDENED) return fail(field);
  }
  return value;
}

/**
 * Expects text that `pathText` has accepted, as it checks nothing itself. "1852'" becomes 1852 +
 * 2147483648 = 2147485500. The hardened bit is added rather than set with `|`, which would give a
 * negative number in JavaScript.
 */
export const pathNumbers = (text: string): number[] =>
  text.split('/').map((part) => (part.endsWith("'") ? Number(part.slice(0, -1)) + HARDENED : Number(part)));

/** A path as numbers: at most ten unsigned 32-bit indices. */
export const ledgerPath = (value: unknown, field: string): number[] =>
  list(value, field, MAX_PATH_LENGTH).map((index) => integer(index, field, 0xffffffff));

/** A Trezor path text: the same with "m/" in front. */
const trezorPath = (value: unknown, field: string): string =>
  typeof value === 'string' && value.startsWith('m/')
    ? (pathText(value.slice(2), field), value)
    : fail(field);

/** A device path the main process itself reported; anything else the page sends is refused. */
export function devicePath(value: unknown, known: ReadonlySet<string>, field = 'devicePath'): string | null {
  // No device named: all three forms become null, so later code has one case to handle.
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || value.length > 512 || !known.has(value)) return fail(field);
  return value;
}

/**
 * Spread into the address request and both signing requests, so the limits are the same in each.
 */
const network = (r: Unknown) => ({
  networkId: integer(r.networkId, 'networkId', 15),
  protocolMagic: integer(r.protocolMagic, 'protocolMagic', 0xffffffff),
});

/**
 * Copies the checked fields into a new object, as the other request functions here do, so extra
 * properties in the input are not passed on. The first field that fails throws, and there is no
 * partial result.
 */
export function addressRequest(value: unknown, known: ReadonlySet<string>): AddressRequest {
  const r = record(value, 'request');
  // A missing staking path is valid: null, "" and undefined become null, and anything else must be
  // a path.
  const staking = r.stakingPathStr;
  return {
    devicePath: devicePath(r.devicePath, known),
    isTrezor: bool(r.isTrezor, 'isTrezor'),
    addressType: integer(r.addressType, 'addressType', 15),
    spendingPathStr: pathText(r.spendingPathStr, 'spendingPathStr'),
    stakingPathStr:
      staking === null || staking === '' || staking === undefined
        ? null
        : pathText(staking, 'stakingPathStr'),
    ...network(r),
  };
}

/**
 * `parentXpubHex` must be 64 bytes, 128 digits. `lastIndex` covers the full 32-bit range, and
 * `derivationScheme` is 0, 1 or 2.
 */
export function deriveXpubRequest(value: unknown): DeriveXpubRequest {
  const r = record(value, 'request');
  return {
    parentXpubHex: exactHex(r.parentXpubHex, 'parentXpubHex', 64),
    lastIndex: integer(r.lastIndex, 'lastIndex', 0xffffffff),
    derivationScheme: integer(r.derivationScheme, 'derivationScheme', 2),
  };
}

/**
 * `entry` reads the group's own property names, which differ between the Ledger and Trezor forms.
 * A missing bundle fails; an empty list passes.
 */
const tokenBundle = <T>(value: unknown, field: string, entry: (e: Unknown) => T): T[] =>
  list(value, field, MAX_TOKENS).map((e) => entry(record(e, field)));

/**
 * Accepts two destinations: an address given as bytes, or the spending and staking paths of a
 * device-owned one. The rebuilt output holds one or the other.
 */
function ledgerOutput(value: unknown): LedgerSignRequest['outputs'][number] {
  const o = record(value, 'outputs');
  const destination = record(o.destination, 'outputs.destination');
  const params = record(destination.params, 'outputs.destination');
  const tokens = tokenBundle(o.tokenBundle, 'outputs.tokenBundle', (p) => ({
    policyIdHex: exactHex(p.policyIdHex, 'outputs.tokenBundle.policyIdHex', 28),
    tokens: list(p.tokens, 'outputs.tokenBundle.tokens', MAX_TOKENS).map((t) => {
      // An asset name may be empty, so its lower limit is 0 bytes.
      const token = record(t, 'outputs.tokenBundle.tokens');
      return {
        assetNameHex: hex(token.assetNameHex, 'outputs.tokenBundle.assetNameHex', { min: 0, max: 32 }),
        amount: amount(token.amount, 'outputs.tokenBundle.amount'),
      };
    }),
  }));
  if (destination.type === 'third_party') {
    return {
      destination: {
        type: 'third_party',
        params: { addressHex: hex(params.addressHex, 'outputs.addressHex', { min: 29, max: 128 }) },
      },
      amount: amount(o.amount, 'outputs.amount'),
      tokenBundle: tokens,
    };
  }
  // Past this line the destination is device-owned with params type 0, so `params.params` must
  // hold the two paths.
  if (destination.type !== 'device_owned' || params.type !== 0) return fail('outputs.destination');
  const inner = record(params.params, 'outputs.destination');
  return {
    destination: {
      type: 'device_owned',
      params: {
        type: 0,
        params: {
          spendingPath: ledgerPath(inner.spendingPath, 'outputs.spendingPath'),
          stakingPath: ledgerPath(inner.stakingPath, 'outputs.stakingPath'),
        },
      },
    },
    amount: amount(o.amount, 'outputs.amount'),
    tokenBundle: tokens,
  };
}

function ledgerCertificate(value: unknown): LedgerSignRequest['certificates'][number] {
  const c = record(value, 'certificates');
  const type = integer(c.type, 'certificates.type', 9);
  // `integer` only bounds the value: 5 passes it and fails here.
  if (![0, 1, 2, 9].includes(type)) return fail('certificates.type');
  const params = record(c.params, 'certificates.params');
  const credential = record(params.stakeCredential, 'certificates.stakeCredential');
  if (credential.type !== 0) return fail('certificates.stakeCredential');
  const out: LedgerSignRequest['certificates'][number] = {
    type,
    params: { stakeCredential: { type: 0, keyPath: ledgerPath(credential.keyPath, 'certificates.keyPath') } },
  };
  // The pool hash is required for type 2. For the other types it is not copied, even when sent.
  if (type === 2)
    out.params.poolKeyHashHex = exactHex(params.poolKeyHashHex, 'certificates.poolKeyHashHex', 28);
  // Type 9 needs a dRep: its types 1 and 2 carry a 28-byte hash, 3 and 4 carry none, and another
  // type fails.
  if (type === 9) {
    const d = record(params.dRep, 'certificates.dRep');
    if (d.type === 1)
      out.params.dRep = { type: 1, keyHashHex: exactHex(d.keyHashHex, 'certificates.dRep', 28) };
    else if (d.type === 2)
      out.params.dRep = { type: 2, scriptHashHex: exactHex(d.scriptHashHex, 'certificates.dRep', 28) };
    else if (d.type === 3 || d.type === 4) out.params.dRep = { type: d.type };
    else return fail('certificates.dRep');
  }
  return out;
}

const VOTE_KEY_BYTES = 32;

/** A registration's voting entry: the format, a 32-byte voting key, the paths and the nonce. */
function ledgerVotingEntry(value: unknown): LedgerVotingAuxiliaryData | null {
  // The entry is optional; without one the request carries no auxiliary data.
  if (value === null || value === undefined) return null;
  const a = record(value, 'auxiliaryData');
  const params = record(a.params, 'auxiliaryData.params');
  // One registration type and one format are accepted; both are then written as literals in the
  // result.
  if (a.type !== 'qep36_registration' || params.format !== 'qep_15') return fail('auxiliaryData.type');
  const destination = record(params.paymentDestination, 'auxiliaryData.paymentDestination');
  const inner = record(destination.params, 'auxiliaryData.paymentDestination');
  if (destination.type !== 'device_owned' || inner.type !== 0)
    return fail('auxiliaryData.paymentDestination');
  const paths = record(inner.params, 'auxiliaryData.paymentDestination');
  return {
    type: 'qep36_registration',
    params: {
      format: 'qep_15',
      voteKeyHex: exactHex(params.voteKeyHex, 'auxiliaryData.voteKeyHex', VOTE_KEY_BYTES),
      stakingPath: ledgerPath(params.stakingPath, 'auxiliaryData.stakingPath'),
      paymentDestination: {
        type: 'device_owned',
        params: {
          type: 0,
          params: {
            stakingPath: ledgerPath(paths.stakingPath, 'auxiliaryData.paymentDestination.stakingPath'),
            spendingPath: ledgerPath(paths.spendingPath, 'auxiliaryData.paymentDestination.spendingPath'),
          },
        },
      },
      nonce: amount(params.nonce, 'auxiliaryData.nonce'),
    },
  };
}

/**
 * The Trezor counterpart of `ledgerVotingEntry`: null when absent, the same 32-byte voting key and
 * 64-bit nonce, but the paths stay "m/" texts and the format is the number 0.
 */
function trezorVotingEntry(value: unknown): TrezorVotingAuxiliaryData | null {
  if (value === null || value === undefined) return null;
  const a = record(value, 'auxiliaryData');
  const p = record(a.cVoteRegistrationParameters, 'auxiliaryData.cVoteRegistrationParameters');
  if (p.format !== 0) return fail('auxiliaryData.format');
  const address = record(p.paymentAddressParameters, 'auxiliaryData.paymentAddressParameters');
  if (address.addressType !== 0) return fail('auxiliaryData.paymentAddressParameters');
  return {
    cVoteRegistrationParameters: {
      votePublicKey: exactHex(p.votePublicKey, 'auxiliaryData.votePublicKey', VOTE_KEY_BYTES),
      stakingPath: trezorPath(p.stakingPath, 'auxiliaryData.stakingPath'),
      paymentAddressParameters: {
        addressType: 0,
        path: trezorPath(address.path, 'auxiliaryData.paymentAddressParameters.path'),
        stakingPath: trezorPath(address.stakingPath, 'auxiliaryData.paymentAddressParameters.stakingPath'),
      },
      nonce: amount(p.nonce, 'auxiliaryData.nonce'),
      format: 0,
    },
  };
}

/**
 * Inputs and outputs may have up to 1000 entries each; certificates, withdrawals and additional
 * witness paths up to 16. Empty lists pass, but a missing list fails. `known` serves the device
 * path check alone.
 */
export function ledgerSignRequest(value: unknown, known: ReadonlySet<string>): LedgerSignRequest {
  const r = record(value, 'request');
  // Checked before the lists, so none of them is walked for another signing mode.
  if (r.signingMode !== 'ordinary_transaction') return fail('signingMode');
  return {
    inputs: list(r.inputs, 'inputs').map((i) => {
      const input = record(i, 'inputs');
      return {
        txHashHex: exactHex(input.txHashHex, 'inputs.txHashHex', 32),
        outputIndex: integer(input.outputIndex, 'inputs.outputIndex', 0xffffffff),
        path: ledgerPath(input.path, 'inputs.path'),
      };
    }),
    outputs: list(r.outputs, 'outputs').map(ledgerOutput),
    fee: amount(r.fee, 'fee'),
    ttl: amount(r.ttl, 'ttl'),
    ...network(r),
    certificates: list(r.certificates, 'certificates', 16).map(ledgerCertificate),
    withdrawals: list(r.withdrawals, 'withdrawals', 16).map((w) => {
      const withdrawal = record(w, 'withdrawals');
      const credential = record(withdrawal.stakeCredential, 'withdrawals.stakeCredential');
      if (credential.type !== 0) return fail('withdrawals.stakeCredential');
      return {
        stakeCredential: { type: 0 as const, keyPath: ledgerPath(credential.keyPath, 'withdrawals.keyPath') },
        amount: amount(withdrawal.amount, 'withdrawals.amount'),
      };
    }),
    auxiliaryData: ledgerVotingEntry(r.auxiliaryData),
    signingMode: 'ordinary_transaction',
    additionalWitnessPaths: list(r.additionalWitnessPaths, 'additionalWitnessPaths', 16).map((p) =>
      ledgerPath(p, 'additionalWitnessPaths'),
    ),
    devicePath: devicePath(r.devicePath, known),
  };
}

function trezorOutput(value: unknown): TrezorSignRequest['outputs'][number] {
  const o = record(value, 'outputs');
  const tokens = tokenBundle(o.tokenBundle, 'outputs.tokenBundle', (p) => ({
    policyId: exactHex(p.policyId, 'outputs.tokenBundle.policyId', 28),
    tokenAmounts: list(p.tokenAmounts, 'outputs.tokenBundle.tokenAmounts', MAX_TOKENS).map((t) => {
      const token = record(t, 'outputs.tokenBundle.tokenAmounts');
      return {
        assetNameBytes: hex(token.assetNameBytes, 'outputs.tokenBundle.assetNameBytes', { min: 0, max: 32 }),
        amount: amount(token.amount, 'outputs.tokenBundle.amount'),
      };
    }),
  }));
  // A defined `addressParameters` decides the form: an `address` sent along with it is dropped.
  // null is not undefined, so it goes to `record` and fails.
  if (o.addressParameters !== undefined) {
    const a = record(o.addressParameters, 'outputs.addressParameters');
    if (a.addressType !== 0) return fail('outputs.addressParameters');
    return {
      amount: amount(o.amount, 'outputs.amount'),
      tokenBundle: tokens,
      addressParameters: {
        addressType: 0,
        path: trezorPath(a.path, 'outputs.path'),
        stakingPath: trezorPath(a.stakingPath, 'outputs.stakingPath'),
      },
    };
  }
  const address = o.address;
  // Only the length and the characters are checked here; the address is not decoded.
  if (typeof address !== 'string' || !/^[0-9a-zA-Z_]{10,200}$/.test(address)) return fail('outputs.address');
  return { address, amount: amount(o.amount, 'outputs.amount'), tokenBundle: tokens };
}

/**
 * The Trezor form of `ledgerSignRequest`, with the same limits on the lists they share. Paths are
 * "m/" texts, there is no device path and so no `known` set, and `signingMode` has an upper limit
 * of 0, so 0 is the one value that passes.
 */
export function trezorSignRequest(value: unknown): TrezorSignRequest {
  const r = record(value, 'request');
  return {
    inputs: list(r.inputs, 'inputs').map((i) => {
      const input = record(i, 'inputs');
      return {
        path: trezorPath(input.path, 'inputs.path'),
        prev_hash: exactHex(input.prev_hash, 'inputs.prev_hash', 32),
        prev_index: integer(input.prev_index, 'inputs.prev_index', 0xffffffff),
      };
    }),
    outputs: list(r.outputs, 'outputs').map(trezorOutput),
    fee: amount(r.fee, 'fee'),
    ttl: amount(r.ttl, 'ttl'),
    ...network(r),
    certificates: list(r.certificates, 'certificates', 16).map((value) => {
      // The path sits on the certificate itself here, not inside a stake credential as in the
      // Ledger form.
      const c = record(value, 'certificates');
      const type = integer(c.type, 'certificates.type', 9);
      if (![0, 1, 2, 9].includes(type)) return fail('certificates.type');
      const out: TrezorSignRequest['certificates'][number] = {
        type,
        path: trezorPath(c.path, 'certificates.path'),
      };
      // As for Ledger, the pool goes with type 2 alone and must be 28 bytes.
      if (type === 2) out.pool = exactHex(c.pool, 'certificates.pool', 28);
      if (type === 9) {
        const d = record(c.dRep, 'certificates.dRep');
        // 0 is a key hash, 1 a script hash; 2 and 3 carry no hash. These are one lower than in the
        // Ledger form, so the numbers must not be copied between the two.
        if (d.type === 0) out.dRep = { type: 0, keyHash: exactHex(d.keyHash, 'certificates.dRep', 28) };
        else if (d.type === 1)
          out.dRep = { type: 1, scriptHash: exactHex(d.scriptHash, 'certificates.dRep', 28) };
        else if (d.type === 2 || d.type === 3) out.dRep = { type: d.type };
        else return fail('certificates.dRep');
      }
      return out;
    }),
    withdrawals: list(r.withdrawals, 'withdrawals', 16).map((w) => {
      const withdrawal = record(w, 'withdrawals');
      return {
        path: trezorPath(withdrawal.path, 'withdrawals.path'),
        amount: amount(withdrawal.amount, 'withdrawals.amount'),
      };
    }),
    signingMode: integer(r.signingMode, 'signingMode', 0),
    auxiliaryData: trezorVotingEntry(r.auxiliaryData),
  };
}
