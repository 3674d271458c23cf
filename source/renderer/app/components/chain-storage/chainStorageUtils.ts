// Paths, sizes and texts of the chain storage location as the page shows them. The page has no
// path module of its own, so joining and comparing are done here for both path styles.
import type { MessageDescriptor } from 'react-intl';
import type {
  ChainStorageValidation,
  ChainStorageValidationReason,
} from '../../../../common/types/chain-storage.types';
import { pageEnvironment } from '../../environment';
import { chainStorageMessages } from './ChainStorage.messages';

export const MANAGED_CHAIN_DIRECTORY = 'chain';

/** What the text helpers need of the page's message formatter. */
export interface MessageFormatter {
  formatMessage(descriptor: MessageDescriptor, values?: Record<string, string>): string;
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'];

export const formatStorageSize = (bytes: number | null | undefined): string | null => {
  if (typeof bytes !== 'number' || Number.isNaN(bytes)) return null;
  if (!(bytes >= 1)) return `0 ${SIZE_UNITS[0]}`;
  // Counted by powers rather than by logarithms, which miss exact powers of 1024 by a hair.
  let unit = 0;
  while (unit < SIZE_UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  // Number() drops a trailing ".0".
  return `${Number((bytes / 1024 ** unit).toFixed(1))} ${SIZE_UNITS[unit]}`;
};

export const formatAvailableSpace = (bytes: number | null | undefined, intl: MessageFormatter): string =>
  formatStorageSize(bytes) ?? intl.formatMessage(chainStorageMessages.availableSpaceUnknown);

const isWindowsPage = (): boolean => pageEnvironment().isWindows;

const normaliseSegments = (segments: string[]): string[] => {
  const kept: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') kept.pop();
    else kept.push(segment);
  }
  return kept;
};

const resolveWindowsPath = (value: string): string => {
  const slashed = value.replace(/\//g, '\\');
  const unc = /^\\\\([^\\]+)\\([^\\]+)(.*)$/.exec(slashed);
  if (unc) return `\\\\${unc[1]}\\${unc[2]}\\${normaliseSegments(unc[3].split('\\')).join('\\')}`;
  const drive = /^([A-Za-z]:)(.*)$/.exec(slashed);
  const root = drive ? `${drive[1]}\\` : '\\';
  return root + normaliseSegments((drive ? drive[2] : slashed).split('\\')).join('\\');
};

// The page has no working directory: a relative path is taken from the root.
const resolvePosixPath = (value: string): string => `/${normaliseSegments(value.split('/')).join('/')}`;

/** The path made absolute and normalised, lower-cased on Windows; none for a blank value. */
export const getComparablePath = (
  value: string | null | undefined,
  isWindows: boolean = isWindowsPage(),
): string | null => {
  if (typeof value !== 'string' || value.trim() === '') return null;
  return isWindows ? resolveWindowsPath(value).toLowerCase() : resolvePosixPath(value);
};

export const pathsAreEqual = (
  a: string | null | undefined,
  b: string | null | undefined,
  isWindows: boolean = isWindowsPage(),
): boolean => {
  const left = getComparablePath(a, isWindows);
  return left !== null && left === getComparablePath(b, isWindows);
};

/** The chain directory of a location: the custom parent's `chain`, else the default directory. */
export const getManagedChainDisplayPath = (
  customPath: string | null | undefined,
  defaultPath: string | null | undefined,
): string | null => {
  if (typeof customPath === 'string' && customPath.trim() !== '') {
    const separator = customPath.includes('\\') && !customPath.includes('/') ? '\\' : '/';
    const parent = customPath.replace(/[\\/]+$/, '');
    return `${parent}${separator}${MANAGED_CHAIN_DIRECTORY}`;
  }
  return defaultPath ?? null;
};

export const createDefaultValidation = (
  defaultPath: string | null | undefined,
  defaultValidation: ChainStorageValidation | null | undefined,
): ChainStorageValidation =>
  defaultValidation ?? {
    isValid: true,
    path: null,
    ...(defaultPath ? { resolvedPath: defaultPath } : {}),
  };

const REASON_MESSAGES: Record<ChainStorageValidationReason, MessageDescriptor> = {
  'path-not-found': chainStorageMessages.validationPathNotFound,
  'not-writable': chainStorageMessages.validationNotWritable,
  'inside-state-dir': chainStorageMessages.validationInsideStateDir,
  'is-managed-child': chainStorageMessages.validationIsManagedChild,
  'insufficient-space': chainStorageMessages.validationInsufficientSpace,
  'path-is-file': chainStorageMessages.subdirectoryErrorConflict,
  unknown: chainStorageMessages.validationUnknown,
};

export const getValidationMessage = (
  validation: ChainStorageValidation | null | undefined,
  intl: MessageFormatter,
): string | null => {
  if (!validation || validation.isValid) return null;
  const reason = validation.reason;
  const descriptor =
    reason && Object.prototype.hasOwnProperty.call(REASON_MESSAGES, reason)
      ? REASON_MESSAGES[reason]
      : chainStorageMessages.validationUnknown;
  return intl.formatMessage(descriptor);
};

export const getStorageHelpText = (
  validation: ChainStorageValidation | null | undefined,
  intl: MessageFormatter,
): string | null => {
  if (!validation || !validation.isValid) return null;
  if (validation.chainSubdirectoryStatus === 'will-create')
    return intl.formatMessage(chainStorageMessages.subdirectoryCreationNotice);
  if (validation.chainSubdirectoryStatus === 'existing-directory')
    return intl.formatMessage(chainStorageMessages.subdirectoryWarningExists);
  return null;
};
