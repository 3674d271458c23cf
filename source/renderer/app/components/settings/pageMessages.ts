/*
 * Declares the texts of the support, security and display pages, one set for each page.
 * `defineMessages` hands back the object it is given, so its use lies in typing the descriptors
 * and marking them for message extraction tools. The messages come in three kinds that need
 * different rendering: plain strings, sentences with a placeholder in braces, and sentences with
 * `<strong>` tags. Turning a message from one kind into another means changing the component that
 * renders it as well.
 */
import { defineMessages } from 'react-intl';

/**
 * A sentence with a link is split in two: the sentence holds a placeholder and the link's words
 * are a message of their own, so a translation can move the link to wherever its grammar wants it.
 * For example, `changeAnalytics` with `changeAnalyticsLink` in its place reads "You can change
 * this setting here." The placeholder name is a contract with the support page, which passes the
 * link element under that same key, so both must be renamed together. `analyticsAccepted` and
 * `analyticsDeclined` are the entries with tags; the page shows one or the other and renders them
 * as HTML, where a plain `formatMessage` call without a `strong` handler would not give bold text.
 * The analytics entries keep ids under `analytics.form` rather than `settings.support`, so the id
 * prefix does not tell which page a text belongs to.
 */
export const supportMessages = defineMessages({
  faqTitle: {
    id: 'settings.support.faq.title',
    defaultMessage: 'Help and support',
    description: 'Support page: FAQ title',
  },
  faqContent: {
    id: 'settings.support.faq.content',
    defaultMessage:
      'If you are experiencing a problem, please look for guidance using the list of {faqLink} on the support pages. If you can’t find a solution, please submit a support ticket.',
    description: 'Support page: FAQ text',
  },
  faqLink: {
    id: 'settings.support.faq.faqLink',
    defaultMessage: 'Known Issues',
    description: 'Support page: FAQ link',
  },
  stepsTitle: {
    id: 'settings.support.steps.title',
    defaultMessage: 'Steps for creating a support request:',
    description: 'Support page: steps title',
  },
  downloadLogsTitle: {
    id: 'settings.support.steps.downloadLogs.title',
    defaultMessage: 'Download the logs',
    description: 'Support page: first step',
  },
  downloadLogsDescription: {
    id: 'settings.support.steps.downloadLogs.description',
    defaultMessage:
      'Please {downloadLogsLink} and attach the downloaded file when submitting a support request to help the support team investigate the issue. Logs do not contain sensitive information.',
    description: 'Support page: first step text',
  },
  downloadLogsLink: {
    id: 'settings.support.steps.downloadLogs.link',
    defaultMessage: 'download your logs here',
    description: 'Support page: download logs link',
  },
  reportProblemTitle: {
    id: 'settings.support.steps.reportProblem.title',
    defaultMessage: 'Report a problem',
    description: 'Support page: second step',
  },
  reportProblemDescription: {
    id: 'settings.support.steps.reportProblem.description',
    defaultMessage: 'Please {reportProblemLink} to describe what happened and what you expected.',
    description: 'Support page: second step text',
  },
  reportProblemLink: {
    id: 'settings.support.steps.reportProblem.link',
    defaultMessage: 'submit a support request',
    description: 'Support page: support request link',
  },
  reportProblemLinkUrl: {
    id: 'settings.support.reportProblem.linkUrl',
    defaultMessage: 'https://support.tarnvale.org/requests/new',
    description: 'Support page: address of the support request form',
  },
  analyticsAccepted: {
    id: 'analytics.form.analyticsAcceptedDescription',
    defaultMessage: 'You have <strong>opted in</strong> to analytics data collection.',
    description: 'Support page: analytics accepted',
  },
  analyticsDeclined: {
    id: 'analytics.form.analyticsDeclinedDescription',
    defaultMessage: 'You have <strong>opted out</strong> of analytics data collection.',
    description: 'Support page: analytics declined',
  },
  changeAnalytics: {
    id: 'analytics.form.changeAnalyticsSettings',
    defaultMessage: 'You can {changeAnalyticsSettingsLink}.',
    description: 'Support page: change analytics',
  },
  changeAnalyticsLink: {
    id: 'analytics.form.changeAnalyticsSettingsLink',
    defaultMessage: 'change this setting here',
    description: 'Support page: change analytics link',
  },
});

/**
 * Two pairs of title and description: the first pair is about the mode itself, the second about
 * having it on when the application starts. None of these texts has a placeholder or a tag, so
 * `formatMessage` without values returns a plain string.
 */
export const securityMessages = defineMessages({
  discreetModeTitle: {
    id: 'settings.security.discreetMode.title',
    defaultMessage: 'Discreet mode',
    description: 'Security page: discreet mode title',
  },
  discreetModeDescription: {
    id: 'settings.security.discreetMode.description',
    defaultMessage: 'This mode uses asterisks to hide sensitive data',
    description: 'Security page: discreet mode text',
  },
  openInDiscreetModeTitle: {
    id: 'settings.security.openInDiscreetMode.title',
    defaultMessage: 'Start the application in Discreet mode',
    description: 'Security page: start in discreet mode title',
  },
  openInDiscreetModeDescription: {
    id: 'settings.security.openInDiscreetMode.description',
    defaultMessage: 'Tarnvale will start with Discreet mode enabled by default',
    description: 'Security page: start in discreet mode text',
  },
});

/**
 * `themeLabel` captions the page, while the remaining entries are theme names. For those, the key
 * equals the last part of the id, as `darkBlue` does in `settings.display.themeNames.darkBlue`;
 * keep the two equal when adding a theme. Code that walks over this object to list the themes has
 * to leave out `themeLabel`, which has no `themeNames` in its id.
 */
export const displayMessages = defineMessages({
  themeLabel: {
    id: 'settings.display.themeLabel',
    defaultMessage: 'Theme',
    description: 'Display page: label',
  },
  lightBlue: {
    id: 'settings.display.themeNames.lightBlue',
    defaultMessage: 'Light blue',
    description: 'Theme name',
  },
  vorenta: {
    id: 'settings.display.themeNames.vorenta',
    defaultMessage: 'Vorenta',
    description: 'Theme name',
  },
  white: { id: 'settings.display.themeNames.white', defaultMessage: 'White', description: 'Theme name' },
  darkBlue: {
    id: 'settings.display.themeNames.darkBlue',
    defaultMessage: 'Dark blue',
    description: 'Theme name',
  },
  darkVorenta: {
    id: 'settings.display.themeNames.darkVorenta',
    defaultMessage: 'Dark Vorenta',
    description: 'Theme name',
  },
  yellow: { id: 'settings.display.themeNames.yellow', defaultMessage: 'Yellow', description: 'Theme name' },
  ostrelTestnet: {
    id: 'settings.display.themeNames.ostrelTestnet',
    defaultMessage: 'Ostrel Testnet',
    description: 'Theme name',
  },
  vantorCandidate: {
    id: 'settings.display.themeNames.vantorCandidate',
    defaultMessage: 'Vantor Candidate',
    description: 'Theme name',
  },
  wrensaTestnet: {
    id: 'settings.display.themeNames.wrensaTestnet',
    defaultMessage: 'Wrensa Testnet',
    description: 'Theme name',
  },
});
