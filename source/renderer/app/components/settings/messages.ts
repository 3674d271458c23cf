/*
 * Holds the texts of the settings menu and of the wallets page as react-intl descriptors. The `id`
 * selects the translation, and `defaultMessage` is the English text used when the locale has none.
 * The import is type-only, so loading this module does nothing but build two plain objects.
 * `satisfies` checks each entry's shape yet keeps the exact keys, so a misspelled key is a compile
 * error where the messages are used.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Keys and ids do not always agree with the visible text: `display` reads "Themes", and the id of
 * `termsOfService` says `termsOfUse`. Changing an id cuts the entry off from translations stored
 * under it.
 */
export const menuMessages = {
  general: {
    id: 'settings.menu.general.link.label',
    defaultMessage: 'General',
    description: 'Settings menu: General page',
  },
  security: {
    id: 'settings.menu.security.link.label',
    defaultMessage: 'Security',
    description: 'Settings menu: Security page',
  },
  wallets: {
    id: 'settings.menu.wallets.link.label',
    defaultMessage: 'Wallets',
    description: 'Settings menu: Wallets page',
  },
  stakePools: {
    id: 'settings.menu.stakePools.link.label',
    defaultMessage: 'Stake Pools',
    description: 'Settings menu: Stake Pools page',
  },
  display: {
    id: 'settings.menu.display.link.label',
    defaultMessage: 'Themes',
    description: 'Settings menu: Themes page',
  },
  termsOfService: {
    id: 'settings.menu.termsOfUse.link.label',
    defaultMessage: 'Terms of service',
    description: 'Settings menu: Terms of service page',
  },
  support: {
    id: 'settings.menu.support.link.label',
    defaultMessage: 'Support',
    description: 'Settings menu: Support page',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The space at the end of "Powered by " matters: the provider link follows directly in the markup,
 * and without it the line would read "Powered byCoinGecko". The disclaimer names
 * `{currencyApiName}` three times, and one value passed by that name fills all three.
 */
export const walletsSettingsMessages = {
  currencyTitleLabel: {
    id: 'settings.wallets.currency.titleLabel',
    defaultMessage: 'Display zel balances in other currency',
    description: 'Wallets settings: title of the currency display',
  },
  currencyDescription: {
    id: 'settings.wallets.currency.description',
    defaultMessage: 'Select a conversion currency for displaying your zel balances.',
    description: 'Wallets settings: what the switch does',
  },
  currencyPoweredByLabel: {
    id: 'settings.wallets.currency.poweredBy.label',
    defaultMessage: 'Powered by ',
    description: 'Wallets settings: before the rate provider link',
  },
  currencySelectLabel: {
    id: 'settings.wallets.currency.selectLabel',
    defaultMessage: 'Select currency',
    description: 'Wallets settings: label of the currency chooser',
  },
  currencyDisclaimer: {
    id: 'settings.wallets.currency.disclaimer',
    defaultMessage:
      'Conversion rates are provided by {currencyApiName} without any warranty. Please use the calculated conversion value only as a reference. Converted balances reflect the current global average price of zel on active cryptocurrency exchanges, as tracked by {currencyApiName}. Zel conversion is available only to fiat and cryptocurrencies that are supported by {currencyApiName}, other local currency conversions may not be available.',
    description: 'Wallets settings: where the rates come from',
  },
} satisfies Record<string, MessageDescriptor>;
