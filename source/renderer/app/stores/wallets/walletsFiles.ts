// The wallet flows that end in a file: the paper-wallet certificate, the address PDF, the QR
// image and the rewards CSV. Part of WalletsStore; the flows keep their own state, which the
// store shows under its own names.
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../config/cryptoConfig';
import type Wallet from '../../domains/Wallet';
import type WalletAddress from '../../domains/WalletAddress';
import { GenericApiError } from '../../i18n/genericErrors';
import LocalizableError from '../../i18n/LocalizableError';
import { formatTexts, intlFor } from '../../i18n/intl';
import { generateMnemonic, mnemonicToSeedHex } from '../../utils/crypto';
import { logger } from '../../utils/logging';
import { ellipsis } from '../../utils/strings';
import Request from '../lib/Request';
import type WalletsStore from '../WalletsStore';
import { runInBackground } from '../../utils/background';

/**
 * One wording for both errors below; their separate ids let each be translated on its own.
 */
const OPEN_FILE_TEXT = 'The file you are trying to replace is open. Please close it and try again.';
export class WalletPaperWalletOpenPdfError extends LocalizableError {
  constructor() {
    super({ id: 'global.errors.paperWalletOpenPdfError', defaultMessage: OPEN_FILE_TEXT });
  }
}
export class WalletRewardsOpenCsvError extends LocalizableError {
  constructor() {
    super({ id: 'global.errors.rewardsOpenCsvError', defaultMessage: OPEN_FILE_TEXT });
  }
}

const PDF_TEXTS = {
  walletAddressLabel: { id: 'paper.wallet.pdf.walletAddress.label', defaultMessage: 'Wallet address' },
  recoveryPhraseLabel: {
    id: 'paper.wallet.pdf.recoveryPhrase.label',
    defaultMessage: 'Paper wallet recovery phrase',
  },
  infoTitle: { id: 'paper.wallet.pdf.info.title', defaultMessage: 'Tarnvale paper wallet certificate' },
  infoAuthor: { id: 'paper.wallet.pdf.info.author', defaultMessage: 'Tarnvale wallet' },
};
const ADDRESS_PDF_TEXTS = {
  networkLabel: { id: 'wallet.receive.pdf.networkLabel', defaultMessage: 'Vorenta Network:' },
  creationDate: { id: 'wallet.receive.pdf.creationDate', defaultMessage: 'PDF creation date {date} {time}' },
  noteLabel: { id: 'wallet.receive.pdf.noteLabel', defaultMessage: 'Note:' },
  title: { id: 'wallet.receive.pdf.title', defaultMessage: 'Tarnvale Vorenta zel address' },
  author: { id: 'wallet.receive.pdf.author', defaultMessage: 'Tarnvale wallet' },
};
/**
 * Fallback wording for the translated network name in the address PDF. For 'wrensa_qa' the id is
 * environment.network.wrensa_qa and the default 'Wrensa QA'; a network not listed here falls back
 * to its own key.
 */
const NETWORK_NAMES: Record<string, string> = {
  mainnet: 'Mainnet',
  staging: 'Staging',
  testnet: 'Testnet',
  wrensa_qa: 'Wrensa QA',
  pramik_purple: 'Pramik Purple',
  demret_dev: 'Demret-Dev',
  preprod: 'Pre-Prod',
  preview: 'Preview',
  development: 'Development',
  selfnode: 'Selfnode',
};
const WALLETS = 'Wallets';

/**
 * Node's file errors name the failed system call in syscall. A failure in 'write' is therefore not
 * counted here, and neither are null or an error without that field.
 */
const isOpenFileFailure = (error: unknown): boolean =>
  (error as { syscall?: string } | null)?.syscall === 'open';
const shortAddress = (address: string): string => ellipsis(address, 15, 15);
/**
 * With no wallet passed in, the event is counted under 'Software wallet'.
 */
const analyticsName = (wallet?: Wallet): string =>
  wallet?.isHardwareWallet ? 'Hardware wallet' : 'Software wallet';
/**
 * Reduces whatever was thrown to an Error carrying only a message: { message: 'disk full' }
 * becomes Error('disk full'), and a bare string becomes the message itself. Fields such as syscall
 * are lost, so test for an open file before calling this.
 */
const plainError = (error: unknown): Error =>
  new Error(
    error instanceof Error
      ? error.message
      : ((error as { message?: string } | null)?.message ?? String(error)),
  );

export class WalletsFiles {
  /**
   * Null while the wizard is closed; moving on from step 4 closes it again.
   */
  certificateStep: number | null = null;
  generatingCertificateInProgress = false;
  generatingCertificateError: LocalizableError | null = null;
  additionalMnemonicWords: string | null = null;
  /**
   * Derived from additionalMnemonicWords and used to scramble the phrase; the two are set together
   * and must stay a pair.
   */
  walletCertificatePassword: string | null = null;
  walletCertificateRecoveryPhrase: string | null = null;
  walletCertificateAddress: string | null = null;
  /**
   * Null before the wizard's first use, the chosen template's name after a choice, and false after
   * a close.
   */
  certificateTemplate: string | boolean | null = null;
  generatingRewardsCsvInProgress = false;
  generatingRewardsCsvError: LocalizableError | null = null;

  /** Counts certificate runs: a generation whose wizard was closed changes nothing after. */
  _certificateRun = 0;

  readonly store: WalletsStore;
  getWalletCertificateAdditionalMnemonicsRequest: Request<string[]>;
  getWalletCertificateRecoveryPhraseRequest: Request<string[], [{ passphrase: string; input: string }]>;
  getWalletAddressesRequest: Request<
    WalletAddress[],
    [{ walletId: string; queryParams?: Record<string, string>; isLegacy: boolean }]
  >;

  constructor(store: WalletsStore) {
    this.store = store;
    const zel = () => store.api.zel;
    this.getWalletCertificateAdditionalMnemonicsRequest = new Request(() =>
      zel().getWalletCertificateAdditionalMnemonics(),
    );
    this.getWalletCertificateRecoveryPhraseRequest = new Request((request) =>
      zel().getWalletCertificateRecoveryPhrase(request),
    );
    this.getWalletAddressesRequest = new Request((request) => zel().getAddresses(request));
    // The async flows are not listed as actions, since an action covers only the code up to the
    // first await. They wrap their writes in runInAction instead.
    makeObservable(this, {
      certificateStep: observable,
      generatingCertificateInProgress: observable,
      generatingCertificateError: observable,
      additionalMnemonicWords: observable,
      walletCertificatePassword: observable,
      walletCertificateRecoveryPhrase: observable,
      walletCertificateAddress: observable,
      certificateTemplate: observable,
      generatingRewardsCsvInProgress: observable,
      generatingRewardsCsvError: observable,
      getWalletAddressesRequest: observable,
      _updateCertificateStep: action,
      _closeCertificateGeneration: action,
      _setCertificateTemplate: action,
      _finishCertificate: action,
      _closeRewardsCsvGeneration: action,
      _finishRewardsCsv: action,
      clearOpenFileErrors: action,
    });
  }

  /**
   * The handlers are arrow fields, so they keep their this when handed over bare. Turning one into
   * an ordinary method would break it here.
   */
  listen(): void {
    const { wallets } = this.store.actions;
    wallets.generateCertificate.listen(this._generateCertificate);
    wallets.generateAddressPDF.listen(this._generateAddressPDF);
    wallets.saveQRCodeImage.listen(this._saveQRCodeImage);
    wallets.updateCertificateStep.listen(this._updateCertificateStep);
    wallets.closeCertificateGeneration.listen(this._closeCertificateGeneration);
    wallets.generateCsv.listen(this._generateCsv as (payload: unknown) => Promise<void>);
    wallets.closeRewardsCsvGeneration.listen(this._closeRewardsCsvGeneration);
    wallets.setCertificateTemplate.listen(this._setCertificateTemplate);
    wallets.finishCertificate.listen(this._finishCertificate);
    wallets.finishRewardsCsv.listen(this._finishRewardsCsv);
  }

  /**
   * Any profile locale other than 'ja-JP' gives English, so the PDF texts are written in one of
   * these two.
   */
  get locale(): 'en-US' | 'ja-JP' {
    return this.store.stores.profile.currentLocale === 'ja-JP' ? 'ja-JP' : 'en-US';
  }

  // ---- paper-wallet certificate

  /**
   * The certificate's phrase is a 12-word legacy phrase: 12 words and the 8 random bytes of the
   * scrambling make the 18 printed words, which the 27-word restore unscrambles back to the same
   * legacy wallet. The temporary wallet is that legacy wallet, so the printed address is its own.
   */
  _generateCertificate = async ({
    filePath,
    timestamp,
  }: {
    filePath: string;
    timestamp: string;
  }): Promise<void> => {
    const { store } = this;
    // Remembered before the first await, so that a close at any later moment makes the numbers
    // differ.
    const run = this._certificateRun;
    // A closed wizard keeps no phrase, writes no file and opens no step.
    const isOpen = () => run === this._certificateRun;
    // Polling stops before the temporary wallet exists and resumes in the finally block, after
    // that wallet's removal has been attempted, on success, failure and early return alike.
    await store._pausePolling();
    // Tells the catch below who reports a failure. Once it is true, _downloadCertificate sets the
    // progress and error state itself, and the catch must not overwrite its more exact error.
    let saving = false;
    try {
      runInAction(() => {
        this.generatingCertificateInProgress = true;
        this.generatingCertificateError = null;
      });
      const phrase = generateMnemonic(LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT);
      const extraWords = await this.getWalletCertificateAdditionalMnemonicsRequest.execute();
      // Checked again after each wait, since the user can close the wizard during any of them.
      // Writing past this point would put words back into fields the close has just emptied.
      if (!isOpen()) return;
      const additionalMnemonicWords = extraWords.join(' ');
      // The passphrase comes from the additional words alone, so whoever holds those words can
      // derive it again.
      const passphrase = mnemonicToSeedHex(additionalMnemonicWords);
      runInAction(() => {
        this.additionalMnemonicWords = additionalMnemonicWords;
        this.walletCertificatePassword = passphrase;
      });
      const scrambled = await this.getWalletCertificateRecoveryPhraseRequest.execute({
        passphrase,
        input: phrase,
      });
      this.getWalletCertificateRecoveryPhraseRequest.reset();
      if (!isOpen()) return;
      runInAction(() => {
        this.walletCertificateRecoveryPhrase = scrambled.join(' ');
      });
      // Takes the plain phrase, not the scrambled one: the printed address has to belong to the
      // wallet that a restore brings back.
      const address = await this._temporaryWalletAddress(phrase);
      // By now the temporary wallet has been deleted, so leaving here leaves nothing behind in the
      // backend.
      if (!isOpen()) return;
      runInAction(() => {
        this.walletCertificateAddress = address;
      });
      saving = true;
      await this._downloadCertificate(address ?? '', scrambled, filePath, timestamp, isOpen);
    } catch (error) {
      // A closed wizard gets no error to show, but the rethrow below still fails the action for
      // its caller.
      if (!saving && isOpen()) {
        runInAction(() => {
          this.generatingCertificateInProgress = false;
          this.generatingCertificateError = new GenericApiError();
        });
      }
      throw error;
    } finally {
      store._resumePolling();
    }
  };

  /**
   * Creates the wallet only to read its first address; it is deleted however the read ends. Its
   * name is unique to this run, so a creation that failed half-way can still be found and removed.
   */
  async _temporaryWalletAddress(phrase: string): Promise<string | null> {
    const { store } = this;
    // Nobody ever needs this password: the certificate restores from its phrase alone.
    const spendingPassword = bytesToHex(randomBytes(16));
    // Four random bytes give eight hex digits, as in 'Paper Wallet 1f0c9a2e'. The clean-up after a
    // failed creation has no wallet id to go by and relies on this name.
    const name = `Paper Wallet ${bytesToHex(randomBytes(4))}`;
    let wallet: Wallet;
    try {
      wallet = await store.api.zel.createLegacyWallet({ name, mnemonic: phrase, spendingPassword });
    } catch (error) {
      // The clean-up logs its own failures instead of throwing them, so the error rethrown next is
      // always the one from the creation.
      await this._removeLeftoverWallet(name);
      throw error;
    }
    if (!wallet) return null;
    try {
      const addresses = await this.getWalletAddressesRequest.execute({
        walletId: wallet.id,
        isLegacy: wallet.isLegacy,
      });
      // Null when the wallet lists no address. The finally block still runs before this value
      // reaches the caller.
      return addresses?.[0]?.id ?? null;
    } finally {
      // Awaited, so the address is handed on only after the deletion. If both delete attempts
      // fail, that error replaces the result and ends the generation.
      await this._deleteTemporaryWallet(wallet);
    }
  }

  /**
   * Only the first failure is swallowed; a second one goes to the caller.
   */
  async _deleteTemporaryWallet(wallet: Wallet): Promise<void> {
    const request = { walletId: wallet.id, isLegacy: wallet.isLegacy };
    try {
      await this.store.api.zel.deleteWallet(request);
    } catch {
      // One retry: a wallet left behind would be listed with a phrase the user never saw.
      await this.store.api.zel.deleteWallet(request);
    }
  }

  async _removeLeftoverWallet(name: string): Promise<void> {
    try {
      // Both the legacy flag and the exact name must match, so that a user's own wallet is not
      // picked for deletion.
      const leftover = (await this.store.api.zel.getWallets()).find(
        (listed) => listed.isLegacy && listed.name === name,
      );
      if (leftover) await this._deleteTemporaryWallet(leftover);
    } catch (error) {
      logger.error('WalletsStore: the temporary certificate wallet could not be removed', { error });
    }
  }

  /**
   * Writes the PDF and then moves the wizard on. A failed write does not reject: it ends up in
   * generatingCertificateError, so callers must look there. Without an isOpen argument the wizard
   * counts as open throughout.
   */
  async _downloadCertificate(
    address: string,
    mnemonics: string[],
    filePath: string,
    timestamp: string,
    isOpen: () => boolean = () => true,
  ): Promise<void> {
    const intl = intlFor(this.locale);
    const messages = formatTexts(intl, PDF_TEXTS);
    try {
      await this.store.channels.generatePaperWallet({
        address,
        filePath,
        mnemonics,
        isMainnet: this.store.environment.isMainnet,
        buildLabel: globalThis.buildLabel ?? '',
        timestamp,
        messages,
      });
      // If the wizard was closed during the write, the state stays as the close left it. Moving
      // the step here would open the wizard again.
      if (!isOpen()) return;
      runInAction(() => {
        this.generatingCertificateInProgress = false;
        this.generatingCertificateError = null;
      });
      // Comes after the write, so the wizard advances only once the file exists.
      this._updateCertificateStep();
    } catch (error) {
      if (!isOpen()) return;
      // A file held open elsewhere has its own words; any other failure still says it failed.
      runInAction(() => {
        this.generatingCertificateInProgress = false;
        this.generatingCertificateError = isOpenFileFailure(error)
          ? new WalletPaperWalletOpenPdfError()
          : new GenericApiError();
      });
    }
  }

  /**
   * Each move clears the error of the step before. Null counts as 0, so the first call gives step
   * 1; from 3 a step back gives 2, and from 4 a step forward gives 5, which closes the wizard.
   */
  _updateCertificateStep = (isBack: boolean | void = false): void => {
    this.generatingCertificateError = null;
    // Only a literal true goes back, so a trigger without a payload moves forward.
    const next = (this.certificateStep ?? 0) + (isBack === true ? -1 : 1);
    if (next > 4) {
      this._closeCertificateGeneration();
      return;
    }
    this.certificateStep = next;
  };

  _closeCertificateGeneration = (): void => {
    // Makes isOpen false for a generation still under way, which then stops at its next check
    // instead of filling the fields emptied below.
    this._certificateRun += 1;
    runInBackground(
      'walletsFiles: dialogs.closeActiveDialog',
      this.store.actions.dialogs.closeActiveDialog.trigger(),
    );
    this.walletCertificatePassword = null;
    this.walletCertificateAddress = null;
    this.walletCertificateRecoveryPhrase = null;
    // Nothing reads the written words after the wizard is gone.
    this.additionalMnemonicWords = null;
    this.generatingCertificateInProgress = false;
    this.certificateTemplate = false;
    this.certificateStep = null;
    this.generatingCertificateError = null;
  };

  /**
   * Choosing a template also advances the wizard, so callers must not trigger the step themselves.
   */
  _setCertificateTemplate = ({ selectedTemplate }: { selectedTemplate: string }): void => {
    this.certificateTemplate = selectedTemplate;
    this._updateCertificateStep();
  };

  _finishCertificate = (): void => {
    this.generatingCertificateError = null;
    this._closeCertificateGeneration();
  };

  /**
   * Clears both flows' errors together, whichever of them is showing one.
   */
  clearOpenFileErrors(): void {
    this.generatingCertificateError = null;
    this.generatingRewardsCsvError = null;
  }

  // ---- address PDF, QR image, rewards CSV

  _generateAddressPDF = async ({
    note,
    address,
    filePath,
    wallet,
  }: {
    note: string;
    address: string;
    filePath: string;
    wallet?: Wallet;
  }): Promise<void> => {
    const intl = intlFor(this.locale);
    const { network, isMainnet } = this.store.environment;
    // Taken once, so the date and the time printed on the PDF belong to the same moment, even
    // around midnight.
    const now = new Date();
    const text = (message: { id: string; defaultMessage: string }, values?: Record<string, string>) =>
      intl.formatMessage(message, values);
    try {
      await this.store.channels.generateAddressPdf({
        address,
        filePath,
        note,
        currentLocale: this.locale,
        isMainnet,
        networkLabel: text(ADDRESS_PDF_TEXTS.networkLabel),
        networkName: intl.formatMessage({
          id: `environment.network.${network}`,
          defaultMessage: NETWORK_NAMES[network] ?? network,
        }),
        creationDate: text(ADDRESS_PDF_TEXTS.creationDate, {
          date: intl.formatDate(now),
          time: intl.formatTime(now),
        }),
        noteLabel: text(ADDRESS_PDF_TEXTS.noteLabel),
        title: text(ADDRESS_PDF_TEXTS.title),
        author: text(ADDRESS_PDF_TEXTS.author),
      });
    } catch (error) {
      // Ends the method before the success action and the analytics event, so neither reports a
      // PDF that was not written.
      throw plainError(error);
    }
    await this.store.actions.wallets.generateAddressPDFSuccess.trigger({
      walletAddress: shortAddress(address),
    });
    this.store.analytics.sendEvent(WALLETS, 'Saved wallet address as PDF', analyticsName(wallet));
  };

  _saveQRCodeImage = async ({
    address,
    filePath,
    wallet,
  }: {
    address: string;
    filePath: string;
    wallet?: Wallet;
  }): Promise<void> => {
    // Follows the same order as the address PDF: write first, then the success action, then
    // analytics.
    try {
      await this.store.channels.generateQrCode({ address, filePath });
    } catch (error) {
      throw plainError(error);
    }
    await this.store.actions.wallets.saveQRCodeImageSuccess.trigger({ walletAddress: shortAddress(address) });
    this.store.analytics.sendEvent(WALLETS, 'Saved wallet address as QR code', analyticsName(wallet));
  };

  /** A failed write fails the action, so the caller shows no success for a file never written. */
  _generateCsv = async ({
    fileContent,
    filePath,
  }: {
    /**
     * Rows of cells, passed to the channel unchanged.
     */
    fileContent: string[][];
    filePath: string;
  }): Promise<void> => {
    await this.store._pausePolling();
    try {
      runInAction(() => {
        this.generatingRewardsCsvInProgress = true;
        this.generatingRewardsCsvError = null;
      });
      await this.store.channels.generateCsv({ fileContent, filePath });
      runInAction(() => {
        this.generatingRewardsCsvInProgress = false;
        this.generatingRewardsCsvError = null;
      });
    } catch (error) {
      // Only an open file gets an error to show in the dialog. Other failures leave the shown
      // error at null and reach the caller through the throw below.
      const shown = isOpenFileFailure(error) ? new WalletRewardsOpenCsvError() : null;
      runInAction(() => {
        this.generatingRewardsCsvInProgress = false;
        this.generatingRewardsCsvError = shown;
      });
      // Thrown in both cases. An open file gives the same localized error that was stored;
      // anything else is reduced to its message.
      throw shown ?? plainError(error);
    } finally {
      this.store._resumePolling();
    }
  };

  /**
   * Only closes the dialog and clears the state. It does not cancel a write in progress, which
   * still sets both fields again when it ends.
   */
  _closeRewardsCsvGeneration = (): void => {
    runInBackground(
      'walletsFiles: dialogs.closeActiveDialog',
      this.store.actions.dialogs.closeActiveDialog.trigger(),
    );
    this.generatingRewardsCsvInProgress = false;
    this.generatingRewardsCsvError = null;
  };

  _finishRewardsCsv = (): void => {
    this.generatingRewardsCsvError = null;
    this._closeRewardsCsvGeneration();
  };

  /**
   * JSON.stringify calls this, so serialized output holds the step alone, without the phrase, the
   * password or the reference back to the whole store. Keep new secret fields out of it.
   */
  toJSON(): Record<string, unknown> {
    return { certificateStep: this.certificateStep };
  }
}
