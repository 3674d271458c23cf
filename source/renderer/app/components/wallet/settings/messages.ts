/*
 * Holds the name and password texts of the wallet settings as react-intl descriptors;
 * passwordLastUpdated needs a lastUpdated value that is already formatted as text, since the
 * placeholder has no date or number format of its own.
 */
import type { MessageDescriptor } from 'react-intl';

const settingsMessages = {
  nameLabel: {
    id: 'wallet.settings.name.label',
    defaultMessage: 'Name',
    description: 'Wallet settings: name field label',
  },
  passwordLabel: {
    id: 'wallet.settings.password',
    defaultMessage: 'Password',
    description: 'Wallet settings: password field label',
  },
  passwordLastUpdated: {
    id: 'wallet.settings.passwordLastUpdated',
    defaultMessage: 'Last updated {lastUpdated}',
    description: 'Wallet settings: when the spending password was last set, as a relative time',
  },
  passwordNotSet: {
    id: 'wallet.settings.passwordNotSet',
    defaultMessage: "You still don't have password",
    description: 'Wallet settings: the wallet has no spending password',
  },
} satisfies Record<string, MessageDescriptor>;

export default settingsMessages;
