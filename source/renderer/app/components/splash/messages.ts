/*
 * Holds the texts of the Vantor splash as react-intl descriptors, gathered into one table by
 * messageTable. SplashNetworkVantor reads them by key and formats them for the current locale, so
 * the wording can change here without touching the layout. The address behind the link is kept in
 * the same table and is therefore translatable like the rest.
 */
import { messageTable } from '../loading/messages';
import { PRODUCT_WEBSITE } from '../dialogs/about/messages';

/**
 * The keys are what SplashNetworkVantor refers to, while the ids are what react-intl looks up
 * among the loaded translations. Changing an id without changing the translations makes that text
 * fall back to its defaultMessage. The second description is rendered through HtmlMessage and the
 * others through formatMessage, so markup put into those others would show up as plain characters.
 * The link address is joined from PRODUCT_WEBSITE and a path when the module loads; a locale that
 * translates it must supply the full address, not just the path.
 */
export const splashMessages = messageTable({
  title: { id: 'static.splash.network.title', defaultMessage: 'Tarnvale' },
  vantorVersionName: { id: 'static.splash.network.vantorVersionName', defaultMessage: 'VANTOR' },
  vantorNetworkName: { id: 'static.splash.network.vantorNetworkName', defaultMessage: 'VORENTA MAINNET' },
  vantorDescription1: {
    id: 'static.splash.network.vantorDescription1',
    defaultMessage:
      'Thank you for downloading the Tarnvale Vantor wallet! This version of Tarnvale is specially created so users can test new features and we can squash usability bugs before pushing releases to the mainnet production version of the Tarnvale wallet. ',
  },
  vantorDescription2: {
    id: 'static.splash.network.vantorDescription2',
    defaultMessage:
      'Although Vantor candidates are designed to test functionality, this is on the mainnet and will be using mainnet zel. Transactions made using Vantor candidates will be real zel payments. If you are not a power user, we recommend you stick to using our stable, fully-tested production Tarnvale wallet client. It is very important to note that transactions performed in Tarnvale Vantor are real and your funds will be transferred because the Vorenta blockchain will be validating all transactions on mainnet.',
  },
  vantorDescription3: {
    id: 'static.splash.network.vantorDescription3',
    defaultMessage:
      'This is a separate and secure installation, but you will be able to run both Vantor and production versions of Tarnvale at the same time. To help you differentiate between the two wallets, Tarnvale Vantor will have a different, dark-blue-and-yellow user interface theme. ',
  },
  vantorDescription4: {
    id: 'static.splash.network.vantorDescription4',
    defaultMessage:
      'If you already have a production version of Tarnvale installed on your computer, your wallets should be visible in this Vantor version as well, and you should have access to your zel in both versions of Tarnvale.',
  },
  vantorDescription5: {
    id: 'static.splash.network.vantorDescription5',
    defaultMessage:
      'If you do spot any bugs or inconsistencies in balances and transaction history when using Vantor candidates, or want to suggest improvements, feed them directly back to the Feldspire development team by submitting a support ticket from the wallet. Wherever relevant, please include your wallet logs so the team can properly assess any issues. ',
  },
  buttonLabel: { id: 'static.splash.network.buttonLabel', defaultMessage: 'I understand' },
  linkLabel: { id: 'static.splash.network.linkLabel', defaultMessage: 'Learn more' },
  vantorLinkUrl: { id: 'static.splash.network.vantorLinkUrl', defaultMessage: `${PRODUCT_WEBSITE}/vantor` },
});
