// The software Ledger: its USB identity, its chain app and the answers of its user. It reads the
// command bytes with its own decoder and signs the body it built from what it was shown.
import { bytesToHex } from '@noble/hashes/utils.js';
import { AnswerQueue } from './answers';
import {
  ADDRESS_MODE,
  answer,
  ApduFormatError,
  CLA,
  DataReader,
  DESTINATION,
  INS,
  parseApdu,
  SIGN_STAGE,
  SW,
  VOTING_FORMAT,
} from './apdu';
import { DeviceKeys } from './device-keys';
import { signVotingRegistration } from './voting-registration';
import { bodyHash, encodeDeviceBody, type DeviceCertificate, type DeviceTransaction } from './tx-body';

/**
 * The keys are also the accepted values of the `model` setting: `DeviceHost.configure` refuses a
 * model that is not listed here.
 */
export const LEDGER_MODELS = {
  nanoS: { productId: 0x1011, product: 'Nano S' },
  nanoSP: { productId: 0x5011, product: 'Nano S Plus' },
  nanoX: { productId: 0x4011, product: 'Nano X' },
  stax: { productId: 0x6011, product: 'Stax' },
} as const;
export type LedgerModel = keyof typeof LEDGER_MODELS;

export interface LedgerSettings {
  model: LedgerModel;
  /**
   * Hex digits, two for each byte: the 14 digits of the default serial go out as 7 bytes.
   */
  serial: string;
  appVersion: [number, number, number];
  /** The chain app is open; a closed app answers every command with APP_NOT_OPEN. */
  appOpen: boolean;
  /** The device comes back under another path when its app opens (as some systems do). */
  pathChangeOnAppOpen: boolean;
  /** Listed, but opening it fails as without permission. */
  noPermission: boolean;
  /**
   * Checked before the app state, so a locked device with its app closed answers LOCKED.
   */
  locked: boolean;
}

/** A failure of the link itself, as a transport reports it (not a status word). */
export class LinkFailure extends Error {
  constructor(
    override readonly name: string,
    message: string,
    readonly id?: string,
  ) {
    super(message);
  }
}

/**
 * The host owns the path of the device, so the device reports here what must change it: `unplug`
 * clears the path, and `appOpened` lets the host plug the device in again under another one.
 */
export interface LedgerEvents {
  unplug(): void;
  appOpened(): void;
}

const OK = (data: Uint8Array = new Uint8Array()) => answer(data, SW.OK);
/**
 * A status word without data: REJECTED, 0x6e09, goes out as the bytes 6e 09.
 */
const status = (sw: number) => answer(new Uint8Array(), sw);

/**
 * Commands enter through `exchange`, one at a time; `handle` checks format, lock and app, and
 * `command` picks the instruction. Refusals by the device are returned as status words, while
 * failures of the link are thrown as LinkFailure. Signing takes many exchanges, so the transaction
 * is kept in `tx` between them.
 */
export class SoftwareLedger {
  readonly answers = new AnswerQueue();
  /** What the device was asked, for the tests to read. */
  readonly journal: Array<{ command: string; detail?: unknown }> = [];
  /**
   * Null until INIT and again after a refusal. `expected` holds the announced counts of inputs,
   * outputs, certificates and withdrawals, in that order; `hash` stays null until the user
   * approves the body.
   */
  private tx: (DeviceTransaction & { expected: number[]; hash: Uint8Array | null }) | null = null;
  private running = false;

  constructor(
    private readonly keys: DeviceKeys,
    public settings: LedgerSettings,
    private readonly events: LedgerEvents,
  ) {}

  async exchange(bytes: Uint8Array): Promise<Uint8Array> {
    // An overlapping command is refused, not queued: while a question is held, `running` stays
    // true and a second command fails with TransportLocked.
    if (this.running)
      throw new LinkFailure('TransportError', 'Ledger Device is busy (lock exchange)', 'TransportLocked');
    this.running = true;
    try {
      return await this.handle(bytes);
    } finally {
      // This must also run after a thrown LinkFailure, or a device unplugged in the middle of a
      // request would stay busy after it is plugged in again.
      this.running = false;
    }
  }

  private async handle(bytes: Uint8Array): Promise<Uint8Array> {
    let apdu;
    try {
      apdu = parseApdu(bytes);
    } catch (error) {
      if (error instanceof ApduFormatError) return status(SW.BAD_DATA);
      throw error;
    }
    if (this.settings.locked) return status(SW.LOCKED);
    // A foreign class byte gets the same status word as a closed app.
    if (apdu.cla !== CLA || !this.settings.appOpen) return status(SW.APP_NOT_OPEN);
    try {
      // The await matters: without it a rejected command would bypass this catch, and a field cut
      // short would not become BAD_DATA.
      return await this.command(apdu.ins, apdu.p1, new DataReader(apdu.data));
    } catch (error) {
      if (error instanceof ApduFormatError) return status(SW.BAD_DATA);
      throw error;
    }
  }

  private async command(ins: number, p1: number, data: DataReader): Promise<Uint8Array> {
    switch (ins) {
      case INS.GET_VERSION: {
        data.end();
        this.journal.push({ command: 'getVersion' });
        // A zero byte precedes the version: 2.3.2 is answered as 00 02 03 02, then 90 00.
        return OK(Uint8Array.of(0, ...this.settings.appVersion));
      }
      case INS.GET_SERIAL: {
        data.end();
        return OK(Uint8Array.from(Buffer.from(this.settings.serial, 'hex')));
      }
      case INS.GET_EXTENDED_PUBLIC_KEY: {
        const path = data.path();
        data.end();
        // Written before the question, so the request is in the journal even while the answer is
        // held or after it was a refusal.
        this.journal.push({ command: 'getExtendedPublicKey', detail: path });
        const decision = await this.ask();
        if (decision) return decision;
        return OK(this.keys.extendedPublicKey(path));
      }
      case INS.DERIVE_ADDRESS:
        return this.deriveAddress(p1, data);
      case INS.SIGN_TX:
        return this.signStage(p1, data);
      default:
        return status(SW.UNKNOWN_INS);
    }
  }

  private async deriveAddress(mode: number, data: DataReader): Promise<Uint8Array> {
    const addressType = data.u8();
    const networkId = data.u8();
    // The fields have no tags, so these four bytes must be read for the paths to start at the
    // right place.
    data.u32(); // protocol magic: only Tolvek addresses carry it
    const spending = data.path();
    const staking = data.path();
    data.end();
    // Only type 0 with a staking path can be built here, since `baseAddressBytes` needs both key
    // hashes.
    if (addressType !== 0 || staking.length === 0) return status(SW.BAD_DATA);
    const address = this.keys.baseAddressBytes(networkId, spending, staking);
    if (mode === ADDRESS_MODE.DISPLAY) {
      this.journal.push({ command: 'showAddress', detail: { spending, address: bytesToHex(address) } });
      const decision = await this.ask();
      // Showing an address returns no data, only the status word of the user's decision.
      return decision ?? OK();
    }
    if (mode !== ADDRESS_MODE.RETURN) return status(SW.BAD_DATA);
    this.journal.push({ command: 'deriveAddress', detail: { spending } });
    // The DISPLAY mode has returned above, so the override changes only the address given back in
    // RETURN mode.
    return OK(this.displayedAddress ?? address);
  }

  /** Set by the tests: a device that derives another address than the wallet holds. */
  displayedAddress: Uint8Array | null = null;

  private async signStage(stage: number, data: DataReader): Promise<Uint8Array> {
    // INIT may come at any time and replaces an unfinished transaction.
    if (stage === SIGN_STAGE.INIT) {
      const networkId = data.u8();
      data.u32();
      // The order must match `counts` in `confirm`, which compares the two lists by position.
      const expected = [data.u32(), data.u32(), data.u32(), data.u32()];
      data.end();
      this.shownOutputs.length = 0;
      // The -1n marks a fee or ttl not yet received. A u64 is never negative, so a received 0
      // remains a real value.
      this.tx = {
        networkId,
        inputs: [],
        outputs: [],
        fee: -1n,
        ttl: -1n,
        certificates: [],
        withdrawals: [],
        expected,
        hash: null,
      };
      return OK();
    }
    const tx = this.tx;
    // Reached when a stage comes before INIT, or after a refusal or an unplug dropped the
    // transaction.
    if (!tx) return status(SW.BAD_STATE);
    switch (stage) {
      case SIGN_STAGE.INPUT:
        tx.inputs.push({ txHash: data.take(32), index: data.u32() });
        break;
      case SIGN_STAGE.OUTPUT:
        tx.outputs.push(this.readOutput(data, tx.networkId));
        break;
      case SIGN_STAGE.FEE:
        tx.fee = data.u64();
        break;
      case SIGN_STAGE.TTL:
        tx.ttl = data.u64();
        break;
      case SIGN_STAGE.CERTIFICATE:
        tx.certificates.push(this.readCertificate(data));
        break;
      case SIGN_STAGE.WITHDRAWAL:
        // The app sends a path, not a hash: the device derives the stake key hash from its own
        // keys.
        tx.withdrawals.push({ stakeKeyHash: this.keys.stakeKeyHash(data.path()), amount: data.u64() });
        break;
      case SIGN_STAGE.VOTING_REGISTRATION:
        return this.votingRegistration(tx, data);
      case SIGN_STAGE.CONFIRM:
        return this.confirm(tx);
      // The transaction stays in place after a signature, so the app can ask for one witness per
      // path. Each signs the hash that `confirm` stored.
      case SIGN_STAGE.WITNESS: {
        const path = data.path();
        data.end();
        if (!tx.hash) return status(SW.BAD_STATE);
        return OK(this.keys.sign(path, tx.hash));
      }
      default:
        return status(SW.BAD_DATA);
    }
    // Reached by the stages that only add a part; bytes left over after the fields end as BAD_DATA
    // in `handle`.
    data.end();
    return OK();
  }

  /** How each output was shown: to another party, or back to this device with its paths. */
  readonly shownOutputs: Array<{
    kind: 'third_party' | 'device_owned';
    spendingPath?: number[];
    stakingPath?: number[];
  }> = [];

  /**
   * Kind 0 carries the address bytes themselves. Kind 1 carries two paths, from which the address
   * is derived with the network id given at INIT.
   */
  private readOutput(data: DataReader, networkId: number) {
    const kind = data.u8();
    let address: Uint8Array;
    if (kind === 0) {
      address = data.take(data.u8());
      this.shownOutputs.push({ kind: 'third_party' });
    } else if (kind === 1) {
      const spendingPath = data.path();
      const stakingPath = data.path();
      address = this.keys.baseAddressBytes(networkId, spendingPath, stakingPath);
      this.shownOutputs.push({ kind: 'device_owned', spendingPath, stakingPath });
    } else throw new ApduFormatError('unknown output kind');
    const amount = data.u64();
    // Counts and lengths come before what they measure, and the calls must keep this order because
    // each one moves the reader. One policy with one asset of a 4-byte name takes 1 + 28 + 1 + 1 +
    // 4 + 8 = 43 bytes.
    const tokens = Array.from({ length: data.u8() }, () => ({
      policyId: data.take(28),
      assets: Array.from({ length: data.u8() }, () => ({ name: data.take(data.u8()), amount: data.u64() })),
    }));
    return { address, amount, tokens };
  }

  private readCertificate(data: DataReader): DeviceCertificate {
    const type = data.u8();
    const stakeKeyHash = this.keys.stakeKeyHash(data.path());
    if (type === 0 || type === 1) return { type, stakeKeyHash };
    if (type === 2) return { type, stakeKeyHash, pool: data.take(28) };
    if (type === 9) {
      const kind = data.u8();
      // The kind read here differs from the number put in the certificate: 3 becomes [2] and 4
      // becomes [3], both without a hash; 2 becomes [1, hash], and other kinds become [0, hash].
      const dRep = kind === 3 ? [2] : kind === 4 ? [3] : [kind === 2 ? 1 : 0, data.take(28)];
      return { type, stakeKeyHash, dRep };
    }
    // `handle` turns this into BAD_DATA.
    throw new ApduFormatError('unknown certificate type');
  }

  /** The registration the user confirms: its voting key, reward destination and nonce. */
  private async votingRegistration(
    tx: NonNullable<SoftwareLedger['tx']>,
    data: DataReader,
  ): Promise<Uint8Array> {
    if (data.u8() !== VOTING_FORMAT.QEP_15) return status(SW.BAD_DATA);
    const voteKey = data.take(32);
    const stakingPath = data.path();
    if (data.u8() !== DESTINATION.DEVICE_OWNED) return status(SW.BAD_DATA);
    const spendingPath = data.path();
    const paymentStakingPath = data.path();
    const nonce = data.u64();
    data.end();
    // One registration per transaction: a second one is refused before the user is asked.
    if (tx.auxiliaryDataHash) return status(SW.BAD_STATE);
    this.journal.push({
      command: 'votingRegistration',
      detail: {
        type: 'qep36_registration',
        format: 'qep_15',
        voteKeyHex: bytesToHex(voteKey),
        stakingPath,
        spendingPath,
        nonce: nonce.toString(),
      },
    });
    const decision = await this.ask();
    if (decision) {
      // Refusing the registration drops the whole transaction, so the app has to start again at
      // INIT.
      this.tx = null;
      return decision;
    }
    const signed = signVotingRegistration(this.keys, tx.networkId, {
      voteKey,
      stakingPath,
      spendingPath,
      paymentStakingPath,
      nonce,
    });
    // `confirm` hands the transaction with this hash to `encodeDeviceBody`, so the registration
    // has to come before CONFIRM.
    tx.auxiliaryDataHash = signed.auxiliaryDataHash;
    // The answer is the hash followed directly by the signature.
    return OK(Uint8Array.from([...signed.auxiliaryDataHash, ...signed.signature]));
  }

  private async confirm(tx: NonNullable<SoftwareLedger['tx']>): Promise<Uint8Array> {
    const counts = [tx.inputs.length, tx.outputs.length, tx.certificates.length, tx.withdrawals.length];
    // With 2 inputs announced and 1 received, [1, 1, 0, 0] does not match [2, 1, 0, 0] and the
    // user is not asked. The transaction is kept, so the missing part can still be sent.
    if (counts.some((n, i) => n !== tx.expected[i]) || tx.fee < 0n || tx.ttl < 0n)
      return status(SW.BAD_STATE);
    const body = encodeDeviceBody(tx);
    // Amounts are stored as strings because the control socket sends the journal as JSON, which
    // cannot hold a bigint. The outputs are copied because the next INIT empties `shownOutputs` in
    // place.
    this.journal.push({
      command: 'signTransaction',
      detail: {
        body: bytesToHex(body),
        fee: tx.fee.toString(),
        ttl: tx.ttl.toString(),
        outputs: [...this.shownOutputs],
        certificates: tx.certificates.map((c) => c.type),
        auxiliaryDataHash: tx.auxiliaryDataHash ? bytesToHex(tx.auxiliaryDataHash) : null,
      },
    });
    const decision = await this.ask();
    if (decision) {
      this.tx = null;
      return decision;
    }
    // Set only after approval, and over the same bytes the journal shows; from here on WITNESS is
    // answered.
    tx.hash = bodyHash(body);
    return OK(tx.hash);
  }

  /** The user's answer at a question on the screen; null means approved. */
  private async ask(): Promise<Uint8Array | null> {
    const decision = await this.answers.next();
    if (decision === 'approve') return null;
    if (decision === 'reject') return status(SW.REJECTED);
    // This locks only the current question: `settings.locked` is unchanged, so the next command is
    // handled as usual.
    if (decision === 'locked') return status(SW.LOCKED);
    if (decision === 'unplug') return this.unplugMidRequest();
    // Thrown, not returned, so the callers do not reach their refusal branch and the transaction
    // is kept.
    if (decision === 'busy')
      throw new LinkFailure(
        'TransportError',
        'Ledger Device is busy (lock signTransaction)',
        'TransportLocked',
      );
    // Answers without a meaning for this device, such as "serializedTx", count as approval.
    return null;
  }

  /**
   * The host clears the path and sends its detach event before the running exchange fails, so
   * listeners hear of the unplugging first.
   */
  private unplugMidRequest(): never {
    this.tx = null;
    this.events.unplug();
    throw new LinkFailure('DisconnectedDeviceDuringOperation', 'Cannot write to hid device');
  }

  /**
   * An app that is already open raises no event, which would otherwise move the device to another
   * path. `DeviceHost.configure` therefore leaves `appOpen` false before calling this.
   */
  openApp(): void {
    if (this.settings.appOpen) return;
    // Set before the event, so a device plugged in again by the host already has its app open.
    this.settings.appOpen = true;
    this.events.appOpened();
  }
}
