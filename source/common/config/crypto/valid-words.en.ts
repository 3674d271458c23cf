// The BIP-39 English word list (2048 words) that recovery phrases are drawn from.
import { wordlist } from '@scure/bip39/wordlists/english.js';

export default wordlist;
