// The software Trezor: the calls of the Trezor connection layer, answered as `{success, payload}`,
// with its features, its passphrase wallet and the answers of its user.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { addressBytes, addressText, concatBytes, encodeCbor, type CborValue } from '../keys';
import { AnswerQueue } from './answers';
import { DeviceKeys } from './device-keys';
import { signVotingRegistration, type SignedRegistration } from './voting-registration';
import { bodyHash, encodeDeviceBody, type DeviceCertificate, type DeviceTransaction } from './tx-body';

export interface TrezorSettings {
  model: '1' | 'T';
  label: string;
  deviceId: string;
  firmware: string;
  /** Each key export, address and signing first asks the app where the passphrase is typed. */
  passphraseProtection: boolean;
}

export interface TrezorHooks {
  unplug(): void;
  /** Tells the app the device wants to know where its passphrase is typed. */
  requestPassphrase(): void;
}

/** What the app answered to a passphrase question; null when the call was cancelled instead. */
type PassphraseAnswer = unknown;

export type TrezorResult =
  { success: true; payload: unknown } | { success: false; payload: { error: string; code: string } };

const failure = (error: string, code: string): TrezorResult => ({ success: false, payload: { error, code } });

/**
 * Hardened indexes have bit 31 set, so 1852' becomes 1852 + 2147483648 = 2147485500.
 */
export const HARDENED = 0x80000000;

/** "m/1852'/1815'/0'/0/3" -> numbers; a malformed text fails. */
export function pathNumbers(text: string): number[] {
  // The "m/" prefix is optional. An empty text splits into one empty part, which the pattern below
  // refuses.
  const parts = text.replace(/^m\//, '').split('/');
  return parts.map((part) => {
    const match = /^(\d{1,10})('?)$/.exec(part);
    // The index itself must stay below 2^31, so that adding HARDENED still fits 32 unsigned bits:
    // 2147483647 passes, 2147483648 throws.
    if (!match || Number(match[1]) >= HARDENED) throw new Error(`bad path ${text}`);
    // Added rather than or-ed, because a bitwise or would give a negative signed number.
    return Number(match[1]) + (match[2] ? HARDENED : 0);
  });
}

const PASSPHRASE_METHODS: ReadonlySet<string> = new Set(['getPublicKey', 'getAddress', 'signTransaction']);

const STAKE_PATH = "m/1852'/1815'/0'/2/0";

/**
 * Amounts, fee, ttl and nonce travel as decimal strings and become BigInt, so values above 2^53
 * keep every digit. Hashes, policy ids and asset names are hex.
 */
interface SignRequest {
  inputs: Array<{ path: string; prev_hash: string; prev_index: number }>;
  outputs: Array<{
    address?: string;
    amount: string;
    tokenBundle: Array<{ policyId: string; tokenAmounts: Array<{ assetNameBytes: string; amount: string }> }>;
    /**
     * When present, this wins over `address`: the device derives the output address from its own
     * keys.
     */
    addressParameters?: { addressType: number; path: string; stakingPath: string };
  }>;
  fee: string;
  ttl: string;
  networkId: number;
  certificates: Array<{
    type: number;
    path: string;
    pool?: string;
    dRep?: { type: number; keyHash?: string; scriptHash?: string };
  }>;
  withdrawals: Array<{ path: string; amount: string }>;
  auxiliaryData?: {
    cVoteRegistrationParameters: {
      votePublicKey: string;
      stakingPath: string;
      paymentAddressParameters: { addressType: number; path: string; stakingPath: string };
      nonce: string;
      format: number;
    };
  } | null;
}

export class SoftwareTrezor {
  readonly answers = new AnswerQueue();
  /**
   * Entries are pushed before the user's decision is awaited, so a call that is then refused is
   * recorded as well. `getFeatures` and `cancel` leave no entry.
   */
  readonly journal: Array<{ command: string; detail?: unknown }> = [];
  /**
   * Name of the call in progress, null when idle. It is the lock that keeps a second call out.
   */
  private running: string | null = null;
  /**
   * Resolver of the open passphrase question. It is set only while `askPassphrase` waits, and
   * whoever settles the question, an answer or a cancel, also resets it to null.
   */
  private passphraseWaiter: ((answer: PassphraseAnswer | null) => void) | null = null;

  constructor(
    private readonly keys: DeviceKeys,
    public settings: TrezorSettings,
    private readonly hooks: TrezorHooks,
  ) {}

  /** An answer of the app to a question the device raised; only a passphrase answer is awaited. */
  receiveUi(response: { type?: unknown; payload?: unknown }): boolean {
    // False tells the caller that nothing was waiting for this response, which is then dropped and
    // not journaled.
    if (response.type !== 'ui-receive_passphrase' || !this.passphraseWaiter) return false;
    this.journal.push({ command: 'passphraseAnswer', detail: response.payload });
    const waiter = this.passphraseWaiter;
    // Cleared before resolving, so a repeated answer finds no waiter and gets false.
    this.passphraseWaiter = null;
    // An answer without a payload becomes an empty object, since null is reserved for a cancelled
    // question.
    waiter(response.payload ?? {});
    return true;
  }

  get isAskingPassphrase(): boolean {
    return this.passphraseWaiter !== null;
  }

  features() {
    // "2.4.3" gives 2, 4 and 3.
    const [major, minor, patch] = this.settings.firmware.split('.').map(Number);
    return {
      device_id: this.settings.deviceId,
      model: this.settings.model,
      label: this.settings.label,
      major_version: major,
      minor_version: minor,
      patch_version: patch,
    };
  }

  /**
   * Resolves to a failure result when the user refuses or the device is busy, but rejects when the
   * request itself cannot be read, for example on a malformed path.
   */
  async call(method: string, params: Record<string, unknown>): Promise<TrezorResult> {
    // Answered ahead of the lock check, so features can be read while another call waits for its
    // user.
    if (method === 'getFeatures') return { success: true, payload: this.features() };
    // Also handled ahead of the lock, since its purpose is to end the call that holds it. It
    // leaves `running` alone: the held call clears that itself in its `finally`.
    if (method === 'cancel') {
      // A question held on the screen ends as the library ends a cancelled call.
      this.answers.release('reject');
      // Null makes `askPassphrase` return the cancelled failure. With no open question this does
      // nothing.
      this.passphraseWaiter?.(null);
      this.passphraseWaiter = null;
      return { success: true, payload: {} };
    }
    if (this.running) return failure(`Call in progress: ${this.running}`, 'Device_CallInProgress');
    // Set before the first await, so two calls started in the same tick cannot both pass the check
    // above.
    this.running = method;
    try {
      const unanswered = await this.askPassphrase(method);
      // The await must stay inside the `try`: returning the bare promise would run `finally` at
      // once and release the lock while the user is still being asked.
      return unanswered ?? (await this.interactive(method, params));
    } finally {
      this.running = null;
    }
  }

  private async interactive(method: string, params: Record<string, unknown>): Promise<TrezorResult> {
    if (method === 'getPublicKey') {
      // Parsed before the journal entry and the question, so a malformed path rejects the call
      // without leaving a trace in either.
      const path = pathNumbers(String(params.path));
      this.journal.push({ command: 'getPublicKey', detail: params.path });
      const refused = await this.ask();
      if (refused) return refused;
      // The first 32 bytes are the public key, the rest the chain code.
      const key = this.keys.extendedPublicKey(path);
      return {
        success: true,
        payload: {
          node: { public_key: bytesToHex(key.subarray(0, 32)), chain_code: bytesToHex(key.subarray(32)) },
        },
      };
    }
    if (method === 'getAddress') {
      const address = params.addressParameters as { path: string; stakingPath: string };
      // Derived before the user is asked, so a bad path fails without a question. `addressText`
      // later picks the text prefix from the header byte of these bytes.
      const bytes = this.keys.baseAddressBytes(
        Number(params.networkId),
        pathNumbers(address.path),
        pathNumbers(address.stakingPath),
      );
      this.journal.push({ command: 'getAddress', detail: address.path });
      const refused = await this.ask();
      return refused ?? { success: true, payload: { address: addressText(bytes) } };
    }
    // Does its own asking instead of using `ask`, because it needs the decision itself to choose
    // the form of the answer.
    if (method === 'signTransaction') return this.signTransaction(params as unknown as SignRequest);
    return failure(`Unknown method ${method}`, 'Method_NotAllowed');
  }

  private async signTransaction(request: SignRequest): Promise<TrezorResult> {
    // Input paths are not part of the body; they are used further down to choose the signing keys.
    const tx: DeviceTransaction = {
      networkId: request.networkId,
      inputs: request.inputs.map((input) => ({
        txHash: hexToBytes(input.prev_hash),
        index: input.prev_index,
      })),
      outputs: request.outputs.map((output) => ({
        address: output.addressParameters
          ? this.keys.baseAddressBytes(
              request.networkId,
              pathNumbers(output.addressParameters.path),
              pathNumbers(output.addressParameters.stakingPath),
            )
          : addressBytes(String(output.address)),
        amount: BigInt(output.amount),
        tokens: output.tokenBundle.map((policy) => ({
          policyId: hexToBytes(policy.policyId),
          assets: policy.tokenAmounts.map((t) => ({
            name: hexToBytes(t.assetNameBytes),
            amount: BigInt(t.amount),
          })),
        })),
      })),
      fee: BigInt(request.fee),
      ttl: BigInt(request.ttl),
      certificates: request.certificates.map((cert) => this.certificate(cert)),
      withdrawals: request.withdrawals.map((w) => ({
        stakeKeyHash: this.keys.stakeKeyHash(pathNumbers(w.path)),
        amount: BigInt(w.amount),
      })),
    };
    // Runs before the body is encoded because the body commits to the registration's hash. An
    // unsupported registration throws here, before anything is journaled or asked.
    const registration = this.votingRegistration(request);
    if (registration) tx.auxiliaryDataHash = registration.auxiliaryDataHash;
    const body = encodeDeviceBody(tx);
    this.journal.push({
      command: 'signTransaction',
      detail: {
        body: bytesToHex(body),
        fee: request.fee,
        ttl: request.ttl,
        certificates: request.certificates.map((c) => c.type),
        votingRegistration: request.auxiliaryData?.cVoteRegistrationParameters ?? null,
      },
    });
    // Besides the refusals, one approving value matters later: 'serializedTx' selects a whole
    // transaction instead of separate witnesses. `refusal` lets it through as null.
    const decision = await this.answers.next();
    const refused = this.refusal(decision);
    if (refused) return refused;
    const hash = bodyHash(body);
    // One witness per distinct path, however many inputs share it: inputs on paths A, A and B need
    // two signatures. Paths are compared as text.
    const paths = [...new Set(request.inputs.map((i) => i.path))];
    // A type 0 certificate alone asks for no stake witness. Any withdrawal or any other
    // certificate type does.
    const needsStake = request.withdrawals.length > 0 || request.certificates.some((c) => c.type !== 0);
    // Added once, whatever the number of withdrawals and certificates.
    if (needsStake) paths.push(STAKE_PATH);
    const witnesses = paths.map((path) => {
      const numbers = pathNumbers(path);
      return {
        type: 1,
        pubKey: bytesToHex(this.keys.publicKey(numbers)),
        signature: bytesToHex(this.keys.sign(numbers, hash)),
        chainCode: null,
      };
    });
    if (decision === 'serializedTx') {
      const witnessSet = new Map<CborValue, CborValue>([
        [0, witnesses.map((w) => [hexToBytes(w.pubKey), hexToBytes(w.signature)])],
      ]);
      // Encodes the last three items as an array and drops its one-byte header 0x83. The header
      // 0x84 is then written by hand in front of the body, giving a four-item array that holds the
      // body bytes exactly as they were hashed and signed.
      const rest = encodeCbor([witnessSet, true, null]).subarray(1);
      return {
        success: true,
        payload: { serializedTx: bytesToHex(concatBytes(Uint8Array.of(0x84), body, rest)) },
      };
    }
    // Null without a registration, and spreading null below adds no key, so the payload then holds
    // `witnesses` alone.
    const auxiliaryDataSupplement = registration && {
      type: 1,
      auxiliaryDataHash: bytesToHex(registration.auxiliaryDataHash),
      quintaraSignature: bytesToHex(registration.signature),
    };
    return {
      success: true,
      payload: { witnesses, ...(auxiliaryDataSupplement && { auxiliaryDataSupplement }) },
    };
  }

  private votingRegistration(request: SignRequest): SignedRegistration | null {
    const parameters = request.auxiliaryData?.cVoteRegistrationParameters;
    // Covers a missing `auxiliaryData`, an explicit null and an entry without parameters: the
    // transaction is then signed without key 7.
    if (!parameters) return null;
    // Only format 0 with a payment address of type 0 can be built, as `signVotingRegistration`
    // derives a base address from two key paths.
    if (parameters.format !== 0 || parameters.paymentAddressParameters.addressType !== 0)
      throw new Error('unsupported registration');
    return signVotingRegistration(this.keys, request.networkId, {
      voteKey: hexToBytes(parameters.votePublicKey),
      stakingPath: pathNumbers(parameters.stakingPath),
      spendingPath: pathNumbers(parameters.paymentAddressParameters.path),
      paymentStakingPath: pathNumbers(parameters.paymentAddressParameters.stakingPath),
      nonce: BigInt(parameters.nonce),
    });
  }

  /**
   * The request names a path; the body needs the hash of the stake key found there.
   */
  private certificate(cert: SignRequest['certificates'][number]): DeviceCertificate {
    const stakeKeyHash = this.keys.stakeKeyHash(pathNumbers(cert.path));
    if (cert.type === 0 || cert.type === 1) return { type: cert.type, stakeKeyHash };
    if (cert.type === 2) return { type: 2, stakeKeyHash, pool: hexToBytes(String(cert.pool)) };
    const dRep = cert.dRep;
    // Choices 2 and 3 stand alone without a hash. The others are a pair of type and hash, with
    // `keyHash` taken before `scriptHash`.
    const choice: CborValue =
      dRep?.type === 2
        ? [2]
        : dRep?.type === 3
          ? [3]
          : [dRep?.type ?? 0, hexToBytes(String(dRep?.keyHash ?? dRep?.scriptHash))];
    return { type: 9, stakeKeyHash, dRep: choice };
  }

  /** With passphrase protection the call waits until the app says where the passphrase is typed. */
  private async askPassphrase(method: string): Promise<TrezorResult | null> {
    // Null means "go on", both here and after an answer. A result means the call ends with it.
    if (!this.settings.passphraseProtection || !PASSPHRASE_METHODS.has(method)) return null;
    // The waiter is in place before the hook runs, because the executor runs at once. If the app
    // answers from within the hook, `receiveUi` already finds it; in the other order that answer
    // would be dropped and the call would wait on.
    const answer = new Promise<PassphraseAnswer | null>((resolve) => {
      this.passphraseWaiter = resolve;
    });
    this.hooks.requestPassphrase();
    // Only null ends the call. The content of the answer does not affect the result.
    return (await answer) === null ? failure('Cancelled', 'Failure_ActionCancelled') : null;
  }

  private async ask(): Promise<TrezorResult | null> {
    return this.refusal(await this.answers.next());
  }

  /**
   * Turns the user's decision into the failure the app sees. Any value not listed here counts as
   * approval and gives null.
   */
  private refusal(decision: string): TrezorResult | null {
    if (decision === 'reject') return failure('Cancelled', 'Failure_ActionCancelled');
    if (decision === 'invalidState') return failure('Passphrase is incorrect', 'Device_InvalidState');
    if (decision === 'busy') return failure('Call in progress', 'Device_CallInProgress');
    if (decision === 'locked') return failure('Device is locked', 'Failure_PinInvalid');
    if (decision === 'unplug') {
      // The hook runs before the failure is returned, so the app's side is told of the unplugging
      // before the call resolves.
      this.hooks.unplug();
      return failure('device disconnected during action', 'Device_Disconnected');
    }
    return null;
  }
}
