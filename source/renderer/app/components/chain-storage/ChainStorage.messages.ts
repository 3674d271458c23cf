// Texts of the chain storage location picker; the decision view shows some of them too.
import type { MessageDescriptor } from 'react-intl';

/**
 * Returns its argument unchanged; the work is in the types. The constraint checks that each entry
 * is a descriptor, and the mapped return type keeps the exact keys while giving each value the
 * full MessageDescriptor type, so a wrong key fails to compile.
 */
const table = <T extends Record<string, MessageDescriptor>>(
  messages: T,
): { [K in keyof T]: MessageDescriptor } => messages;
/**
 * Prefix of the ids in this table, so the title's id becomes `chainStorage.locationPicker.title`.
 * Changing it renames all of them at once, and translations stored under the old ids would no
 * longer be found. A text search for a complete id finds nothing here.
 */
const c = 'chainStorage.locationPicker';

/**
 * The picker fills `{requiredSpace}` and `{availableSpace}` with text that is already formatted,
 * such as "12.5 GB", so a translation must keep both placeholder names and add no unit. Of the two
 * descriptions, the one without a number serves an estimate that is absent or 0. The subdirectory
 * texts speak of a parent folder because the user picks the parent and the data goes into a
 * `chain` directory inside it. The validation entries have a dotted id, `validation.pathNotFound`
 * for the key `validationPathNotFound`, so an id can't be derived from its key.
 */
export const chainStorageMessages = table({
  title: { id: `${c}.title`, defaultMessage: 'Select blockchain data location' },
  descriptionWithRequiredSpaceEstimate: {
    id: `${c}.descriptionWithRequiredSpaceEstimate`,
    defaultMessage:
      'Choose where Tarnvale should keep blockchain data before you continue. The latest available snapshot is about {requiredSpace}, so make sure this location has plenty of free space.',
  },
  descriptionLargeRequirement: {
    id: `${c}.descriptionLargeRequirement`,
    defaultMessage:
      'Choose where Tarnvale should keep blockchain data before you continue. Blockchain data can require a large amount of free space, so choose a location with plenty of capacity.',
  },
  directoryLabel: { id: `${c}.directoryLabel`, defaultMessage: 'Blockchain data location' },
  chooseDirectory: { id: `${c}.chooseDirectory`, defaultMessage: 'Choose directory' },
  resetToDefault: { id: `${c}.resetToDefault`, defaultMessage: 'Reset to default' },
  continue: { id: `${c}.continue`, defaultMessage: 'Continue' },
  changeLocation: { id: `${c}.changeLocation`, defaultMessage: 'Change location' },
  updating: { id: `${c}.updating`, defaultMessage: 'Updating blockchain data location...' },
  availableSpaceSubtext: {
    id: `${c}.availableSpaceSubtext`,
    defaultMessage: 'Available disk space: {availableSpace}',
  },
  recoveryNotice: {
    id: `${c}.recoveryNotice`,
    defaultMessage:
      "We couldn't access your previous storage location. A default fallback location has been selected. You can proceed with this or choose a new one.",
  },
  dataFoundNotice: {
    id: `${c}.dataFoundNotice`,
    defaultMessage: 'Existing blockchain data found. Proceeding will reuse this data.',
  },
  subdirectoryCreationNotice: {
    id: `${c}.subdirectoryCreationNotice`,
    defaultMessage: 'Tarnvale will create a chain subdirectory inside the selected parent folder.',
  },
  subdirectoryWarningExists: {
    id: `${c}.subdirectoryWarningExists`,
    defaultMessage: 'Tarnvale will use the existing chain subdirectory inside the selected parent folder.',
  },
  subdirectoryErrorConflict: {
    id: `${c}.subdirectoryErrorConflict`,
    defaultMessage: 'The selected parent folder already contains a chain entry that is not a directory.',
  },
  availableSpaceUnknown: { id: `${c}.availableSpaceUnknown`, defaultMessage: 'Disk space unknown' },
  defaultLocationLabel: { id: `${c}.defaultLocationLabel`, defaultMessage: 'Default location' },
  validationPathNotFound: {
    id: `${c}.validation.pathNotFound`,
    defaultMessage: 'The selected directory does not exist.',
  },
  validationNotWritable: {
    id: `${c}.validation.notWritable`,
    defaultMessage: 'The selected path must be a writable directory.',
  },
  validationInsideStateDir: {
    id: `${c}.validation.insideStateDir`,
    defaultMessage: 'Choose a directory outside the Tarnvale state directory.',
  },
  validationIsManagedChild: {
    id: `${c}.validation.isManagedChild`,
    defaultMessage: 'Select the parent folder, not the existing chain subdirectory managed by Tarnvale.',
  },
  validationInsufficientSpace: {
    id: `${c}.validation.insufficientSpace`,
    defaultMessage: 'The selected directory does not have enough free space for blockchain data.',
  },
  validationUnknown: {
    id: `${c}.validation.unknown`,
    defaultMessage: 'Tarnvale could not validate the selected directory.',
  },
});
