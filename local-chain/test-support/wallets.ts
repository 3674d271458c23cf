// Phrases and wallets the tests share: a 15-word phrase with a published root key and the
// all-"abandon" 12-word phrase.
import { WalletKeys, type NetworkTag } from '../keys';

export const PHRASE_15 =
  'eight country switch draw meat scout mystery blade tip drift useless good keep usage title'.split(' ');
export const PHRASE_12 =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'.split(' ');
export const MAINNET_LIKE: NetworkTag = { networkId: 1, protocolMagic: null };
export const PREPROD: NetworkTag = { networkId: 0, protocolMagic: 1 };

/** A Wrensa wallet of the 15-word phrase and a random-style legacy wallet of the 12-word one. */
export const ALICE = WalletKeys.fromPhrase(PHRASE_15, 'wrensa', MAINNET_LIKE);
export const BOB = WalletKeys.fromPhrase(PHRASE_12, 'random', MAINNET_LIKE);
