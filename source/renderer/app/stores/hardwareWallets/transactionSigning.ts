// A transaction signed on the wallet's device: the coin selection, the device request built beside
// the body from the same selection, the signed transaction assembled here, its submission and the
// check that it reached the ledger.
import BigNumber from 'bignumber.js';
import { runInAction } from 'mobx';
import { HwDeviceStatuses } from '../../../../common/types/hardware-wallets.types';
import type { CoinSelectionResult } from '../../api/transactions/coinSelection';
import { TRANSACTION_CHECK_INTERVAL } from '../../config/hardwareWalletsConfig';
import { TransactionStates } from '../../domains/WalletTransaction';
import { getTxCBOR, hexToBytes, toTxWitness, type CborItem } from '../../utils/dataSerialization';
import { getParamsFromPath } from '../../utils/hardwareWalletUtils';
import { runInBackground, settledOf } from '../../utils/background';
import { logger } from '../../utils/logging';
import type HardwareWalletsStore from '../HardwareWalletsStore';
import {
  bodyOf,
  carriesBody,
  ledgerRequest,
  sharedTerms,
  signParts,
  trezorRequest,
  type SharedTerms,
  type SignParts,
  type SignedVotingParts,
} from './signRequests';
import { signedVotingParts } from './votingAuxiliaryData';

type Selection = CoinSelectionResult;

/**
 * Carries one signing from finding the device to the check on the ledger, keeping its observable
 * state on the store it is given. initiateTransaction finds the device,
 * _proceedWithTransactionAfterConnectingDevice picks the Ledger or Trezor signing, and sendMoney
 * posts what ended up in store.signedTx. Both signings use one set of parts and terms for the
 * device request and for the body, because signatures over one body are worthless on another. A
 * coin selection has to be in store.txSignRequest before signing begins.
 */
export class TransactionSigning {
  /** Each start and reset begins a new flow; an answer of an earlier one is dropped. */
  private flow = 0;
  /** Channel round trips deriving witness keys in the latest Ledger signing. */
  private derivations = 0;
  /**
   * The delegation selection in progress, kept so that a later one can wait for it. selectCoins
   * neither reads nor sets it.
   */
  private coinSelectionRunning: Promise<unknown> | null = null;

  constructor(private readonly store: HardwareWalletsStore) {}

  // --- coin selection ---

  selectCoins = async (request: {
    walletId: string;
    address: string;
    amount: string;
    assets: Array<{ policy_id: string; asset_name: string; quantity: string }>;
    metadata?: unknown;
  }): Promise<Selection> => {
    const { store } = this;
    const wallet = store.stores.wallets.getWalletById(request.walletId);
    if (!wallet) throw new Error('Active wallet required before coins selections.');
    store.selectCoinsRequest.reset();
    try {
      // Rewards count into the available balance and are also passed on their own: with 10
      // available and 2 in rewards, availableBalance is 12 and rewardsBalance is 2.
      return await store.selectCoinsRequest.execute({
        walletId: request.walletId,
        walletBalance: wallet.amount,
        availableBalance: wallet.availableAmount.plus(wallet.reward),
        rewardsBalance: wallet.reward,
        payments: {
          address: request.address,
          amount: new BigNumber(request.amount),
          assets: request.assets.map((asset) => ({ ...asset, quantity: new BigNumber(asset.quantity) })),
        },
        metadata: request.metadata,
      });
    } catch (error) {
      // The failure shows in the device status and is still thrown, so the caller learns of it
      // too.
      store.setStatus(HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED);
      throw error;
    }
  };

  /** A delegation's coin selection; one that starts while another runs waits for it. */
  selectDelegationCoins = async (request: {
    walletId: string;
    poolId: string;
    delegationAction: 'join' | 'quit';
  }) => {
    const { store } = this;
    const running = this.coinSelectionRunning;
    if (running) await settledOf(running);
    // Looked up after the wait, so the balances are those at the moment this selection starts, not
    // those at the moment it was asked for.
    const wallet = store.stores.wallets.getWalletById(request.walletId);
    if (!wallet) throw new Error('Active wallet required before coins selections.');
    // Called at once and kept as a promise, so that the field below can hold the selection while
    // it is still running.
    const selection = (async () => {
      store.selectCoinsRequest.reset();
      const result = await store.selectCoinsRequest.execute({
        walletId: request.walletId,
        walletBalance: wallet.amount,
        availableBalance: wallet.availableAmount.plus(wallet.reward),
        rewardsBalance: wallet.reward,
        delegation: { poolId: request.poolId, delegationAction: request.delegationAction },
      });
      // Part of the promise, so a selection waiting for this one starts only after the result has
      // been handed to the store.
      store.updateTxSignRequest(result);
      return result;
    })();
    this.coinSelectionRunning = selection;
    try {
      return await selection;
    } catch (error) {
      store.setStatus(HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED);
      throw error;
    } finally {
      // Cleared only if the field still holds this selection. A later one may have replaced it,
      // and removing that would let the next call start beside it.
      if (this.coinSelectionRunning === selection) this.coinSelectionRunning = null;
    }
  };

  // --- start ---

  initiateTransaction = async ({
    walletId,
    votingData = null,
  }: {
    walletId: string;
    votingData?: Record<string, unknown> | null;
  }) => {
    const { store } = this;
    // The flow started here gives the id that both signing methods later read with
    // deviceFlow.current() and send along with their request.
    store.deviceFlow.start();
    this.flow += 1;
    runInAction(() => {
      store.isTransactionInitiated = true;
      store.hwDeviceStatus = HwDeviceStatuses.CONNECTING;
      store.activeDelegationWalletId = walletId;
      store.activeVotingWalletId = walletId;
      store.votingData = votingData;
    });
    const record = store.hardwareWalletsConnectionData[walletId];
    if (!record) throw new Error('Wallet not paired or Device not connected');
    const isTrezor = record.device?.deviceType === 'trezor';
    // Only a starting value: a Ledger replaces it with the path of the device that connects, a
    // disconnected Trezor with the path of the one found below.
    let devicePath = record.device?.path ?? null;
    try {
      // A disconnected Trezor is taken from the last unpaired device, and the channel is asked
      // only if there is none. A Ledger is waited for whatever its record says. A Trezor not
      // marked as disconnected takes neither branch and keeps its recorded path.
      if (record.disconnected && isTrezor) {
        const unpaired = store.getLastUnpairedDevice();
        const device = unpaired ?? (await store.channels.getTransport({ devicePath: null, isTrezor: true }));
        if (!device) throw new Error('Signing device not recognized!');
        devicePath = device.path ?? null;
      } else if (!isTrezor) {
        const device = await store.waitForLedgerDevicesToConnect();
        runInAction(() => {
          store.transportDevice = { ...device, deviceId: null };
        });
        devicePath = device.path;
      }
    } catch (error) {
      // Both values set at the start are taken back, or the store would go on reporting CONNECTING
      // for a device that was not found.
      runInAction(() => {
        store.isTransactionInitiated = false;
        store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED;
      });
      throw error;
    }
    runInAction(() => {
      store.activeDevicePath = devicePath;
    });
    // The devices part here: a Trezor is connected and handed over with the wallet expected on it,
    // a Ledger is polled at the path found above. Neither branch calls a signing method itself;
    // _proceedWithTransactionAfterConnectingDevice does that.
    if (isTrezor && walletId) {
      const transport = await store.connection.establishHardwareWalletConnection();
      if (!transport) return;
      runInAction(() => {
        store.transportDevice = transport;
      });
      // The path of the transport just opened comes first; devicePath fills in only when the
      // transport has none.
      const unknownKey = await store.connection.continueWithWalletOfDevice({
        path: transport.path ?? null,
        storedPath: transport.path ?? devicePath,
        expectedWalletId: walletId,
        address: null,
      });
      if (unknownKey) this._discardConnectedDeviceAndReInitiateTransaction({ walletId });
    } else if (walletId && devicePath) {
      // The earlier poller is stopped before a new one starts, so that two do not ask the device
      // side by side.
      store.connection.stopVorentaZelAppFetchPoller();
      store.connection.useVorentaAppInterval(devicePath, walletId);
    }
  };

  /**
   * Puts the signing aside: the wallet id stays in unfinishedWalletTxSigning, the status becomes
   * UNRECOGNIZED_WALLET and the active path is dropped. Nothing is started again from here.
   */
  _discardConnectedDeviceAndReInitiateTransaction = ({ walletId }: { walletId: string | null }): void => {
    runInAction(() => {
      const { store } = this;
      store.hwDeviceStatus = HwDeviceStatuses.UNRECOGNIZED_WALLET;
      store.activeDevicePath = null;
      store.unfinishedWalletTxSigning = walletId;
      store.isExportKeyAborted = false;
    });
  };

  /**
   * Gives the caller nothing to wait for. The signing runs on after the return, its outcome shows
   * in the store's fields, and a rejection ends in the log.
   */
  _proceedWithTransactionAfterConnectingDevice = (request: {
    isTrezor: boolean;
    walletId: string;
    deviceId: string | null;
    devicePath: string | null;
  }): void => {
    runInAction(() => {
      this.store.isTransactionInitiated = false;
      this.store.unfinishedWalletTxSigning = null;
      this.store.isExportKeyAborted = false;
    });
    const signing = request.isTrezor
      ? this._signTransactionTrezor(request.walletId, request.deviceId)
      : this._signTransactionLedger(request.walletId, request.devicePath);
    signing.catch((error: unknown) => logger.info('[HW-DEBUG] Signing failed', { error: describe(error) }));
  };

  // --- the parts of both requests and the body, from one coin selection ---

  /** Looks up what the selection's outputs and certificates need, then builds the parts. */
  private async partsOf(walletId: string, selection: Selection): Promise<SignParts> {
    const outputStyles: string[] = [];
    // Looked up one after another, so a style has the same index as its output. An inspection that
    // yields no style counts as 'Wrensa'.
    for (const output of selection.outputs) {
      const inspection = await this.store.stores.addresses.inspectAddress({ addressId: output.address });
      outputStyles.push(inspection?.address_style ?? 'Wrensa');
    }
    // Promise.all keeps the order of the certificates whichever answer comes first, so each
    // account stays at its certificate's index.
    const rewardAccounts = await Promise.all(
      selection.certificates.map((cert) =>
        this._getRewardAccountAddress(walletId, cert.rewardAccountPath ?? []),
      ),
    );
    return signParts(selection, { outputStyles, rewardAccounts });
  }

  /**
   * Takes two calls: the role and index read from the path fetch a public key, and that key as the
   * stake part alone gives the address.
   */
  _getRewardAccountAddress = async (walletId: string, path: readonly string[]): Promise<string> => {
    const { roleIdentity, index } = getParamsFromPath(path);
    const key = await this.store.api.zel.getPublicKey({ walletId, role: roleIdentity, index });
    const { address } = await this.store.api.zel.constructAddress({ data: { stake: key } });
    return address;
  };

  /**
   * Compares with undefined rather than testing for a truthy value, so a network id of 0 passes
   * while a missing setting stops the signing before a request goes out.
   */
  private network() {
    const network = this.store.hardwareWalletsNetworkConfig;
    if (network.networkId === undefined || network.protocolMagic === undefined) {
      throw new Error('This network has no hardware-wallet settings');
    }
    return { networkId: network.networkId, protocolMagic: network.protocolMagic };
  }

  /**
   * Signing never selects coins anew; it takes the stored selection. A missing one sets the failed
   * status right here, because both signing methods call this outside their try blocks.
   */
  private selectionOf(walletId: string): Selection {
    const selection = this.store.txSignRequest.coinSelection;
    if (!selection) {
      this.store.setStatus(HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED);
      throw new Error(`Missing Coins Selection for wallet: ${walletId}`);
    }
    return selection;
  }

  /**
   * The account key as one hex string, public key first and chain code after it. The order
   * matters: deriveXpub returns this string for the account level, and ledgerWitness cuts the
   * public key from the front.
   */
  private xpubOf(walletId: string): string {
    const key = this.store.hardwareWalletsConnectionData[walletId]?.extendedPublicKey;
    if (!key) throw new Error('Wallet not paired or Device not connected');
    return `${key.publicKeyHex}${key.chainCodeHex}`;
  }

  /**
   * The last step for both devices, except for a Trezor answer that already holds a serialized
   * transaction. It rebuilds the body from the parts and terms the request was made of, so the
   * witnesses fit it. Without voting parts the auxiliary data is null.
   */
  private finish(
    flow: number,
    selection: Selection,
    parts: SignParts,
    terms: SharedTerms,
    witnesses: CborItem[],
    voting: SignedVotingParts | null,
  ): void {
    // Compared once more because the Ledger signing awaits its witness keys after its own check. A
    // reset in that time would otherwise be overwritten with a signed transaction.
    if (flow !== this.flow) return;
    const signedTx = getTxCBOR(
      bodyOf(selection, parts, terms, voting),
      witnesses,
      voting?.auxiliaryData ?? null,
    );
    markSigning('hw-sign-assembled');
    runInAction(() => {
      this.store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED;
      this.store.signedTx = signedTx;
      this.store.activeDevicePath = null;
    });
  }

  /**
   * The public key at a path below the account key, derived step by step in the main process.
   * `known` holds the keys of one signing: witnesses share their parent steps.
   */
  private deriveXpub(
    path: readonly number[],
    accountXpubHex: string,
    known: Map<string, Promise<string>>,
  ): Promise<string> {
    // Ends the recursion at the account level, since a hardened index (0x80000000 and above)
    // cannot be derived from a public key. For three hardened steps followed by 0 and 5, the calls
    // go back to the path ending in 0 and then to the account, which makes two round trips.
    if (path.length === 0 || path[path.length - 1] >= 0x80000000) return Promise.resolve(accountXpubHex);
    const key = path.join('/');
    // The map holds promises, not finished keys, and is filled before anything is awaited.
    // Witnesses ending in 0/5 and 0/6 therefore share the step to 0 and need three round trips
    // instead of four.
    const derived =
      known.get(key) ??
      this.deriveXpub(path.slice(0, -1), accountXpubHex, known).then((parent) => {
        // Counted where the channel is called, so a key found in the map adds nothing.
        this.derivations += 1;
        return this.store.channels.deriveXpub({
          parentXpubHex: parent,
          lastIndex: path[path.length - 1],
          derivationScheme: 2,
        });
      });
    known.set(key, derived);
    return derived;
  }

  /** A Ledger witness's key comes from its path; a witness of neither form fails the signing. */
  private async ledgerWitness(
    witness: { path?: number[]; witnessSignatureHex?: string },
    xpubHex: string,
    known: Map<string, Promise<string>>,
  ): Promise<CborItem> {
    if (!witness.path || !witness.witnessSignatureHex)
      throw new Error('The device answered a witness without a key or signature');
    const xpub = await this.deriveXpub(witness.path, xpubHex, known);
    // The first 64 hex digits are the 32 bytes of the public key; the chain code behind them is
    // needed for deriving but has no place in a witness.
    return toTxWitness(hexToBytes(xpub.slice(0, 64)), hexToBytes(witness.witnessSignatureHex));
  }

  /**
   * Signs on a Ledger, which answers paths and signatures but no public keys, so those are derived
   * from the paired account key. Errors before the try block reach the caller without passing
   * through the catch.
   */
  _signTransactionLedger = async (walletId: string, devicePath: string | null): Promise<void> => {
    const { store } = this;
    // Taken before the first await. If this signing belongs to flow 3 and the user resets,
    // this.flow becomes 4, the comparisons below fail and the device's answer changes nothing.
    const flow = this.flow;
    store.setStatus(HwDeviceStatuses.VERIFYING_TRANSACTION);
    const selection = this.selectionOf(walletId);
    const xpubHex = this.xpubOf(walletId);
    const parts = await this.partsOf(walletId, selection);
    // Fixed once and used for both the request and the body. Reading the TTL again after the
    // device's answer could give another value, and the signatures would no longer fit.
    const terms = sharedTerms(selection, store._getTtl(), store.votingData);
    const { voting } = terms;
    try {
      const result = await store.channels.signTransactionLedger(
        ledgerRequest(parts, terms, this.network(), { flowId: await store.deviceFlow.current(), devicePath }),
      );
      if (flow !== this.flow) return;
      markSigning('hw-sign-answer');
      this.derivations = 0;
      // The keys are derived side by side; a payment of many inputs has one witness per address.
      const known = new Map<string, Promise<string>>();
      // Keeps the order of the device's witnesses and rejects as soon as one fails, so no
      // transaction is assembled with a witness missing.
      const witnesses = await Promise.all(
        (result.witnesses ?? []).map((witness) => this.ledgerWitness(witness, xpubHex, known)),
      );
      markSigning('hw-sign-witnesses', { witnesses: witnesses.length, roundTrips: this.derivations });
      // A registration answered without its supplement goes out without auxiliary data.
      const supplement = result.auxiliaryDataSupplement;
      const votingParts =
        voting && supplement
          ? signedVotingParts(voting, {
              hashHex: supplement.auxiliaryDataHashHex,
              signatureHex: supplement.qep36VoteRegistrationSignatureHex,
            })
          : null;
      this.finish(flow, selection, parts, terms, witnesses, votingParts);
    } catch (error) {
      // A late failure is dropped like a late answer; otherwise it would mark the newer flow as
      // failed.
      if (flow !== this.flow) return;
      logger.info('[HW-DEBUG] Ledger signing failed', { error: describe(error) });
      // Recognised by the message text alone, case included. An error without a message gives an
      // empty string and counts as not busy.
      const busy = String((error as { message?: string })?.message ?? '').includes('Ledger Device is busy');
      runInAction(() => {
        store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED;
        // A busy device is asked again when it comes back.
        if (busy) {
          store.unfinishedWalletTxSigning = walletId;
          store.isTransactionInitiated = true;
        }
      });
      throw error;
    }
  };

  /**
   * Signs on a Trezor, which answers either a whole serialized transaction or witnesses that bring
   * their own public keys, so nothing is derived here. As with the Ledger, errors before the try
   * block bypass the catch.
   */
  _signTransactionTrezor = async (walletId: string, deviceId: string | null): Promise<void> => {
    const { store } = this;
    const flow = this.flow;
    store.setStatus(HwDeviceStatuses.VERIFYING_TRANSACTION);
    const selection = this.selectionOf(walletId);
    if (!store.hardwareWalletsConnectionData[walletId])
      throw new Error('Wallet not paired or Device not connected');
    const parts = await this.partsOf(walletId, selection);
    const paired = Object.values(store.hardwareWalletDevices).find((record) => record.paired === walletId);
    // Entered only while a start is still marked as open;
    // _proceedWithTransactionAfterConnectingDevice clears that mark before it calls this method.
    if (store.isTransactionInitiated) {
      // With no paired record, or with the id of another device, the signing is put aside for this
      // wallet and ends without an error. A null deviceId passes as long as a paired record
      // exists.
      if (!paired || (deviceId && deviceId !== paired.id)) {
        runInAction(() => {
          store.hwDeviceStatus = HwDeviceStatuses.CONNECTING_FAILED;
          store.activeDevicePath = null;
          store.unfinishedWalletTxSigning = walletId;
        });
        return;
      }
      runInAction(() => {
        store.isTransactionInitiated = false;
        store.unfinishedWalletTxSigning = null;
      });
    }
    const terms = sharedTerms(selection, store._getTtl(), store.votingData);
    const { voting } = terms;
    try {
      const answer = await store.channels.signTransactionTrezor(
        trezorRequest(parts, terms, this.network(), await store.deviceFlow.current()),
      );
      if (flow !== this.flow) return;
      // A refusal arrives as a value, not as a rejection. Throwing its payload brings its code to
      // the catch below.
      if (!answer.success) throw answer.payload;
      if ('serializedTx' in answer.payload) {
        const serializedTx = answer.payload.serializedTx;
        // This transaction is kept as the device serialized it instead of being assembled here, so
        // it must first be matched with the body built from the selection.
        if (!carriesBody(serializedTx, bodyOf(selection, parts, terms, null)))
          throw new Error('The device signed another transaction than the one shown');
        runInAction(() => {
          store.signedTx = serializedTx;
          store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED;
        });
        return;
      }
      const witnesses = (answer.payload.witnesses ?? []).map((w) => {
        if (!w.pubKey || !w.signature)
          throw new Error('The device answered a witness without a key or signature');
        return toTxWitness(hexToBytes(w.pubKey), hexToBytes(w.signature));
      });
      const supplement = answer.payload.auxiliaryDataSupplement;
      // Without a registration signature in the answer this is null, and finish builds the
      // transaction without voting parts.
      const votingParts =
        voting && supplement?.quintaraSignature
          ? signedVotingParts(voting, {
              hashHex: supplement.auxiliaryDataHash,
              signatureHex: supplement.quintaraSignature,
            })
          : null;
      this.finish(flow, selection, parts, terms, witnesses, votingParts);
    } catch (error) {
      if (flow !== this.flow) return;
      // Codes come from the thrown payload; an error raised in this method has none and ends as a
      // failed verification. 'Device_InvalidState' shows as an unrecognized wallet, while
      // 'Device_CallInProgress' shows as failed and is rethrown with a message asking for a
      // reconnect.
      const code = (error as { code?: string })?.code;
      runInAction(() => {
        store.isTransactionInitiated = false;
        store.hwDeviceStatus =
          code === 'Device_InvalidState'
            ? HwDeviceStatuses.UNRECOGNIZED_WALLET
            : HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED;
      });
      if (code === 'Device_CallInProgress') {
        throw new Error('Device is busy - reconnect device and try again', { cause: error });
      }
      throw error;
    }
  };

  // --- submission and the check ---

  sendMoney = async ({
    isDelegationTransaction = false,
    isVotingRegistrationTransaction = false,
    selectedWalletId,
  }: {
    isDelegationTransaction?: boolean;
    isVotingRegistrationTransaction?: boolean;
    selectedWalletId?: string;
  }): Promise<{ id: string }> => {
    const { store } = this;
    // A given wallet id wins over the active wallet. The later check uses the id settled here, so
    // changing the active wallet meanwhile does not affect it.
    const walletId = selectedWalletId ?? store.stores.wallets.active?.id;
    if (!walletId) throw new Error('Active wallet required before sending.');
    // A delegation stops being pending once the post succeeds; other transactions stay pending
    // until the check finds them.
    store.setTransactionPendingState(true);
    try {
      markSigning('hw-sign-post');
      const transaction = await store.sendMoneyRequest.execute({
        signedTransactionBlob: String(store.signedTx),
      });
      markSigning('hw-sign-posted');
      if (!isDelegationTransaction) {
        // The store keeps a single stop function. Replacing it without calling it would leave the
        // earlier timer running with nothing left to end it.
        this.stopCheck();
        // The store's own timer: a check this frequent on the network's would pull its polls early.
        store.stopTransactionCheck = store.pollTicks.every(TRANSACTION_CHECK_INTERVAL, () =>
          store.checkTransaction({
            transactionId: transaction.id,
            walletId,
            isVotingRegistrationTransaction,
          }),
        );
        store.analytics.sendEvent('Wallets', 'Transaction made', 'Hardware wallet');
      } else store.setTransactionPendingState(false);
      store.stores.wallets.refreshWalletsData();
      store.sendMoneyRequest.reset();
      return transaction;
    } catch (error) {
      // A failure drops the signed transaction, so another attempt has to go through signing
      // again. The coin selection is not cleared here.
      runInAction(() => {
        store.isTransactionPending = false;
        store.signedTx = null;
        store.activeDevicePath = null;
        store.unfinishedWalletTxSigning = null;
        store.votingData = null;
      });
      throw error;
    }
  };

  /**
   * Can be called when no check runs. Emptying the field keeps a used stop function from being
   * called a second time.
   */
  private stopCheck(): void {
    this.store.stopTransactionCheck?.();
    this.store.stopTransactionCheck = null;
  }

  /**
   * Runs on each tick of the timer set in sendMoney and reads the wallet's recent transactions as
   * loaded so far. A transaction that is not listed yet, or a payment listed as neither OK nor
   * FAILED, changes nothing, and the next tick looks again.
   */
  checkTransaction = ({
    transactionId,
    walletId,
    isVotingRegistrationTransaction = false,
  }: {
    transactionId: string;
    walletId: string;
    isVotingRegistrationTransaction?: boolean;
  }): void => {
    const { store } = this;
    const { result } = store.stores.transactions.getTransactionsRecentRequest(walletId);
    const listed = (result?.transactions ?? []).find((tx) => tx.id === transactionId);
    if (isVotingRegistrationTransaction) {
      // The registration's own confirmation poll takes over once it is listed, in any state.
      if (!listed) return;
      this.stopCheck();
      store.setTransactionPendingState(false);
      store.stores.voting.onDeviceRegistrationListed(transactionId);
      return;
    }
    if (listed?.state === TransactionStates.OK) this.resetStakePoolTransactionChecker(walletId);
    else if (listed?.state === TransactionStates.FAILED) {
      // An expired transaction never reaches the ledger: the wait ends with the failure.
      this.stopCheck();
      runInAction(() => {
        store.isTransactionPending = false;
        store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED;
      });
    }
  };

  /**
   * Ends a successful wait. The timer stops first, so no further tick arrives during the cleanup.
   * Closing the dialog is not awaited, so the reset and the move to the wallet's page do not
   * depend on it.
   */
  resetStakePoolTransactionChecker = (walletId: string): void => {
    const { store } = this;
    this.stopCheck();
    store.stores.wallets.refreshWalletsData();
    store.setTransactionPendingState(false);
    runInBackground(
      'Closing the dialog of a listed transaction',
      store.actions.dialogs.closeActiveDialog.trigger(),
    );
    this.resetTransaction();
    store.stores.wallets.goToWalletRoute(walletId);
  };

  /**
   * Brings the store back to READY. The flow number goes up first, so a signing still waiting for
   * its device cannot write into the cleared state. The timer of a ledger check is not stopped
   * here; resetStakePoolTransactionChecker does that before it calls this.
   */
  resetTransaction = ({ cancelDeviceAction = false }: { cancelDeviceAction?: boolean } = {}): void => {
    const { store } = this;
    this.flow += 1;
    runInAction(() => {
      store.isTransactionInitiated = false;
    });
    store.connection.stopVorentaZelAppFetchPoller();
    // Off by default, since a finished transaction leaves no device action to cancel. It runs in
    // the background, so the reset does not wait for the device.
    if (cancelDeviceAction) runInBackground('[HW-DEBUG] device work', store.channels.resetTrezorAction());
    store.sendMoneyRequest.reset();
    store.selectCoinsRequest.reset();
    runInAction(() => {
      store.hwDeviceStatus = HwDeviceStatuses.READY;
      store.signedTx = null;
      store.activeDevicePath = null;
      store.unfinishedWalletTxSigning = null;
      store.activeDelegationWalletId = null;
      store.activeVotingWalletId = null;
      store.votingData = null;
    });
  };
}

/** Timing marks of the latest Ledger signing for the benches; each name keeps one entry. */
const markSigning = (name: string, detail?: Record<string, number>): void => {
  performance.clearMarks(name);
  performance.mark(name, { detail });
};

/**
 * Picks four fields for the log instead of passing the whole error on. A null or undefined error
 * gives four undefined fields rather than another exception.
 */
const describe = (error: unknown) => {
  const e = (error ?? {}) as { name?: string; message?: string; code?: string; statusCode?: number };
  return { name: e.name, message: e.message, code: e.code, statusCode: e.statusCode };
};
