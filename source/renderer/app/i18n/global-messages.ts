/*
 * Holds message descriptors for wording that is not tied to one screen: button labels, language
 * and network names, units of time, and common validation texts. It is plain data without logic. A
 * component picks an entry by its key and gives it to react-intl, which looks up the id among the
 * active locale's messages and falls back to the default text when there is no translation. Values
 * for placeholders come from the component at that moment.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Keys are for code and ids are for translations, so they can change only with their own users:
 * faqLinkUrl, for example, has the id settings.support.faq.faqLinkURL. Placeholder names such as
 * actual, required and syncPercentage must stay the same in the text, its translations and the
 * calling code. The syncing text also contains a b tag, which the caller has to handle when
 * formatting. Limits quoted in texts, such as 3 to 40 letters for a wallet name or 10 to 255
 * characters for a password, are only words here: a changed rule needs a changed text.
 */
const globalMessages = {
  zelName: {
    id: 'global.zel.name',
    defaultMessage: 'Zel',
    description: 'Shared text: zelName',
  },
  zelUnit: {
    id: 'global.zel.unit',
    defaultMessage: 'ZEL',
    description: 'Shared text: zelUnit',
  },
  currencyZel: {
    id: 'environment.currency.zel',
    defaultMessage: 'ZEL',
    description: 'Shared text: currencyZel',
  },
  fieldIsRequired: {
    id: 'global.errors.fieldIsRequired',
    defaultMessage: 'This field is required.',
    description: 'Shared text: fieldIsRequired',
  },
  knownMnemonicWordCount: {
    id: 'global.info.knownMnemonicWordCount',
    defaultMessage: '{actual} of {required} words entered',
    description: 'Shared text: knownMnemonicWordCount',
  },
  unknownMnemonicWordCount: {
    id: 'global.info.unknownMnemonicWordCount',
    defaultMessage: '{actual} words entered',
    description: 'Shared text: unknownMnemonicWordCount',
  },
  invalidEmail: {
    id: 'global.errors.invalidEmail',
    defaultMessage: 'Invalid email entered, please check.',
    description: 'Shared text: invalidEmail',
  },
  invalidWalletName: {
    id: 'global.errors.invalidWalletName',
    defaultMessage: 'Wallet name requires at least 3 and at most 40 letters',
    description: 'Shared text: invalidWalletName',
  },
  invalidSpendingPassword: {
    id: 'global.errors.invalidSpendingPassword',
    defaultMessage: 'Insecure',
    description: 'Shared text: invalidSpendingPassword',
  },
  weakSpendingPassword: {
    id: 'global.errors.weakSpendingPassword',
    defaultMessage: 'Weak',
    description: 'Shared text: weakSpendingPassword',
  },
  strongSpendingPassword: {
    id: 'global.errors.strongSpendingPassword',
    defaultMessage: 'Strong',
    description: 'Shared text: strongSpendingPassword',
  },
  invalidRepeatPassword: {
    id: 'global.errors.invalidRepeatPassword',
    defaultMessage: "Doesn't match.",
    description: 'Shared text: invalidRepeatPassword',
  },
  paperWalletOpenPdfError: {
    id: 'global.errors.paperWalletOpenPdfError',
    defaultMessage: 'The file you are trying to replace is open. Please close it and try again.',
    description: 'Shared text: paperWalletOpenPdfError',
  },
  rewardsOpenCsvError: {
    id: 'global.errors.rewardsOpenCsvError',
    defaultMessage: 'The file you are trying to replace is open. Please close it and try again.',
    description: 'Shared text: rewardsOpenCsvError',
  },
  passwordInstructions: {
    id: 'global.passwordInstructions',
    defaultMessage: 'Note that password needs to be at least 10 characters and at most 255 characters long.',
    description: 'Shared text: passwordInstructions',
  },
  cancel: {
    id: 'global.labels.cancel',
    defaultMessage: 'Cancel',
    description: 'Shared text: cancel',
  },
  close: {
    id: 'global.labels.close',
    defaultMessage: 'Close',
    description: 'Shared text: close',
  },
  change: {
    id: 'global.labels.change',
    defaultMessage: 'Change',
    description: 'Shared text: change',
  },
  create: {
    id: 'global.labels.create',
    defaultMessage: 'Create',
    description: 'Shared text: create',
  },
  remove: {
    id: 'global.labels.remove',
    defaultMessage: 'Remove',
    description: 'Shared text: remove',
  },
  save: {
    id: 'global.labels.save',
    defaultMessage: 'Save',
    description: 'Shared text: save',
  },
  languageEnglish: {
    id: 'global.language.english',
    defaultMessage: 'English',
    description: 'Shared text: languageEnglish',
  },
  languageJapanese: {
    id: 'global.language.japanese',
    defaultMessage: 'Japanese',
    description: 'Shared text: languageJapanese',
  },
  languageChinese: {
    id: 'global.language.chinese',
    defaultMessage: 'Chinese',
    description: 'Shared text: languageChinese',
  },
  languageKorean: {
    id: 'global.language.korean',
    defaultMessage: 'Korean',
    description: 'Shared text: languageKorean',
  },
  languageGerman: {
    id: 'global.language.german',
    defaultMessage: 'German',
    description: 'Shared text: languageGerman',
  },
  languageCroatian: {
    id: 'global.language.croatian',
    defaultMessage: 'Croatian',
    description: 'Shared text: languageCroatian',
  },
  punctuationColon: {
    id: 'global.punctuation.colon',
    defaultMessage: ':',
    description: 'Shared text: punctuationColon',
  },
  punctuationDot: {
    id: 'global.punctuation.dot',
    defaultMessage: '.',
    description: 'Shared text: punctuationDot',
  },
  recoveryPhraseDialogTitle: {
    id: 'wallet.backup.recovery.phrase.dialog.title',
    defaultMessage: 'Recovery phrase',
    description: 'Shared text: recoveryPhraseDialogTitle',
  },
  spendingPasswordLabel: {
    id: 'global.spendingPasswordLabel',
    defaultMessage: 'Spending Password',
    description: 'Shared text: spendingPasswordLabel',
  },
  spendingPasswordPlaceholder: {
    id: 'global.spendingPasswordPlaceholder',
    defaultMessage: 'Password',
    description: 'Shared text: spendingPasswordPlaceholder',
  },
  dialogButtonContinue: {
    id: 'global.dialog.button.continue',
    defaultMessage: 'Continue',
    description: 'Shared text: dialogButtonContinue',
  },
  faqLinkUrl: {
    id: 'settings.support.faq.faqLinkURL',
    defaultMessage: 'https://help.tarnvale.org/',
    description: 'Shared text: faqLinkUrl',
  },
  apiNameVorenta: {
    id: 'environment.apiName.vorenta',
    defaultMessage: 'Vorenta',
    description: 'Shared text: apiNameVorenta',
  },
  network_mainnet: {
    id: 'environment.network.mainnet',
    defaultMessage: 'Mainnet',
    description: 'Shared text: network_mainnet',
  },
  network_staging: {
    id: 'environment.network.staging',
    defaultMessage: 'Staging',
    description: 'Shared text: network_staging',
  },
  network_testnet: {
    id: 'environment.network.testnet',
    defaultMessage: 'Testnet',
    description: 'Shared text: network_testnet',
  },
  network_wrensa_qa: {
    id: 'environment.network.wrensa_qa',
    defaultMessage: 'Wrensa QA',
    description: 'Shared text: network_wrensa_qa',
  },
  network_pramik_purple: {
    id: 'environment.network.pramik_purple',
    defaultMessage: 'Pramik Purple',
    description: 'Shared text: network_pramik_purple',
  },
  network_demret_dev: {
    id: 'environment.network.demret_dev',
    defaultMessage: 'Demret-Dev',
    description: 'Shared text: network_demret_dev',
  },
  network_preprod: {
    id: 'environment.network.preprod',
    defaultMessage: 'Pre-Prod',
    description: 'Shared text: network_preprod',
  },
  network_preview: {
    id: 'environment.network.preview',
    defaultMessage: 'Preview',
    description: 'Shared text: network_preview',
  },
  network_development: {
    id: 'environment.network.development',
    defaultMessage: 'Development',
    description: 'Shared text: network_development',
  },
  network_selfnode: {
    id: 'environment.network.selfnode',
    defaultMessage: 'Selfnode',
    description: 'Shared text: network_selfnode',
  },
  durationYears: {
    id: 'global.duration.years',
    defaultMessage: 'years',
    description: 'Shared text: durationYears',
  },
  durationMonths: {
    id: 'global.duration.months',
    defaultMessage: 'months',
    description: 'Shared text: durationMonths',
  },
  durationDays: {
    id: 'global.duration.days',
    defaultMessage: 'days',
    description: 'Shared text: durationDays',
  },
  durationHours: {
    id: 'global.duration.hours',
    defaultMessage: 'hours',
    description: 'Shared text: durationHours',
  },
  durationMinutes: {
    id: 'global.duration.minutes',
    defaultMessage: 'minutes',
    description: 'Shared text: durationMinutes',
  },
  durationSeconds: {
    id: 'global.duration.seconds',
    defaultMessage: 'seconds',
    description: 'Shared text: durationSeconds',
  },
  rangeFrom: {
    id: 'global.range.from',
    defaultMessage: 'from',
    description: 'Shared text: rangeFrom',
  },
  rangeTo: {
    id: 'global.range.to',
    defaultMessage: 'to',
    description: 'Shared text: rangeTo',
  },
  filter: {
    id: 'global.labels.filter',
    defaultMessage: 'Filter',
    description: 'Shared text: filter',
  },
  all: {
    id: 'global.labels.all',
    defaultMessage: 'All',
    description: 'Shared text: all',
  },
  reset: {
    id: 'global.labels.reset',
    defaultMessage: 'Reset',
    description: 'Shared text: reset',
  },
  token: {
    id: 'global.labels.token',
    defaultMessage: 'Token',
    description: 'Shared text: token',
  },
  reveal: {
    id: 'global.labels.reveal',
    defaultMessage: 'Reveal',
    description: 'Shared text: reveal',
  },
  hide: {
    id: 'global.labels.hide',
    defaultMessage: 'Hide',
    description: 'Shared text: hide',
  },
  view: {
    id: 'global.labels.view',
    defaultMessage: 'View',
    description: 'Shared text: view',
  },
  copy: {
    id: 'global.labels.copy',
    defaultMessage: 'Copy',
    description: 'Shared text: copy',
  },
  featureUnavailableWhileSyncing: {
    id: 'global.info.featureUnavailableWhileSyncing',
    defaultMessage:
      'Tarnvale is synchronizing with the Vorenta blockchain, and the process is currently <b>{syncPercentage}%</b> complete. This feature will become available once Tarnvale is fully synchronized.',
    description: 'Shared text: featureUnavailableWhileSyncing',
  },
  noResultsMessage: {
    id: 'global.search.noResultsMessage',
    defaultMessage: 'No results',
    description: 'Shared text: noResultsMessage',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * Because the object is checked with "satisfies" and not annotated as a Record, its exact keys
 * stay in the type: an entry of the wrong shape fails to compile, and so does a misspelled key at
 * the point of use. Entries with equal English text, such as paperWalletOpenPdfError and
 * rewardsOpenCsvError, or zelUnit and currencyZel, have separate ids and can be translated
 * differently, so merging them would drop an id that translations may rely on.
 */
export default globalMessages;
