// The voting programme: the fund read once at start and its phase checked every minute, and the
// five-step registration (voting key, signed metadata, the transaction and its confirmations, the
// PIN-sealed QR code and its PDF). Governance vote delegation composes its flows from voting/.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { FundPhases, RegistrationKeys } from '../api/voting/votingMembers';
import {
  FundPhase,
  VOTING_PHASE_CHECK_INTERVAL,
  VOTING_REGISTRATION_PIN_CODE_LENGTH,
  VOTING_REGISTRATION_TRANSACTION_POLLING_INTERVAL,
  votingRegistrationMinConfirmations,
} from '../config/votingConfig';
import type WalletAddress from '../domains/WalletAddress';
import type { WalletTransaction } from '../domains/WalletTransaction';
import { intlFor } from '../i18n/intl';
import { generateVotingPdf } from '../ipc/votingPdfChannel';
import { showSaveDialogChannel } from '../ipc/showSaveDialogChannel';
import { runInBackground } from '../utils/background';
import { walletComponent } from '../utils/walletComponentHandle';
import type { WalletComponentExports } from '../utils/walletComponentHandle';
import Request from './lib/Request';
import Store from './lib/Store';
import { fundPhaseAt } from './voting/fundPhase';
import { VoteDelegation } from './voting/voteDelegation';
import { VotingPDFGeneratorResult, votingPDFGenerator, type VotingPdfChannels } from './voting/votingPdf';

/**
 * Taken from the component's own export, so the type follows whatever generate returns there.
 */
type VotingKey = ReturnType<WalletComponentExports['Ed25519ExtendedPrivate']['generate']>;

/**
 * The stake key request and the metadata signing both use this role and index, so the signature is
 * made with the same key that the metadata names.
 */
const ROLE = 'mutable_account';
const INDEX = '0';
/**
 * 128 hex digits stand for 64 bytes, the length of a signature; it fills the metadata until a real
 * one is made.
 */
const PLACEHOLDER_SIGNATURE = '0'.repeat(128);
// The fee estimate's keys: their size, not their value, makes the fee.
const PLACEHOLDER_KEY = '0'.repeat(64);
/**
 * The one failure after which _sendTransaction lets the user try again on the same step.
 */
const WRONG_PASSPHRASE = 'wrong_encryption_passphrase';

/**
 * What prepareVotingData gathers for one registration. The metadata still carries the placeholder
 * signature, and nonce repeats the absolute slot number that stands inside the metadata.
 */
export interface VotingData extends RegistrationKeys {
  address: WalletAddress;
  role: string;
  index: string;
  metadata: Record<string, unknown>;
  nonce: number;
}

/** The backend's error code of a failure, mapped or not. */
const codeOf = (error: unknown): string | undefined => {
  // The code is looked for on the error itself first, then under values. A thrown null or a code
  // that is not a string gives undefined, so comparing the result with a known code needs no
  // further check.
  const failure = error as { code?: unknown; values?: { code?: unknown } } | null;
  if (typeof failure?.code === 'string') return failure.code;
  return typeof failure?.values?.code === 'string' ? failure.values.code : undefined;
};

/** The registration was reset while this step of it waited. */
export class VotingRegistrationResetError extends Error {
  constructor() {
    super('The voting registration was reset meanwhile.');
    this.name = 'VotingRegistrationResetError';
  }
}

/** The registration transaction expired before it reached the ledger. */
export class VotingRegistrationExpiredError extends Error {
  constructor() {
    super('The voting registration transaction expired.');
    this.name = 'VotingRegistrationExpiredError';
  }
}

/** The four password bytes of a PIN: each digit's value. Only four decimal digits make a PIN. */
export const pinCodePassword = (pinCode: string): Uint8Array => {
  // The check comes before the conversion because a Uint8Array stores NaN as 0: "12a4" would
  // otherwise quietly become the password of 1204.
  if (!new RegExp(`^\\d{${VOTING_REGISTRATION_PIN_CODE_LENGTH}}$`).test(pinCode))
    throw new Error('A PIN is four digits.');
  // "0427" gives the bytes 0, 4, 2, 7, not the character codes 48, 52, 50, 55.
  return Uint8Array.from(pinCode, (digit) => Number(digit));
};

/**
 * The one builder for both the fee estimate and the prepared registration, so the two have the
 * same shape. Keys and signature are hex strings and the slot is a number; the signature sits
 * under its own label, apart from the four fields above it.
 */
const registrationMetadata = (keys: RegistrationKeys, signature: string) => ({
  61284: {
    map: [
      { k: { int: 1 }, v: { bytes: keys.votingKey } },
      { k: { int: 2 }, v: { bytes: keys.stakeKey } },
      { k: { int: 3 }, v: { bytes: keys.addressHex } },
      { k: { int: 4 }, v: { int: keys.absoluteSlotNumber } },
    ],
  },
  61285: { map: [{ k: { int: 1 }, v: { bytes: signature } }] },
});

/**
 * Holds the wizard's state as observables and runs its asynchronous steps. A step that awaits
 * notes registrationFlow first and compares it afterwards, because a reset may happen during any
 * await. The transaction poll compares the transaction id instead.
 */
export default class VotingStore extends Store {
  /**
   * Counts from 1. The next and previous actions add or subtract one without a bound check, so
   * their callers keep it within the wizard's range.
   */
  registrationStep = 1;
  selectedWalletId: string | null = null;
  /**
   * Set once the send has answered, and kept after confirmation or expiry until a reset. The poll
   * and the device check compare it with their own id to tell whether their answer is still
   * wanted.
   */
  transactionId: string | null = null;
  transactionConfirmations = 0;
  /**
   * True from the start of sending until the poll sees the transaction in the ledger or expired. A
   * wrong passphrase clears it too; other send failures leave it set.
   */
  isTransactionPending = false;
  isTransactionConfirmed = false;
  /**
   * Made while the voting data is prepared and read again when the QR code is sealed, so it must
   * outlive the send. A reset drops it, and no QR code can be made for that registration
   * afterwards.
   */
  votingRegistrationKey: VotingKey | null = null;
  qrCode: string | null = null;
  isConfirmationDialogOpen = false;
  /** `undefined` until the first phase check; then a phase, or `null` when none holds. */
  fundPhase: FundPhase | null | undefined = undefined;
  /** `undefined` until the fund request settled; then the fund, or `null` without information. */
  quintaraFund: FundPhases | null | undefined = undefined;
  /** Why the registration failed after it was sent (it expired). */
  registrationFailure: Error | null = null;

  /** Stops the poll of the registration transaction; null while none runs. */
  stopRegistrationPoll: (() => void) | null = null;
  /**
   * Independent of the registration: a reset leaves this timer alone, and teardown ends it.
   */
  private stopFundPhaseChecks: (() => void) | null = null;
  /**
   * The PDF request is awaited before its answer is dropped, so a failure still rejects towards
   * the caller.
   */
  channels: VotingPdfChannels = {
    showSaveDialog: (request) => showSaveDialogChannel.request(request),
    generateVotingPdf: async (request) => void (await generateVotingPdf(request)),
  };
  /**
   * Used for key generation, bech32 decoding and sealing. Each use awaits it, which gives a reset
   * the chance to come in between.
   */
  loadWalletComponent: () => Promise<WalletComponentExports> = walletComponent;
  /**
   * Class fields are initialised from top to bottom, so this must stand above the two fields that
   * take its functions. It receives the store before the request fields below exist and before
   * makeObservable has run.
   */
  private readonly governance = new VoteDelegation(this);
  /** Counts resets: an answer of an earlier registration writes nothing into the current one. */
  private registrationFlow = 0;
  initializeVPDelegationTx = this.governance.initializeVPDelegationTx;
  delegateVotes = this.governance.delegateVotes;

  /**
   * The arrow functions read this.api when a request is executed, not when the field is created.
   */
  getWalletPublicKeyRequest = new Request((request: { walletId: string; role: string; index: string }) =>
    this.api.zel.getWalletPublicKey(request),
  );
  createVotingRegistrationTransactionRequest = new Request(
    (request: Parameters<Store['api']['zel']['createVotingRegistrationTransaction']>[0]) =>
      this.api.zel.createVotingRegistrationTransaction(request),
  );
  signMetadataRequest = new Request((request: Parameters<Store['api']['zel']['createWalletSignature']>[0]) =>
    this.api.zel.createWalletSignature(request),
  );
  getTransactionRequest = new Request((request: { walletId: string; transactionId: string }) =>
    this.api.zel.getTransaction(request),
  );
  getQuintaraFundRequest = new Request(() => this.api.zel.getQuintaraFund());

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // Runs here because makeObservable needs the listed fields to exist, and a subclass's fields
    // are created only after super returns. The asynchronous methods are not listed: code after an
    // await is outside an action, so they write through runInAction.
    makeObservable(this, {
      registrationStep: observable,
      selectedWalletId: observable,
      transactionId: observable,
      transactionConfirmations: observable,
      isTransactionPending: observable,
      isTransactionConfirmed: observable,
      votingRegistrationKey: observable,
      qrCode: observable,
      isConfirmationDialogOpen: observable,
      fundPhase: observable,
      quintaraFund: observable,
      registrationFailure: observable,
      currentRoute: computed,
      isVotingPage: computed,
      isRegistrationSubmitted: computed,
      _setSelectedWalletId: action,
      _nextRegistrationStep: action,
      _previousRegistrationStep: action,
      _resetRegistration: action,
      _showConfirmationDialog: action,
      _closeConfirmationDialog: action,
      _checkFundPhase: action,
    });
  }

  /**
   * The handlers are arrow fields, so they keep their this when passed on unbound. The fund read
   * goes to the background, and setup returns without waiting for the network.
   */
  override setup(): void {
    const { voting } = this.actions;
    voting.selectWallet.listen(this._setSelectedWalletId);
    voting.sendTransaction.listen(this._sendTransaction);
    voting.generateQrCode.listen(this._generateQrCode);
    voting.saveAsPDF.listen(this._saveAsPDF);
    voting.nextRegistrationStep.listen(this._nextRegistrationStep);
    voting.previousRegistrationStep.listen(this._previousRegistrationStep);
    voting.resetRegistration.listen(this._resetRegistration);
    voting.showConfirmationDialog.listen(this._showConfirmationDialog);
    voting.closeConfirmationDialog.listen(this._closeConfirmationDialog);
    runInBackground('VotingStore: reading the fund', this._setupFund());
  }

  override teardown(): void {
    super.teardown();
    // Both timers have to end here, since their callbacks would otherwise go on writing into a
    // store that is no longer in use.
    this._stopTransactionPolling();
    this.stopFundPhaseChecks?.();
    this.stopFundPhaseChecks = null;
  }

  get delegateVotesRequest() {
    return this.governance.delegateVotesRequest;
  }

  get currentRoute(): string {
    // Without a location the route is an empty string, so isVotingPage answers false instead of
    // throwing.
    return this.stores.router.location?.pathname ?? '';
  }

  get isVotingPage(): boolean {
    return this.currentRoute.includes('/voting/registration');
  }

  /** Sent, or being sent: the fee may be paid, so only the voting key leads to a vote. */
  get isRegistrationSubmitted(): boolean {
    // Both halves are needed. While sending there is no id yet, and once the transaction is in the
    // ledger pending is false but the id remains. After a wrong passphrase on a first attempt both
    // are unset, and the registration counts as not submitted.
    return this.isTransactionPending || this.transactionId !== null;
  }

  get minConfirmations(): number {
    return votingRegistrationMinConfirmations(this.environment.isDev);
  }

  // ---- the fund and its phase

  _setupFund = async (): Promise<void> => {
    let fund: FundPhases | null = null;
    try {
      // An empty answer becomes null, because undefined is reserved for a request that has not
      // settled.
      fund = (await this.getQuintaraFundRequest.execute()) ?? null;
    } catch {
      // The member logs its failure; without the fund the screens say the API is unavailable.
    }
    // Started whether or not the read succeeded, so the phase is checked in both cases.
    this._initializeFundPhaseInterval();
    // One action for both writes, so observers do not see the new fund with the old phase. The
    // fund is assigned first because the check reads it from the store.
    runInAction(() => {
      this.quintaraFund = fund;
      this._checkFundPhase(new Date());
    });
  };

  _initializeFundPhaseInterval = (): void => {
    // A repeated call replaces the timer instead of adding a second one.
    this.stopFundPhaseChecks?.();
    // The stored dates only: the fund API is read once.
    this.stopFundPhaseChecks = this.pollTicks.every(VOTING_PHASE_CHECK_INTERVAL, () =>
      this._checkFundPhase(new Date()),
    );
  };

  _checkFundPhase = (now: Date): void => {
    // A fund that has not settled is passed on as null, the same as one without information.
    this.fundPhase = fundPhaseAt(this.quintaraFund ?? null, now);
  };

  // ---- the wizard's steps

  _setSelectedWalletId = (walletId: string): void => {
    this.selectedWalletId = walletId;
  };

  _nextRegistrationStep = (): void => {
    this.registrationStep += 1;
  };

  _previousRegistrationStep = (): void => {
    this.registrationStep -= 1;
  };

  _showConfirmationDialog = (): void => {
    this.isConfirmationDialogOpen = true;
  };

  _closeConfirmationDialog = (): void => {
    this.isConfirmationDialogOpen = false;
  };

  /** Back to step 1 with nothing kept. The phase timer runs on: the section still follows the fund. */
  _resetRegistration = (): void => {
    // Raised before anything is cleared: a step that noted flow 3 finds 4 after its await and
    // stops. Without it, a late answer could put an old key or transaction id into the new
    // registration.
    this.registrationFlow += 1;
    this.isConfirmationDialogOpen = false;
    this.registrationStep = 1;
    this.selectedWalletId = null;
    this.transactionId = null;
    this.transactionConfirmations = 0;
    this.isTransactionPending = false;
    this.isTransactionConfirmed = false;
    this.votingRegistrationKey = null;
    this.qrCode = null;
    this.registrationFailure = null;
    // These three belong to a single registration. The fund request is left alone because its
    // answer does not depend on the wizard.
    this.getWalletPublicKeyRequest.reset();
    this.createVotingRegistrationTransactionRequest.reset();
    this.signMetadataRequest.reset();
    this._stopTransactionPolling();
  };

  // ---- the registration

  _generateVotingRegistrationKey = async (flow = this.registrationFlow): Promise<void> => {
    const component = await this.loadWalletComponent();
    // prepareVotingData passes the flow it noted at its own start, so a reset during its address
    // lookup counts here as well. A stale call returns quietly and leaves it to the caller to
    // notice.
    if (flow !== this.registrationFlow) return;
    const key = component.Ed25519ExtendedPrivate.generate();
    runInAction(() => {
      this.votingRegistrationKey = key;
    });
  };

  /**
   * Serves both the address and the stake public key, which arrive as bech32 text while the
   * metadata takes hex. Text that cannot be decoded rejects and ends the calling step.
   */
  _getHexFromBech32 = async (text: string): Promise<string> =>
    bytesToHex((await this.loadWalletComponent()).bech32_decode_to_bytes(text));

  /**
   * The registration uses the first address in the store's order. A wallet with an empty list is
   * refused here, before _sendTransaction has marked anything as pending.
   */
  private _firstAddress = async (walletId: string): Promise<WalletAddress> => {
    const [address] = await this.stores.addresses.getAddressesByWalletId(walletId);
    if (!address) throw new Error('The wallet has no address to register with.');
    return address;
  };

  /** Metadata of the size the registration's will have, for its fee; no key is made or asked for. */
  registrationFeeMetadata = async ({ walletId }: { walletId: string }): Promise<Record<string, unknown>> => {
    // The address and the slot are real because their encoded size can differ; keys and signature
    // have fixed lengths, so placeholders of 64 and 128 hex digits serve.
    const address = await this._firstAddress(walletId);
    const addressHex = await this._getHexFromBech32(address.id);
    const keys = {
      votingKey: PLACEHOLDER_KEY,
      stakeKey: PLACEHOLDER_KEY,
      addressHex,
      absoluteSlotNumber: this.stores.networkStatus.absoluteSlotNumber,
    };
    return registrationMetadata(keys, PLACEHOLDER_SIGNATURE);
  };

  /**
   * Makes a new voting key on each call and stores it, replacing an earlier one. It throws on a
   * reset instead of returning, since its caller needs complete data or none.
   */
  prepareVotingData = async ({ walletId }: { walletId: string }): Promise<VotingData> => {
    const flow = this.registrationFlow;
    const address = await this._firstAddress(walletId);
    const addressHex = await this._getHexFromBech32(address.id);
    await this._generateVotingRegistrationKey(flow);
    const key = this.votingRegistrationKey;
    // Checked before the missing key, because a reset also clears the key and would otherwise be
    // reported as a failed generation. No await lies between reading the key and this check, so
    // the key belongs to this flow.
    if (flow !== this.registrationFlow) throw new VotingRegistrationResetError();
    if (!key) throw new Error('Failed to generate voting registration key.');
    // Only the public half goes into the metadata; the private key stays in the store for the QR
    // code.
    const votingKey = bytesToHex(key.public().bytes());
    const stakeKeyText = await this.getWalletPublicKeyRequest.execute({ walletId, role: ROLE, index: INDEX });
    const stakeKey = await this._getHexFromBech32(stakeKeyText);
    // Read once after the last await, so the metadata and the nonce returned together agree.
    const absoluteSlotNumber = this.stores.networkStatus.absoluteSlotNumber;
    const keys = { votingKey, stakeKey, addressHex, absoluteSlotNumber };
    return {
      address,
      ...keys,
      role: ROLE,
      index: INDEX,
      metadata: registrationMetadata(keys, PLACEHOLDER_SIGNATURE),
      nonce: absoluteSlotNumber,
    };
  };

  /**
   * A software wallet prepares, signs and creates the transaction here; a hardware wallet hands
   * the whole job to sendMoney, and amount and passphrase go unused. A reset on the way ends the
   * call without an error, while other failures update the wizard and are thrown on to the caller.
   */
  _sendTransaction = async ({
    amount,
    passphrase,
  }: {
    amount: number;
    passphrase: string | null;
  }): Promise<void> => {
    const walletId = this.selectedWalletId;
    if (!walletId) throw new Error('Selected wallet required before send voting registration.');
    const flow = this.registrationFlow;
    const isCurrent = () => flow === this.registrationFlow;
    // Looked up before the state changes, so a wallet without an address fails with the wizard
    // untouched.
    const address = await this._firstAddress(walletId);
    if (!isCurrent()) return;
    const wallet = this.stores.wallets.getWalletById(walletId);
    // One nonce for the signature and the transaction.
    const absoluteSlotNumber = this.stores.networkStatus.absoluteSlotNumber;
    // From here on isRegistrationSubmitted is true, before any key is made or signature asked for.
    runInAction(() => {
      this.isTransactionPending = true;
      this.isTransactionConfirmed = false;
      this.registrationFailure = null;
    });
    this.getWalletPublicKeyRequest.reset();
    this.createVotingRegistrationTransactionRequest.reset();
    this.signMetadataRequest.reset();
    try {
      let transaction: { id: string };
      if (wallet?.isHardwareWallet) {
        const sendMoney = this.stores.hardwareWallets.sendMoney;
        transaction = await sendMoney({ isVotingRegistrationTransaction: true, selectedWalletId: walletId });
      } else {
        const data = await this.prepareVotingData({ walletId });
        // The slot noted at the start replaces the one prepareVotingData read later. The signature
        // covers these values, so the transaction must be given exactly the same ones.
        const keys = {
          votingKey: data.votingKey,
          stakeKey: data.stakeKey,
          addressHex: data.addressHex,
          absoluteSlotNumber,
        };
        const signature = await this.signMetadataRequest.execute({
          walletId,
          role: ROLE,
          index: INDEX,
          passphrase: passphrase ?? '',
          ...keys,
        });
        // Nothing is paid for a registration left while it was signed.
        if (!isCurrent()) return;
        transaction = await this.createVotingRegistrationTransactionRequest.execute({
          walletId,
          address: address.id,
          amount,
          passphrase: passphrase ?? '',
          signature: bytesToHex(signature ?? new Uint8Array()),
          ...keys,
        });
      }
      // Left meanwhile: the fee may be paid, but this answer belongs to no wizard now.
      if (!isCurrent()) return;
      runInAction(() => {
        this.transactionId = transaction.id;
      });
      // A hardware wallet's check starts the poll and moves on once the transaction is listed.
      if (!wallet?.isHardwareWallet) {
        // The id has to be stored before this, because a check without one returns at once.
        this._startTransactionPolling();
        this._nextRegistrationStep();
      }
    } catch (error) {
      // The reset error of prepareVotingData ends here too: its flow is stale by then, and the new
      // registration must not show it.
      if (!isCurrent()) return;
      runInAction(() => {
        // A wrong passphrase means nothing was sent, so pending is cleared and the step stays for
        // another try. After other failures the transaction may be out: pending stays set and the
        // wizard moves on, which keeps the registration counted as submitted.
        if (codeOf(error) === WRONG_PASSPHRASE) this.isTransactionPending = false;
        else this._nextRegistrationStep();
      });
      throw error;
    }
  };

  /** The device check found the registration's transaction listed: the wizard moves on, if it is still this one's. */
  onDeviceRegistrationListed = (transactionId: string): void => {
    // After a reset the stored id is null and equals no string, so a late report from the device
    // cannot move a new wizard forward.
    if (transactionId !== this.transactionId) return;
    this._startTransactionPolling();
    this._nextRegistrationStep();
  };

  _startTransactionPolling = (): void => {
    // Ends a poll that is still running, so one timer at most checks the registration.
    this._stopTransactionPolling();
    this.stopRegistrationPoll = this.pollTicks.every(VOTING_REGISTRATION_TRANSACTION_POLLING_INTERVAL, () =>
      runInBackground('VotingStore: checking the registration', this._checkVotingRegistrationTransaction()),
    );
  };

  private _stopTransactionPolling(): void {
    // May be called when no poll runs; the reset, the start of a poll and teardown rely on that.
    this.stopRegistrationPoll?.();
    this.stopRegistrationPoll = null;
  }

  _checkVotingRegistrationTransaction = async (): Promise<void> => {
    // Both ids are copied before the await, so the answer can be compared with what the store
    // holds afterwards.
    const { selectedWalletId: walletId, transactionId } = this;
    if (!walletId || !transactionId) return;
    let transaction: WalletTransaction;
    try {
      transaction = await this.getTransactionRequest.execute({ walletId, transactionId });
    } catch {
      // A failed tick changes nothing; the next one asks again.
      return;
    }
    // A reset or a new registration meanwhile: this answer is about another one.
    if (this.transactionId !== transactionId) return;
    runInAction(() => {
      const { confirmations, state } = transaction;
      if (confirmations !== this.transactionConfirmations) this.transactionConfirmations = confirmations;
      // Reaching the ledger ends pending but not the poll, which goes on until there are enough
      // confirmations.
      if (this.isTransactionPending && state === 'in_ledger') this.isTransactionPending = false;
      // Expiry is final, so it returns before the confirmation check. The transaction id stays,
      // and the registration still counts as submitted until it is reset.
      if (state === 'expired') {
        this._stopTransactionPolling();
        this.isTransactionPending = false;
        this.registrationFailure = new VotingRegistrationExpiredError();
        return;
      }
      // With a minimum of 10, a count of 9 keeps the poll running; 10 or more confirms the
      // registration and ends it.
      if (!this.isTransactionConfirmed && confirmations >= this.minConfirmations) {
        this.isTransactionConfirmed = true;
        this._stopTransactionPolling();
      }
    });
  };

  _generateQrCode = async (pinCode: string): Promise<void> => {
    const flow = this.registrationFlow;
    // The only await in this method. After the check below everything runs in one go, so a reset
    // cannot come between reading the key and storing the code.
    const component = await this.loadWalletComponent();
    if (flow !== this.registrationFlow) return;
    // Throws on a malformed PIN before the private key's bytes are read.
    const password = pinCodePassword(pinCode);
    const key = this.votingRegistrationKey;
    if (!key) throw new Error('Failed to generate QR code due to missing voting registration key.');
    const secret = key.bytes();
    // The bench reads the seal's time in the window from this measure.
    performance.clearMeasures('voting-qr-seal');
    const sealing = performance.now();
    const sealed = component.symmetric_encrypt(password, secret);
    performance.measure('voting-qr-seal', { start: sealing });
    // Neither array is needed once the seal exists, and garbage collection alone would not
    // overwrite the key and PIN bytes.
    secret.fill(0);
    password.fill(0);
    // The code and the step change in one action, so the next step does not render without its QR
    // code.
    runInAction(() => {
      this.qrCode = bytesToHex(sealed);
      this._nextRegistrationStep();
    });
    this.analytics.sendEvent('Voting', 'Registered for voting');
  };

  _saveAsPDF = async (): Promise<void> => {
    const { qrCode, selectedWalletId } = this;
    // Without a QR code or a known wallet there is nothing to print, and the call ends silently.
    if (!qrCode || !selectedWalletId) return;
    const wallet = this.stores.wallets.getWalletById(selectedWalletId);
    if (!wallet) return;
    const { profile } = this.stores;
    // The PDF comes in two languages: "ja-JP" is kept, and another locale such as "de-DE" falls
    // back to "en-US". The intl object is built from the same value, so texts and locale agree.
    const currentLocale = profile.currentLocale === 'ja-JP' ? 'ja-JP' : 'en-US';
    const intl = intlFor(currentLocale);
    const { network, isMainnet } = this.environment;
    const result = await votingPDFGenerator(
      {
        qrCode,
        walletName: wallet.name,
        currentLocale,
        currentDateFormat: profile.currentDateFormat,
        currentTimeFormat: profile.currentTimeFormat,
        desktopDirectoryPath: profile.desktopDirectoryPath,
        network,
        networkName: intl.formatMessage({ id: `environment.network.${network}`, defaultMessage: network }),
        isMainnet,
        intl,
      },
      this.channels,
    );
    // Success is announced only for a saved file; with another result this method ends without
    // triggering anything.
    if (result === VotingPDFGeneratorResult.FileSaved) await this.actions.voting.saveAsPDFSuccess.trigger();
  };
}
