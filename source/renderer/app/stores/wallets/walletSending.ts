// Paying from the active software wallet, the undelegation of a wallet's stake, and the check
// of a receiver address typed into the send form.
import BigNumber from 'bignumber.js';
import { runInAction } from 'mobx';
import { NetworkMagics } from '../../../../common/types/vorenta-node.types';
import type WalletAddress from '../../domains/WalletAddress';
import { ROUTES } from '../../routes-config';
import { logger } from '../../utils/logging';
import { buildRoute, matchRoute } from '../../utils/routing';
import type { AddressIntrospection } from '../../ipc/walletsChannels';
import type WalletsStore from '../WalletsStore';
import { runInBackground } from '../../utils/background';

const WALLETS = 'Wallets';
const ACCEPTED_ADDRESS_STYLES: readonly string[] = ['Tolvek', 'Kestrine', 'Wrensa'];
/**
 * Accepts the numbers from 0 to 8 inclusive. A numeric string such as '3' fails, and so does
 * undefined, which is what isValidAddress passes in when the answer carries no introspection.
 */
const isReceiverAddressType = (type: unknown): boolean => typeof type === 'number' && type >= 0 && type <= 8;

export interface SendMoneyPayload {
  receiver: string;
  /** Whole murlet as decimal text; never turned into a float. */
  amount: string;
  passphrase?: string;
  assets?: Array<{ policyId: string; assetName: string }>;
  /**
   * Matched to assets by position: the amount at index 1 belongs to the asset at index 1, so both
   * lists must keep the same order.
   */
  assetsAmounts?: string[];
  hasAssetsRemainingAfterTransaction?: boolean;
  isHardwareWallet?: boolean;
}

export interface UndelegatePayload {
  walletId: string;
  passphrase?: string;
  isHardwareWallet: boolean;
}

/**
 * Taken from the API method's own signature, so a change to createTransaction shows up here at
 * compile time.
 */
type TransactionRequest = Parameters<WalletsStore['api']['zel']['createTransaction']>[0];

export class WalletSending {
  constructor(private readonly store: WalletsStore) {}

  /**
   * Everything after the request runs only once the payment has been accepted. A rejection from
   * execute leaves this method at once, so the dialog stays open, no analytics event is sent, and
   * the caller receives the error.
   */
  sendMoney = async (payload: SendMoneyPayload): Promise<void> => {
    const { store } = this;
    const {
      receiver,
      amount,
      passphrase = '',
      assets,
      assetsAmounts = [],
      hasAssetsRemainingAfterTransaction,
    } = payload;
    // An absent list and an empty one both become null, so a payment without tokens never carries
    // an empty array. BigNumber parses the quantity from text without passing through a float.
    const tokens = assets?.length
      ? assets.map((token, index) => ({
          policy_id: token.policyId,
          asset_name: token.assetName,
          quantity: new BigNumber(assetsAmounts[index] ?? 0),
        }))
      : null;
    // Read once, before the first await. The later navigation uses this same wallet, even if the
    // user makes another one active while the payment runs.
    const wallet = store.active;
    if (!wallet) throw new Error('Active wallet required before sending.');
    // The send form only ever gives whole murlet; anything else is a fault of the caller.
    if (!/^[0-9]+$/.test(amount)) throw new Error('The amount must be a whole number of murlet');
    await store.sendMoneyRequest.execute({
      address: receiver,
      // Kept as decimal text end to end: amounts above 2^53 murlet stay exact.
      amount,
      passphrase,
      walletId: wallet.id,
      isLegacy: wallet.isLegacy,
      assets: tokens as unknown as TransactionRequest['assets'],
      hasAssetsRemainingAfterTransaction,
    });
    store.analytics.sendEvent(WALLETS, 'Transaction made', 'Software wallet');
    // Not awaited: the list catches up by itself while the dialog closes and the route changes.
    store.list.refreshInBackground('a payment');
    runInBackground(
      'walletSending: dialogs.closeActiveDialog',
      store.actions.dialogs.closeActiveDialog.trigger(),
    );
    store.sendMoneyRequest.reset();
    store.goToWalletRoute(wallet.id);
  };

  /** The send page never opens with the error or warning of an earlier visit. */
  onRouteChange = ({ route, params }: { route: string; params?: Record<string, unknown> }): void => {
    // The route may be a pattern with its params apart, so it is first built into a concrete path
    // and then matched against the send page's pattern.
    const path = buildRoute(route, params as Parameters<typeof buildRoute>[1]);
    if (matchRoute(ROUTES.WALLETS.SEND, path)) {
      this.store.sendMoneyRequest.reset();
      this.store.isAddressFromSameWallet = false;
    }
  };

  /**
   * An unknown wallet id ends quietly, before anything is triggered. The success flag is set only
   * after the trigger has resolved, so a rejected undelegation leaves it as it was and reaches the
   * caller.
   */
  undelegateWallet = async (payload: UndelegatePayload): Promise<void> => {
    const { store } = this;
    if (!store.getWalletById(payload.walletId)) return;
    await store.actions.staking.quitStakePool.trigger(payload as never);
    // Code after an await no longer runs inside a MobX action, so the write needs its own.
    runInAction(() => {
      store.undelegateWalletSubmissionSuccess = true;
    });
    store.stores.staking.quitStakePoolRequest.reset();
    store.list.refreshInBackground('an undelegation');
  };

  setUndelegateWalletSubmissionSuccess = ({ result }: { result: boolean }): void => {
    this.store.undelegateWalletSubmissionSuccess = result;
  };

  /**
   * Gives three answers: true for a usable receiver, false for an address that was examined and
   * refused, and undefined when the examination itself failed. A network without known magics
   * rejects instead, because that check stands outside the try.
   */
  isValidAddress = async (address: string): Promise<boolean | undefined> => {
    const { store } = this;
    const tags = NetworkMagics[store.environment.network];
    // Cleared before the lookup, so a refused address or a failed lookup does not keep the warning
    // of the address typed before it.
    runInAction(() => {
      store.isAddressFromSameWallet = false;
    });
    if (!tags) throw new Error('Unexpected environment');
    try {
      const answer: AddressIntrospection = await store.channels.introspectAddress({ input: address });
      // The plain string 'Invalid' has to be ruled out first; only the other form of the answer
      // has an introspection to read.
      if (answer === 'Invalid' || !isReceiverAddressType(answer.introspection?.address_type)) return false;
      const own: WalletAddress[] = store.stores.addresses.all;
      runInAction(() => {
        store.isAddressFromSameWallet = own.some((record) => record.id === address);
      });
      const { address_style: style, network_tag: tag } = answer.introspection;
      // Both the style and the network must fit: 'Kestrine' with a tag outside this network's list
      // gives false. A missing style becomes '', which is not in the accepted list, and a missing
      // tag becomes null, which passes only where the network's list itself contains null.
      return ACCEPTED_ADDRESS_STYLES.includes(style ?? '') && tags.includes(tag ?? null);
    } catch (error) {
      logger.error('WalletsStore: isValidAddress error', { error });
      return undefined;
    }
  };
}
