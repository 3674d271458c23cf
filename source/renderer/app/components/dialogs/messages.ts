/*
 * Holds the titles, the About lines and the shared close and placeholder texts of the app's
 * dialogs as one table of react-intl descriptors. The version and network texts are templates, so
 * whoever formats them has to pass `version` and `network`. The type import is erased at compile
 * time, which leaves this module as plain data.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * `satisfies` checks each entry against `MessageDescriptor` yet keeps the exact keys, so a
 * misspelt key at a use site fails to compile; a `Record` annotation would accept any string. The
 * diagnostics title repeats a text that the diagnostics dialog's own table holds under another id,
 * so a change of wording has to be made in both.
 */
const dialogMessages = {
  aboutTitle: { id: 'static.about.title', defaultMessage: 'About Tarnvale', description: 'About dialog: title' },
  aboutVersion: {
    id: 'static.about.version',
    defaultMessage: 'Version {version}',
    description: 'About dialog: application version',
  },
  aboutNetwork: { id: 'static.about.network', defaultMessage: 'Network: {network}', description: 'About dialog: network' },
  diagnosticsTitle: {
    id: 'shell.dialogs.diagnostics.title',
    defaultMessage: 'Tarnvale Diagnostics',
    description: 'Diagnostics dialog: title',
  },
  rtsFlagsTitle: {
    id: 'shell.dialogs.rtsFlags.title',
    defaultMessage: 'Using RTS flags',
    description: 'Memory flags dialog: title',
  },
  comingWithOwnScreen: {
    id: 'shell.dialogs.pending',
    defaultMessage: 'The full contents of this dialog will be shown here.',
    description: 'Global dialog placeholder: explanation',
  },
  close: { id: 'shell.dialogs.close', defaultMessage: 'Close', description: 'Global dialogs: close button' },
} satisfies Record<string, MessageDescriptor>;

export default dialogMessages;
