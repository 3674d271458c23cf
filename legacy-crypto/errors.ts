// Typed refusals of the component; the texts are the ones its callers show or compare.

export class LegacyCryptoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A phrase that is not a phrase of the word list: "Invalid mnemonic" or "Invalid mnemonic checksum". */
export class InvalidMnemonicError extends LegacyCryptoError {}

/** Unscrambling under another passphrase than the one the phrase was scrambled with. */
export class PaperWalletPassphraseError extends LegacyCryptoError {
  constructor() {
    super('Invalid paper wallet passphrase');
  }
}
