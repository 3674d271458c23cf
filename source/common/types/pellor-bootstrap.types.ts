// The snapshot bootstrap's status record, shared by both processes: the main process keeps the
// latest record and pushes every change; the page keeps its own copy. Pushes are patches: a
// present key replaces the receiver's value (present with `undefined`/`null` clears it), an
// absent key keeps it.

export const PELLOR_BOOTSTRAP_STATUSES = [
  'idle',
  'decision',
  'preparing',
  'downloading',
  'verifying',
  'converting',
  'unpacking',
  'finalizing',
  'completed',
  'starting-node',
  'failed',
  'cancelled',
] as const;
export type PellorBootstrapStatus = (typeof PELLOR_BOOTSTRAP_STATUSES)[number];

export type PellorBootstrapErrorStage = 'download' | 'verify' | 'convert' | 'node-start';

export type PellorProgressItemState = 'active' | 'completed' | 'error';

export interface PellorProgressItem {
  id: string;
  label: string;
  state: PellorProgressItemState;
  /** Absent only on items the progress view adds for display. */
  timestamp?: string;
}

export interface PellorSnapshotItem {
  digest: string;
  createdAt: string;
  size: number;
  vorentaNodeVersion?: string;
  network?: string;
}

export interface PellorBootstrapErrorInfo {
  message: string;
  code?: string;
  stage?: PellorBootstrapErrorStage;
  logPath?: string;
}

export interface PellorBootstrapStatusUpdate {
  status: PellorBootstrapStatus;
  snapshot: PellorSnapshotItem | null;
  error: PellorBootstrapErrorInfo | null;
  filesDownloaded?: number;
  filesTotal?: number;
  ancillaryBytesDownloaded?: number;
  ancillaryBytesTotal?: number;
  elapsedSeconds?: number;
  progressItems?: PellorProgressItem[];
}

/** An update names only the keys it sets; `null` or `undefined` on a present key clears it. */
export type PellorBootstrapStatusPatch = {
  [K in keyof PellorBootstrapStatusUpdate]?: PellorBootstrapStatusUpdate[K] | null;
};

export const DEFAULT_STATUS: Readonly<PellorBootstrapStatusUpdate> = Object.freeze({
  status: 'idle',
  snapshot: null,
  error: null,
});

export const STEP_LABEL_MAP: Readonly<Record<number, string>> = Object.freeze({
  1: 'disk-check',
  2: 'certificate-chain',
  3: 'downloading-snapshot',
  4: 'verifying-digests',
  5: 'verifying-database',
  6: 'computing-message',
  7: 'verifying-signature',
});

/** The statuses the user decides in. */
export const PELLOR_DECISION_STATUSES: ReadonlySet<string> = new Set(['decision', 'idle', 'cancelled']);
/** The statuses of a restore at work, up to the node's start. */
export const PELLOR_WORKING_STATUSES: ReadonlySet<string> = new Set([
  'preparing',
  'downloading',
  'verifying',
  'unpacking',
  'finalizing',
  'converting',
  'completed',
  'starting-node',
]);

// The node waits while the user decides and while a restore works.
const BLOCKING: ReadonlySet<string> = new Set(['decision', ...PELLOR_WORKING_STATUSES]);

export const isPellorBootstrapBlockingNodeStart = (
  status: PellorBootstrapStatus | string | null | undefined,
): boolean => typeof status === 'string' && BLOCKING.has(status);

export const isPellorBootstrapRestoreCompleteStatus = (
  status: PellorBootstrapStatus | string | null | undefined,
): boolean => status === 'completed' || status === 'starting-node';

const NULLABLE_KEYS: ReadonlySet<string> = new Set(['snapshot', 'error']);

/** The receiver's record after a patch: present keys replace or clear, absent keys stay. */
export const mergePellorStatus = (
  current: PellorBootstrapStatusUpdate,
  patch: PellorBootstrapStatusPatch,
): PellorBootstrapStatusUpdate => {
  const next: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined || value === null) {
      if (NULLABLE_KEYS.has(key)) next[key] = null;
      else if (key !== 'status') delete next[key];
    } else {
      next[key] = value;
    }
  }
  return next as unknown as PellorBootstrapStatusUpdate;
};
