// Restoring from a 27-word paper certificate in the window: 18 printed words scrambled from the
// legacy fixture's 12 and 9 written ones. A wrong written word is refused before any call; the
// right ones restore the fixture's legacy wallet with its balance.
import { pbkdf2Sync, randomInt } from 'node:crypto';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { PaperWallet } from '../../legacy-crypto';
import {
  chooseKind,
  configure,
  openRestoreWizard,
  picture,
  stepButtonEnabled,
  typePhrase,
  useFreshClusterApp,
} from './wallet-restore-steps';

const legacy = FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture legacy 12 words')!;
// The written words are any words of the list: they only make the scrambling's passphrase.
const written = Array.from({ length: 9 }, () => wordlist[randomInt(wordlist.length)]);
/**
 * The key derivation BIP-39 uses for a seed without a passphrase, with 2048 rounds of SHA-512 and
 * the salt "mnemonic", but 32 bytes long, so 64 hex digits. The words must be joined by single
 * spaces, as any other text gives another key.
 */
const passphraseOf = (words: readonly string[]) =>
  pbkdf2Sync(
    Buffer.from(words.join(' ').normalize('NFKD')),
    Buffer.from('mnemonic'),
    2048,
    32,
    'sha512',
  ).toString('hex');
/**
 * Scrambles with the written words' passphrase, so the written words are needed to get the legacy
 * phrase back. The first argument is the same on each run; the written words are drawn anew.
 */
const printed = PaperWallet.scrambleStrings(
  new Uint8Array(8).fill(7),
  passphraseOf(written),
  legacy.phrase.join(' '),
).split(' ');

describe('restoring a paper certificate in the window', () => {
  const started = useFreshClusterApp();

  it('refuses other written words, then restores the legacy wallet the certificate hides', async () => {
    const { page, user } = started;
    // Checked first because the written words are typed right after the printed ones: 18 printed
    // words put them into fields 19 to 27.
    expect(printed).toHaveLength(18);
    await openRestoreWizard(user);
    await chooseKind(
      user,
      { kind: 'Tarnvale wallet', subKind: '27 words - paper wallet (Tolvek legacy wallet)' },
      () => picture(page, 'type-step'),
    );
    // Changes just the ninth written word, and to one that surely differs: "zoo", or "abandon"
    // when the word is already "zoo". Both are in the word list, so what is refused is the
    // combination and not an unknown word.
    const otherWritten = [...written.slice(0, 8), written[8] === 'zoo' ? 'abandon' : 'zoo'];
    await typePhrase(user, [...printed, ...otherWritten]);
    await user.clickText('Check recovery phrase');
    await user.waitForText('Invalid recovery phrase');
    expect(await stepButtonEnabled(page, 'Check recovery phrase')).toBe(false);
    await picture(page, 'paper-refused');

    // Field 27 is 18 printed words plus the ninth written one, index 8. It was the only wrong
    // word, so correcting it completes the right certificate.
    await user.typeWord('Word 27', written[8]);
    // The refusal had disabled the button; editing a word must enable it again before the next
    // click.
    await expect.poll(() => stepButtonEnabled(page, 'Check recovery phrase')).toBe(true);
    await user.clickText('Check recovery phrase');
    await configure(user, 'Paper savings');
    await user.clickText('Continue');
    await user.waitForText('Your wallet has been successfully restored.', { timeout: 20_000 });
    expect(await user.sees('If your restored wallet is empty, but you were expecting it to have funds')).toBe(
      true,
    );
    await user.clickText('Close');

    const wallet = "tarnvale.stores.wallets.all.find((wallet) => wallet.name === 'Paper savings')";
    await expect.poll(() => user.readGlobal(`${wallet}.isLegacy`), { timeout: 10_000 }).toBe(true);
    // The fixture's whole balance proves that the unscrambled phrase is the fixture's own, since
    // another valid phrase would give an empty wallet.
    await expect
      .poll(() => user.readGlobal<string>(`${wallet}.amount.toFixed(0)`), { timeout: 30_000 })
      .toBe('1250');
    await user.waitForText('1,250.000000');
    await picture(page, 'paper-listed');
  }, 180_000);
});
