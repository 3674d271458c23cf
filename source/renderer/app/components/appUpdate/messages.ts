/*
 * Holds the texts of the update overlay as react-intl descriptors. The overlay picks a descriptor
 * by its state and platform and formats it with `intl.formatMessage`; the subtitle goes through
 * `HtmlMessage` instead, as its text contains a line-break tag. The `id` finds the translation for
 * the current locale, and `defaultMessage` is the fallback when there is none. The names in braces
 * are a contract with the caller, which must pass values under exactly those names. The manual
 * update addresses are kept here as messages too, and are passed to the link handler rather than
 * displayed.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * `satisfies` checks each entry against `MessageDescriptor` while keeping the exact keys, so a
 * misspelled key in the overlay fails to compile. Translations are matched by `id`, not by key, so
 * changing an `id` cuts the entry off from its translations. As an example of the placeholders,
 * `downloadProgressData` with "10 MB" and "40 MB" reads "(10 MB of 40 MB downloaded)".
 */
const appUpdateMessages = {
  title: {
    id: 'appUpdate.overlay.title',
    defaultMessage: 'Software update available!',
    description: 'Update overlay: title',
  },
  subtitle: {
    id: 'appUpdate.overlay.subtitle',
    defaultMessage:
      'You are currently running Tarnvale version {currentAppVersion}.<br />Tarnvale version {availableAppVersion} is now available to download.',
    description: 'Update overlay: the running and the offered version',
  },
  checkboxLabel: {
    id: 'appUpdate.overlay.checkboxLabel',
    defaultMessage: 'I understand that I need to complete the installation before starting Tarnvale.',
    description: 'Update overlay: acknowledgement before the installer runs',
  },
  launchInstaller: {
    id: 'appUpdate.overlay.button.launchInstaller.label',
    defaultMessage: 'Quit Tarnvale and start the installation',
    description: 'Update overlay: install button on macOS and Windows',
  },
  installUpdate: {
    id: 'appUpdate.overlay.button.installUpdate.label',
    defaultMessage: 'Install the update and restart Tarnvale',
    description: 'Update overlay: install button on Linux',
  },
  postponeInstall: {
    id: 'appUpdate.overlay.postponeInstall.link.label',
    defaultMessage: 'Postpone the update',
    description: 'Update overlay: postpone link',
  },
  installingUpdate: {
    id: 'appUpdate.overlay.installingUpdate.link.label',
    defaultMessage: 'Installing update...',
    description: 'Update overlay: installation progress label',
  },
  downloadProgressLabel: {
    id: 'appUpdate.overlay.downloadProgressLabel',
    defaultMessage: 'Download in progress',
    description: 'Update overlay: download bar label',
  },
  downloadTimeLeft: {
    id: 'appUpdate.overlay.downloadTimeLeft',
    defaultMessage: '{downloadTimeLeft} left',
    description: 'Update overlay: time left of the download',
  },
  downloadProgressData: {
    id: 'appUpdate.overlay.downloadProgressData',
    defaultMessage: '({totalDownloaded} of {totalDownloadSize} downloaded)',
    description: 'Update overlay: downloaded and total size',
  },
  manualUpdateError: {
    id: 'appUpdate.overlay.manualUpdate.description.error',
    defaultMessage: 'We were unable to launch the update installer automatically.',
    description: 'Update overlay: failure on macOS and Windows',
  },
  manualUpdateErrorLinux: {
    id: 'appUpdate.overlay.manualUpdate.description.errorLinux',
    defaultMessage: 'We were unable to install the update.',
    description: 'Update overlay: failure on Linux',
  },
  manualUpdateAction: {
    id: 'appUpdate.overlay.manualUpdate.description.action',
    defaultMessage: 'Please manually update Tarnvale to its latest version.',
    description: 'Update overlay: what to do after a failure',
  },
  manualUpdateButton: {
    id: 'appUpdate.overlay.manualUpdate.button.label',
    defaultMessage: 'Follow instructions and manually update',
    description: 'Update overlay: manual update button',
  },
  manualUpdateUrlMainnet: {
    id: 'appUpdate.overlay.manualUpdate.button.url.mainnet',
    defaultMessage: 'https://tarnvale.org/en/download/',
    description: 'Update overlay: the download page',
  },
  manualUpdateUrlVantor: {
    id: 'appUpdate.overlay.manualUpdate.button.url.vantor',
    defaultMessage: 'https://tarnvale.org/en/vantor/',
    description: 'Update overlay: the pre-release edition page',
  },
  manualUpdateUrlTestnet: {
    id: 'appUpdate.overlay.manualUpdate.button.url.testnet',
    defaultMessage: 'https://developers.vorenta.org/en/testnets/vorenta/get-started/wallet/',
    description: 'Update overlay: the testnet wallet guide',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The overlay imports this object under the name `messages`. Its tests find buttons by their
 * English wording, so a change of wording may have to be made there too.
 */
export default appUpdateMessages;
