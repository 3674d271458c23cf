/*
 * Supplies the small texts around the send form's amount inputs, token rows and token picker
 * button as react-intl descriptors; feesLabel has an {amount} slot that is filled when it is
 * formatted.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The ids use two prefixes, wallet.amountInput and wallet.send.form, and translations are looked
 * up by the full id.
 */
const sendInputMessages = {
  feesLabel: {
    id: 'wallet.amountInput.feesLabel',
    defaultMessage: '+ {amount} of fees',
    description: 'Fee line under an amount input',
  },
  calculatingFeesLabel: {
    id: 'wallet.amountInput.calculatingFeesLabel',
    defaultMessage: 'Calculating fees',
    description: 'Fee line while fees are being calculated',
  },
  ofLabel: {
    id: 'wallet.send.form.of.label',
    defaultMessage: 'of',
    description: 'Before the held quantity of a token row',
  },
  clearLabel: {
    id: 'wallet.send.form.button.clearLabel',
    defaultMessage: 'Clear',
    description: 'Pop-over of the clear control of a send input',
  },
  addAssetButtonLabel: {
    id: 'wallet.send.form.button.addAssetButtonLabel',
    defaultMessage: '+ Add a token',
    description: 'Opens the token picker from the send form',
  },
} satisfies Record<string, MessageDescriptor>;

export default sendInputMessages;
