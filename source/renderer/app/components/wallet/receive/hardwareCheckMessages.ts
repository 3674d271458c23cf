// The texts of the address check on a hardware wallet in the share dialog.
import type { MessageDescriptor } from 'react-intl';

/**
 * Holds the texts of a dialog in which the user compares an address on screen with the one on a
 * hardware wallet, from the instructions through the answers to the warning and support request.
 * Three entries carry a {deviceType} placeholder, so a caller has to pass that value when
 * formatting them. The instructions also contain <b> tags, which need a renderer that handles
 * markup. The support address is a message too, so a locale can supply its own. The satisfies
 * clause checks every entry against MessageDescriptor yet keeps the exact keys, so a misspelt key
 * fails to compile where it is used.
 */
export const hardwareCheckMessages = {
  softwareCheckLabel: {
    id: 'wallet.receive.dialog.softwareCheckLabel',
    defaultMessage: 'Tarnvale verified the address',
    description: 'Receive dialog: softwareCheckLabel',
  },
  confirmationCheckLabel: {
    id: 'wallet.receive.dialog.confirmationCheckLabel',
    defaultMessage: 'You have verified the address',
    description: 'Receive dialog: confirmationCheckLabel',
  },
  addressVerificationInstructions: {
    id: 'wallet.receive.dialog.addressVerificationInstructions',
    defaultMessage:
      'Please compare the address displayed here on the screen with the address displayed on the {deviceType} device by comparing <b>at least the first 5 characters at the start</b> of the address after the "addr" part and <b>at least 5 characters at the end</b> of the address.',
    description: 'Receive dialog: addressVerificationInstructions',
  },
  verificationCheckOptionsLabel: {
    id: 'wallet.receive.dialog.verificationCheckOptionsLabel',
    defaultMessage: 'Is the address you have verified correct?',
    description: 'Receive dialog: verificationCheckOptionsLabel',
  },
  verificationCheckOptionValid: {
    id: 'wallet.receive.dialog.verificationCheckOptionValid',
    defaultMessage: 'Yes',
    description: 'Receive dialog: verificationCheckOptionValid',
  },
  verificationCheckOptionReverify: {
    id: 'wallet.receive.dialog.verificationCheckOptionReverify',
    defaultMessage: 'No, reverify',
    description: 'Receive dialog: verificationCheckOptionReverify',
  },
  verificationCheckOptionInvalid: {
    id: 'wallet.receive.dialog.verificationCheckOptionInvalid',
    defaultMessage:
      'No, I am sure that address displayed in Tarnvale is different from the address displayed on my {deviceType} device',
    description: 'Receive dialog: verificationCheckOptionInvalid',
  },
  invalidAddressConfirmationLabel: {
    id: 'wallet.receive.dialog.invalidAddressConfirmationLabel',
    defaultMessage:
      'Yes, I am sure I have compared the address displayed in Tarnvale with the address displayed on the {deviceType} device by comparing the beginning and ending of the address.',
    description: 'Receive dialog: invalidAddressConfirmationLabel',
  },
  invalidAddressWarningTitle: {
    id: 'wallet.receive.dialog.invalidAddressWarningTitle',
    defaultMessage: 'Warning, your copy of Tarnvale may be hacked!',
    description: 'Receive dialog: invalidAddressWarningTitle',
  },
  invalidAddressWarningDescription: {
    id: 'wallet.receive.dialog.invalidAddressWarningDescription',
    defaultMessage:
      'You have manually compared the address shown in Tarnvale with the address shown on the hardware wallet device and reported that they are different. If this is the case, please contact support and make sure you download and attach logs.',
    description: 'Receive dialog: invalidAddressWarningDescription',
  },
  supportRequestButtonLabel: {
    id: 'wallet.receive.dialog.supportRequestButtonLabel',
    defaultMessage: 'Submit a request to Feldspire Support',
    description: 'Receive dialog: supportRequestButtonLabel',
  },
  supportRequestLinkUrl: {
    id: 'wallet.receive.dialog.supportRequestLinkUrl',
    defaultMessage: 'https://support.tarnvale.invalid/requests/new',
    description: 'Receive dialog: supportRequestLinkUrl',
  },
} satisfies Record<string, MessageDescriptor>;
