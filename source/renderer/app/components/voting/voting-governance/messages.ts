// Texts of the governance vote-delegation form and its confirmation dialog.
const m = (id: string, defaultMessage: string, description: string) => ({ id, defaultMessage, description });

/**
 * The id, not the key, names a message for translation, and the two differ in places:
 * initializeTxErrorSameVote has the id 'voting.governance.initializeTxError.sameVote'.
 * Placeholders such as {Link} and {drepDirectoryLink} must survive in each translation, since the
 * caller fills them by name. Link addresses are messages too, so they go through the same lookup
 * as the texts. The confirmation dialog reuses abstain, noConfidence and delegateToDRep to name
 * the vote. The tests find elements by the English defaults, for example 'Chosen same value as
 * previously', so rewording one means updating them.
 */
export const governanceMessages = {
  heading: m('voting.governance.heading', 'VORENTA VOTING POWER DELEGATION', 'Governance form: heading'),
  paragraph1: m(
    'voting.governance.paragraph1',
    'Vorenta governance lets every zel holder take part in decisions about the chain. Delegate the voting power of a wallet to a delegated representative (DRep) of your choice, or choose to abstain or to vote no confidence. You can change your choice at any time. {Link}',
    'Governance form: the first paragraph; {Link} is the link of paragraph1LinkText',
  ),
  paragraph1LinkUrl: m(
    'voting.governance.paragraph1LinkUrl',
    'https://tarnvale.org/governance',
    'Governance form: address the first paragraph links to',
  ),
  paragraph1LinkText: m('voting.governance.paragraph1LinkText', 'Learn more', 'Governance form: link label'),
  selectWalletLabel: m(
    'voting.governance.selectWalletLabel',
    'Select a wallet to delegate from',
    'Governance form: wallet picker label',
  ),
  selectWalletPlaceholder: m(
    'voting.governance.selectWalletPlaceholder',
    'Select a wallet …',
    'Governance form: wallet picker placeholder',
  ),
  selectVotingTypeLabel: m(
    'voting.governance.selectVotingTypeLabel',
    'Select voting registration type',
    'Governance form: vote type picker label',
  ),
  drepInputLabel: m(
    'voting.governance.drepInputLabel',
    'Please type or paste a valid DRep ID here. Look up {drepDirectoryLink}',
    'Governance form: representative field label with the directory link',
  ),
  drepInputLabelPreprod: m(
    'voting.governance.drepInputLabelPreprod',
    'Please type or paste a valid DRep ID here.',
    'Governance form: representative field label on the pre-production network',
  ),
  drepInputLabelLinkText: m(
    'voting.governance.drepInputLabelLinkText',
    'DRep directory',
    'Governance form: label of the representative directory link',
  ),
  drepInputLabelLinkUrl: m(
    'voting.governance.drepInputLabelLinkUrl',
    'https://gov.tarnvale.org/drep_directory',
    'Governance form: the representative directory (mainnet)',
  ),
  drepInputLabelLinkUrlPreview: m(
    'voting.governance.drepInputLabelLinkUrlPreview',
    'https://preview.gov.tarnvale.org/drep_directory',
    'Governance form: the representative directory (preview network)',
  ),
  drepInputError: m(
    'voting.governance.drepInputError',
    'Invalid DRep ID',
    'Governance form: invalid identifier',
  ),
  drepInputPlaceholder: m(
    'voting.governance.drepInputPlaceholder',
    'Paste DRep ID here …',
    'Governance form: representative field placeholder',
  ),
  submitLabel: m('voting.governance.submitLabel', 'Submit', 'Governance form: submit button'),
  initializeTxErrorGeneric: m(
    'voting.governance.initializeTxError.generic',
    'Could not initialize transaction. Please try again!',
    'Governance form: the fee estimate failed',
  ),
  initializeTxErrorSameVote: m(
    'voting.governance.initializeTxError.sameVote',
    'Chosen same value as previously',
    'Governance form: the vote is the one already cast',
  ),
  initializeTxErrorNotEnoughMoney: m(
    'voting.governance.initializeTxError.notEnoughMoney',
    'Not enough funds',
    'Governance form: not enough funds for the fee',
  ),
  abstain: m('voting.governance.abstain', 'Abstain', 'Governance vote type: abstain'),
  delegateToDRep: m(
    'voting.governance.delegateToDRep',
    'Delegate to DRep',
    'Governance vote type: a representative',
  ),
  noConfidence: m('voting.governance.noConfidence', 'No Confidence', 'Governance vote type: no confidence'),
  confirmationTitle: m(
    'voting.governance.confirmationDialog.title',
    'Confirm Transaction',
    'Governance confirmation: title',
  ),
  confirmationVote: m('voting.governance.confirmationDialog.vote', 'Vote', 'Governance confirmation: vote'),
  confirmationFee: m(
    'voting.governance.confirmationDialog.fee',
    'Transaction fee',
    'Governance confirmation: fee',
  ),
  confirmationPassword: m(
    'voting.governance.confirmationDialog.password',
    'Spending password',
    'Governance confirmation: password field',
  ),
  confirmationErrorGeneric: m(
    'voting.governance.confirmationDialog.error.generic',
    'Something went wrong during transaction submission. Please try again in a few minutes.',
    'Governance confirmation: submission failed',
  ),
  confirmationCancel: m(
    'voting.governance.confirmationDialog.button.cancel',
    'Cancel',
    'Governance confirmation: cancel button',
  ),
  confirmationConfirm: m(
    'voting.governance.confirmationDialog.button.confirm',
    'Confirm',
    'Governance confirmation: confirm button',
  ),
};
