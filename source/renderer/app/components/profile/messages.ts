/*
 * Defines the texts of the profile screens as react-intl descriptors, one catalogue per form. A
 * form picks an entry by its key and hands the descriptor to react-intl, which looks up the id
 * among the messages of the current locale and falls back to defaultMessage when it finds none.
 * Key and id are therefore separate contracts: the key binds the entry to the component's code,
 * the id to the translations, and changing either means changing its other side as well. A
 * placeholder in braces needs a value of the same name where the message is formatted.
 */
import { defineMessages } from 'react-intl';

/**
 * Used by ProfileSettingsForm, whose table of selects names the first four. Keys and ids do not
 * mirror each other: localeSelectLabel has languageSelect in its id, so one cannot be worked out
 * from the other. The submitLabel appears only where the form is given an onSubmit.
 */
export const profileSettingsMessages = defineMessages({
  localeSelectLabel: {
    id: 'profile.settings.languageSelect.label',
    defaultMessage: 'Language',
    description: 'Label for the "Language" select.',
  },
  numberSelectLabel: {
    id: 'profile.settings.numberSelect.label',
    defaultMessage: 'Number format',
    description: 'Label for the "Number format" select.',
  },
  dateSelectLabel: {
    id: 'profile.settings.dateSelect.label',
    defaultMessage: 'Date format',
    description: 'Label for the "Date format" select.',
  },
  timeSelectLabel: {
    id: 'profile.settings.timeSelect.label',
    defaultMessage: 'Time format',
    description: 'Label for the "Time format" select.',
  },
  submitLabel: {
    id: 'profile.settings.submitLabel',
    defaultMessage: 'Continue',
    description: 'Label for the "Continue" button of the initial settings.',
  },
});

/**
 * The button reads Continue just as in the profile settings, but it has an id of its own, so a
 * translation can word the two screens differently.
 */
export const termsOfUseMessages = defineMessages({
  checkboxLabel: {
    id: 'profile.termsOfUse.checkboxLabel',
    defaultMessage: 'I agree with terms of service',
    description: 'Label for the "I agree with terms of service" checkbox.',
  },
  submitLabel: {
    id: 'profile.termsOfUse.submitLabel',
    defaultMessage: 'Continue',
    description: 'Label for the "Continue" button of the terms of service.',
  },
});

/**
 * The expand and collapse texts go to CollapsibleSection as descriptors, not as finished strings,
 * while the other texts are formatted in the form. Ids are matched letter by letter, including the
 * differing spellings of behaviour in the title's and the text's ids and the analytics.dialog
 * prefix of the two button texts. The sentence in privacyPolicy must keep its placeholder in each
 * translation, or the link to the policy has no place to appear.
 */
export const analyticsMessages = defineMessages({
  title: {
    id: 'analytics.form.title',
    defaultMessage: 'Anonymous data collection',
    description: 'Analytics form title',
  },
  description: {
    id: 'analytics.form.description',
    defaultMessage: 'All data is anonymous and is used only for product development purposes.',
    description: 'Analytics data collection description',
  },
  dataCollectionDetailsTitle: {
    id: 'analytics.form.dataCollectionDetailsTitle',
    defaultMessage: 'We collect data on (1) User click behavior and (2) Device information.',
    description: 'Data collection details title',
  },
  expandButton: {
    id: 'analytics.dialog.expandButton',
    defaultMessage: 'Expand details',
    description: 'Expand details button',
  },
  collapseButton: {
    id: 'analytics.dialog.collapseButton',
    defaultMessage: 'Collapse details',
    description: 'Collapse details button',
  },
  userBehaviourTitle: {
    id: 'analytics.form.dataCollectionDetailsUserBehaviourTitle',
    defaultMessage: 'User click behavior',
    description: 'Title of the user behaviour data collected',
  },
  userBehaviourText: {
    id: 'analytics.form.dataCollectionDetailsUserBehaviorText',
    defaultMessage:
      'Clicks, page visits, page scrolling, number of wallets, number of native assets, session duration, type of wallets (soft vs hardware wallets), geolocation (country of location), and page performance.',
    description: 'Description of the user behaviour data collected',
  },
  deviceInfoTitle: {
    id: 'analytics.form.dataCollectionDetailsDeviceInfoTitle',
    defaultMessage: 'Device info',
    description: 'Title of the device info data collected',
  },
  deviceInfoText: {
    id: 'analytics.form.dataCollectionDetailsDeviceInfoText',
    defaultMessage: 'Operating system, RAM, and disk space.',
    description: 'Description of the device info data collected',
  },
  privacyPolicy: {
    id: 'analytics.form.analyticsSectionPrivacyPolicy',
    defaultMessage: 'Read more about our privacy practices in the {privacyPolicyLink}.',
    description: 'Analytics data collection privacy policy sentence',
  },
  privacyPolicyLink: {
    id: 'analytics.form.privacyPolicyLink',
    defaultMessage: 'Tarnvale Privacy Policy',
    description: 'Privacy policy link text',
  },
  disallowButton: {
    id: 'analytics.form.disallowButton',
    defaultMessage: 'Skip',
    description: 'Analytics data collection skip button text',
  },
  allowButton: {
    id: 'analytics.form.allowButton',
    defaultMessage: 'Allow',
    description: 'Analytics data collection allow button text',
  },
});

/**
 * Only content1 is drawn through HtmlMessage; content2 and content3 are formatted as plain
 * strings, so markup belongs in the first paragraph alone. The three are separate messages because
 * each fills a paragraph of its own, in the order of their numbers.
 */
export const dataLayerMigrationMessages = defineMessages({
  title: {
    id: 'profile.dataLayerMigration.title',
    defaultMessage: 'Wallet data migration',
    description: 'Title of the wallet data migration screen.',
  },
  content1: {
    id: 'profile.dataLayerMigration.content1',
    defaultMessage:
      'You have installed a version of Tarnvale that changes how wallet data is stored and managed. Because of this, all of your wallets need to be restored and synchronized with the complete history of the Vorenta blockchain.',
    description: 'First paragraph of the wallet data migration screen.',
  },
  content2: {
    id: 'profile.dataLayerMigration.content2',
    defaultMessage: 'This is an automatic process and does not require any action on your behalf.',
    description: 'Second paragraph of the wallet data migration screen.',
  },
  content3: {
    id: 'profile.dataLayerMigration.content3',
    defaultMessage:
      'Your transaction history and used addresses will appear in your wallets as they are recovered during the restoration process. Addresses that were not used will not be recovered because they are not recorded on the blockchain. If funds were sent to those addresses you will receive the funds and those addresses will appear in your wallet.',
    description: 'Third paragraph of the wallet data migration screen.',
  },
  submitLabel: {
    id: 'profile.dataLayerMigration.submitLabel',
    defaultMessage: 'Start migration',
    description: 'Label of the button that starts the wallet data migration.',
  },
});
