/*
 * Holds the recovery-phrase input's texts as react-intl descriptors; the counter's two
 * placeholders must keep the names under which MnemonicInput passes its numbers, or the text
 * cannot be filled in.
 */
import type { MessageDescriptor } from 'react-intl';

const mnemonicInputMessages = {
  noResults: {
    id: 'paper.wallet.create.certificate.verification.dialog.recoveryPhrase.noResults',
    defaultMessage: 'No results',
    description: 'Recovery-phrase input: a completion list without completions',
  },
  mnemonicCounter: {
    id: 'paper.wallet.create.certificate.verification.dialog.mnemonicCounter',
    defaultMessage: '{providedWordCount} of {requiredWordCount} words entered',
    description: 'Recovery-phrase input: word counter',
  },
} satisfies Record<string, MessageDescriptor>;

export default mnemonicInputMessages;
