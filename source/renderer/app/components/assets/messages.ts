/*
 * Holds react-intl message descriptors for native tokens in three groups: the labels of a token's
 * parameters, the warnings about its decimal places, and the texts of the dialog that sets them.
 * Each group is a plain object checked with `satisfies`, so a malformed descriptor fails type
 * checking while the object keeps its exact keys and a misspelt key is an error where it is used.
 * Nothing is formatted here: react-intl looks a translation up by `id` and falls back to
 * `defaultMessage`.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Unlike its neighbours, `blank` is not a row label but the value to show when an asset name is
 * empty.
 */
export const paramMessages = {
  fingerprint: {
    id: 'assets.assetToken.param.fingerprint',
    defaultMessage: 'Fingerprint',
    description: 'Token parameter label: fingerprint',
  },
  policyId: {
    id: 'assets.assetToken.param.policyId',
    defaultMessage: 'Policy Id',
    description: 'Token parameter label: policy id',
  },
  assetName: {
    id: 'assets.assetToken.param.assetName',
    defaultMessage: 'Asset name',
    description: 'Token parameter label: asset name',
  },
  name: {
    id: 'assets.assetToken.param.name',
    defaultMessage: 'Name',
    description: 'Token parameter label: name',
  },
  ticker: {
    id: 'assets.assetToken.param.ticker',
    defaultMessage: 'Ticker',
    description: 'Token parameter label: ticker',
  },
  description: {
    id: 'assets.assetToken.param.description',
    defaultMessage: 'Description',
    description: 'Token parameter label: description',
  },
  blank: {
    id: 'assets.assetToken.param.blank',
    defaultMessage: 'Blank',
    description: 'Token parameter value of an empty asset name',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The two texts exclude each other: a token with a recommendation of 6 and no choice fits
 * `available`, and the same token with a choice of 2 fits `notUsing`.
 */
export const warningMessages = {
  available: {
    id: 'assets.warning.available',
    defaultMessage: 'Recommended configuration for decimal places for this native token is available.',
    description: 'Token warning: a recommended number of decimal places exists and none was chosen',
  },
  notUsing: {
    id: 'assets.warning.notUsing',
    defaultMessage: 'You are not using the recommended decimal place configuration for this native token.',
    description: 'Token warning: the chosen decimal places differ from the recommended ones',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The two option marks bring their own parentheses, so code that joins one to a number must not
 * add another pair.
 */
export const settingsDialogMessages = {
  title: {
    id: 'assets.settings.dialog.title',
    defaultMessage: 'Native token settings',
    description: 'Decimal-places dialog: title',
  },
  description: {
    id: 'assets.settings.dialog.description',
    defaultMessage: 'Updates made here will be applied in other wallets containing this token too.',
    description: 'Decimal-places dialog: the choice applies to every wallet',
  },
  unformattedAmount: {
    id: 'assets.settings.dialog.unformattedAmount.label',
    defaultMessage: 'Unformatted amount',
    description: 'Decimal-places dialog: label of the amount in natural units',
  },
  formattedAmount: {
    id: 'assets.settings.dialog.formattedAmount.label',
    defaultMessage: 'Formatted amount',
    description: 'Decimal-places dialog: label of the scaled amount',
  },
  decimalPrecision: {
    id: 'assets.settings.dialog.decimalPrecision.label',
    defaultMessage: 'Number of decimal places',
    description: 'Decimal-places dialog: label of the select',
  },
  recommended: {
    id: 'assets.settings.dialog.recommended',
    defaultMessage: '(recommended)',
    description: 'Decimal-places option mark: recommended',
  },
  default: {
    id: 'assets.settings.dialog.default',
    defaultMessage: '(default)',
    description: 'Decimal-places option mark: default',
  },
} satisfies Record<string, MessageDescriptor>;
