// The hardware-wallet channels: the page asks, the main process talks to the devices. Every
// request here is checked on the main side before a device hears of it (the page is untrusted).
import {
  DERIVE_ADDRESS_CHANNEL,
  DERIVE_XPUB_CHANNEL,
  GET_EXTENDED_PUBLIC_KEY_CHANNEL,
  GET_HARDWARE_WALLET_CONNECTION_CHANNEL,
  GET_HARDWARE_WALLET_TRANSPORT_CHANNEL,
  GET_INIT_LEDGER_CONNECT_CHANNEL,
  GET_INIT_TREZOR_CONNECT_CHANNEL,
  GET_VORENTA_ZEL_APP_CHANNEL,
  RESET_ACTION_TREZOR_CHANNEL,
  SHOW_ADDRESS_CHANNEL,
  SIGN_TRANSACTION_LEDGER_CHANNEL,
  SIGN_TRANSACTION_TREZOR_CHANNEL,
  WAIT_FOR_LEDGER_DEVICES,
  CONFIRM_DEVICE_FLOW_CHANNEL,
} from '../channelNames';
import { channelContract } from '../lib/contract';

export type DeviceType = 'ledger' | 'trezor';

/** The device in use, as the transport request answers it. */
export interface TransportDevice {
  /**
   * Can be null, so it cannot serve as the only key for a device. A Ledger's connection event
   * never has an id; its serial comes with `ChainAppVersion`.
   */
  deviceId: string | null;
  deviceType: DeviceType;
  deviceModel: string;
  deviceName: string;
  path: string | null;
  /** Trezor only: major.minor.patch. */
  firmwareVersion?: string;
}

export interface LedgerConnectionEvent {
  disconnected: boolean;
  deviceType: 'ledger';
  deviceId: null;
  deviceModel: string;
  deviceName: string;
  path: string;
  product: string;
}

/**
 * `disconnected` alone does not tell the whole story: `eventType` also has 'device-changed', which
 * is neither a connect nor a disconnect.
 */
export interface TrezorConnectionEvent {
  disconnected: boolean;
  deviceType: 'trezor';
  deviceId: string;
  deviceModel: string;
  deviceName: string;
  path: string;
  eventType: 'device-connect' | 'device-disconnect' | 'device-changed';
}

export interface TrezorTransportErrorEvent {
  deviceType: 'trezor';
  error: { payload: { code?: string; error?: string } };
}

/**
 * `deviceType` singles out the Ledger event but not the two Trezor ones. Test for `error` first:
 * the transport error has no `disconnected`, path or device id.
 */
export type DeviceConnectionEvent = LedgerConnectionEvent | TrezorConnectionEvent | TrezorTransportErrorEvent;

export interface TransportRequest {
  devicePath: string | null;
  isTrezor: boolean;
}

/**
 * `path` is the path of the device itself, not a key derivation path as in
 * `ExtendedPublicKeyRequest`.
 */
export interface ChainAppRequest {
  path: string;
  /** The USB product name, when the page knows it: a device that moved is found by it. */
  product?: string | null;
}

/**
 * Compare the parts as numbers, major first: 2.10.0 is newer than 2.9.0, though it sorts lower as
 * text.
 */
export interface ChainAppVersion {
  major: number;
  minor: number;
  patch: number;
  /** The device-app serial, 7 bytes as hex. */
  deviceId: string;
}

export interface ExtendedPublicKeyRequest {
  /** Without "m/"; the page sends the account path. */
  path: string;
  isTrezor: boolean;
  devicePath: string | null;
  /** The flow the user's confirming click opened (`CONFIRM_DEVICE_FLOW_CHANNEL`). */
  flowId?: string | null;
}

/**
 * Key and chain code come as two strings, while `DeriveXpubRequest` takes a single
 * `parentXpubHex`, so this answer cannot be passed on as it is.
 */
export interface ExtendedPublicKey {
  publicKeyHex: string;
  chainCodeHex: string;
  /** Ledger only. */
  deviceId?: string;
}

/**
 * Names no device, because child public keys can be computed from the parent's public data. That
 * works only for non-hardened indices, so `lastIndex` has to stay below 2^31 (2147483648).
 */
export interface DeriveXpubRequest {
  parentXpubHex: string;
  lastIndex: number;
  derivationScheme: number;
}

/**
 * Serves both deriving and showing an address. Paths are strings here, unlike the number arrays of
 * the Ledger signing request, and `stakingPathStr` is null when there is no staking path.
 */
export interface AddressRequest {
  devicePath: string | null;
  isTrezor: boolean;
  addressType: number;
  spendingPathStr: string;
  stakingPathStr: string | null;
  networkId: number;
  protocolMagic: number;
}

/** Path indices as numbers; a hardened one is its index plus 2^31. */
export type LedgerPath = number[];

/**
 * Amounts are decimal strings because a JavaScript number is exact only up to 2^53 - 1:
 * 9007199254740993 would turn into 9007199254740992.
 */
export interface LedgerTokenBundleEntry {
  policyIdHex: string;
  tokens: Array<{ assetNameHex: string; amount: string }>;
}

/**
 * A foreign output gives its address as hex. One of the wallet's own gives the key paths instead,
 * from which the device can work out the address itself; both paths are required.
 */
export type LedgerOutputDestination =
  | { type: 'third_party'; params: { addressHex: string } }
  | {
      type: 'device_owned';
      params: { type: 0; params: { spendingPath: LedgerPath; stakingPath: LedgerPath } };
    };

export interface LedgerOutput {
  destination: LedgerOutputDestination;
  amount: string;
  tokenBundle: LedgerTokenBundleEntry[];
}

/**
 * The numbers are not those of `TrezorDRep`: 1 goes with a key hash here but with a script hash
 * there. Convert the whole object, never just copy `type`.
 */
export type LedgerDRep =
  { type: 1; keyHashHex: string } | { type: 2; scriptHashHex: string } | { type: 3 } | { type: 4 };

/**
 * `poolKeyHashHex` and `dRep` are optional whatever the `type`, so the compiler does not notice
 * when one that a certificate needs is left out.
 */
export interface LedgerCertificate {
  type: number;
  params: {
    stakeCredential: { type: 0; keyPath: LedgerPath };
    poolKeyHashHex?: string | null;
    dRep?: LedgerDRep;
  };
}

export interface LedgerWithdrawal {
  stakeCredential: { type: 0; keyPath: LedgerPath };
  amount: string;
}

export interface LedgerVotingAuxiliaryData {
  type: 'qep36_registration';
  params: {
    format: 'qep_15';
    voteKeyHex: string;
    stakingPath: LedgerPath;
    paymentDestination: {
      type: 'device_owned';
      params: { type: 0; params: { stakingPath: LedgerPath; spendingPath: LedgerPath } };
    };
    nonce: string;
  };
}

export interface LedgerSignRequest {
  /** The flow the user's confirming click opened; one signing per flow. */
  flowId?: string | null;
  /**
   * Each input names the earlier transaction's output and the path of the key that spends it. As a
   * `LedgerPath`, 44'/0'/5 is [2147483692, 2147483648, 5].
   */
  inputs: Array<{ txHashHex: string; outputIndex: number; path: LedgerPath }>;
  outputs: LedgerOutput[];
  fee: string;
  ttl: string;
  validityIntervalStartStr?: string | null;
  networkId: number;
  protocolMagic: number;
  certificates: LedgerCertificate[];
  withdrawals: LedgerWithdrawal[];
  auxiliaryData: LedgerVotingAuxiliaryData | null;
  signingMode: 'ordinary_transaction';
  additionalWitnessPaths: LedgerPath[];
  devicePath: string | null;
}

/**
 * Holds the hash and the signatures but no signed transaction, so the caller has to attach the
 * witnesses itself. Match them by `path`; Trezor's witnesses carry a public key instead.
 */
export interface LedgerSignResult {
  txHashHex: string;
  witnesses: Array<{ path: LedgerPath; witnessSignatureHex: string }>;
  auxiliaryDataSupplement: {
    type: string;
    auxiliaryDataHashHex: string;
    qep36VoteRegistrationSignatureHex: string;
  } | null;
}

export interface TrezorTokenBundleEntry {
  policyId: string;
  tokenAmounts: Array<{ assetNameBytes: string; amount: string }>;
}

/**
 * There is no tag field: an output with `addressParameters` is the wallet's own, one with
 * `address` goes elsewhere. Check which key is present.
 */
export type TrezorOutput =
  | {
      amount: string;
      tokenBundle: TrezorTokenBundleEntry[];
      addressParameters: { addressType: 0; path: string; stakingPath: string };
    }
  | { address: string; amount: string; tokenBundle: TrezorTokenBundleEntry[] };

export type TrezorDRep =
  { type: 0; keyHash: string } | { type: 1; scriptHash: string } | { type: 2 } | { type: 3 };

export interface TrezorCertificate {
  type: number;
  path: string;
  pool?: string;
  dRep?: TrezorDRep;
}

export interface TrezorVotingAuxiliaryData {
  cVoteRegistrationParameters: {
    votePublicKey: string;
    stakingPath: string;
    paymentAddressParameters: { addressType: 0; path: string; stakingPath: string };
    nonce: string;
    format: 0;
  };
}

/**
 * Differs from the Ledger request in more than names: paths are strings, `signingMode` is a
 * number, and there is no `devicePath`.
 */
export interface TrezorSignRequest {
  /** The flow the user's confirming click opened; one signing per flow. */
  flowId?: string | null;
  inputs: Array<{ path: string; prev_hash: string; prev_index: number }>;
  outputs: TrezorOutput[];
  fee: string;
  ttl: string;
  validityIntervalStartStr?: string | null;
  networkId: number;
  protocolMagic: number;
  certificates: TrezorCertificate[];
  withdrawals: Array<{ path: string; amount: string }>;
  signingMode: number;
  auxiliaryData: TrezorVotingAuxiliaryData | null;
}

/**
 * A refusal arrives as an ordinary answer with `success: false`, so check `success` before reading
 * the payload. A successful payload is either the serialized transaction or a list of witnesses,
 * and both need handling.
 */
export type TrezorSignResult =
  | { success: false; payload: { error: string; code?: string } }
  | {
      success: true;
      payload:
        | { serializedTx: string }
        | {
            witnesses: Array<{ type?: number; pubKey: string; signature: string; chainCode?: string | null }>;
            auxiliaryDataSupplement?: {
              type?: number;
              auxiliaryDataHash: string;
              quintaraSignature?: string;
            };
          };
    };

export const getHardwareWalletTransportContract = channelContract<TransportRequest, TransportDevice>(
  GET_HARDWARE_WALLET_TRANSPORT_CHANNEL,
);
export const getExtendedPublicKeyContract = channelContract<ExtendedPublicKeyRequest, ExtendedPublicKey>(
  GET_EXTENDED_PUBLIC_KEY_CHANNEL,
);
export const getVorentaZelAppContract = channelContract<ChainAppRequest, ChainAppVersion>(
  GET_VORENTA_ZEL_APP_CHANNEL,
);
/** Pushed by the main process; the page answers nothing. */
export const getHardwareWalletConnectionContract = channelContract<void, DeviceConnectionEvent>(
  GET_HARDWARE_WALLET_CONNECTION_CHANNEL,
);
/**
 * Call `confirmDeviceFlowContract` first and put the id it answers in `flowId`. Each signing needs
 * a fresh one, as a flow covers a single signing.
 */
export const signTransactionLedgerContract = channelContract<LedgerSignRequest, LedgerSignResult>(
  SIGN_TRANSACTION_LEDGER_CHANNEL,
);
export const signTransactionTrezorContract = channelContract<TrezorSignRequest, TrezorSignResult>(
  SIGN_TRANSACTION_TREZOR_CHANNEL,
);
export const resetTrezorActionContract = channelContract<void, void>(RESET_ACTION_TREZOR_CHANNEL);
export const handleInitTrezorConnectContract = channelContract<void, void>(GET_INIT_TREZOR_CONNECT_CHANNEL);
export const handleInitLedgerConnectContract = channelContract<void, void>(GET_INIT_LEDGER_CONNECT_CHANNEL);
export const deriveXpubContract = channelContract<DeriveXpubRequest, string>(DERIVE_XPUB_CHANNEL);
export const deriveAddressContract = channelContract<AddressRequest, string>(DERIVE_ADDRESS_CHANNEL);
/**
 * Takes the same request as `deriveAddressContract` but answers nothing, so a caller that needs
 * the address text must derive it.
 */
export const showAddressContract = channelContract<AddressRequest, void>(SHOW_ADDRESS_CHANNEL);
/** Answers the id of the flow the user's click opened. */
export const confirmDeviceFlowContract = channelContract<void, string>(CONFIRM_DEVICE_FLOW_CHANNEL);
/**
 * Answers one request with the same record that `getHardwareWalletConnectionContract` pushes for a
 * Ledger, so one handler can read both.
 */
export const waitForLedgerDevicesContract = channelContract<void, LedgerConnectionEvent>(
  WAIT_FOR_LEDGER_DEVICES,
);
