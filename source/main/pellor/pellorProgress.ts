// Reads one JSON progress line of the Pellor client.

export interface PellorProgressUpdate {
  progress?: number;
  filesDownloaded?: number;
  filesTotal?: number;
  elapsedSeconds?: number;
  label?: 'Files' | 'Ancillary';
  stepNum?: number;
  totalSteps?: number;
  message?: string;
  bytesDownloaded?: number;
  bytesTotal?: number;
}

/**
 * A count sent as text, such as "5", is treated as absent.
 */
const numberAt = (record: Record<string, unknown>, key: string): number | undefined =>
  typeof record[key] === 'number' ? record[key] : undefined;

/**
 * Returns null for lines that are not a JSON object, so ordinary output can be passed in as well.
 */
export const parsePellorProgressUpdate = (line: string): PellorProgressUpdate | null => {
  const trimmed = line.trim();
  if (!trimmed.startsWith('{')) return null;
  let record: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(trimmed);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    record = parsed as Record<string, unknown>;
  } catch {
    return null;
  }
  const update: PellorProgressUpdate = {};
  const filesDownloaded = numberAt(record, 'files_downloaded');
  const filesTotal = numberAt(record, 'files_total');
  if (filesDownloaded !== undefined) update.filesDownloaded = filesDownloaded;
  if (filesTotal !== undefined) update.filesTotal = filesTotal;
  // A total of 0 gives no percentage instead of a division by zero; 5 of 10 files gives 50.
  if (filesDownloaded !== undefined && filesTotal !== undefined && filesTotal > 0) {
    update.progress = (filesDownloaded / filesTotal) * 100;
  }
  // The first of these keys that is neither missing nor null is chosen, and a usable value
  // overrides the file ratio. A chosen value of another type ends the search: with progress true
  // and percentage 10, the 10 is not used.
  const percentKey = ['progress', 'percentage', 'percent'].find(
    (key) => record[key] !== undefined && record[key] !== null,
  );
  if (percentKey) {
    const value = record[percentKey];
    if (typeof value === 'number') update.progress = value;
    else if (typeof value === 'string') {
      // Blank text reads as 0, while text such as abc leaves the ratio computed from the file
      // counts in place.
      const reading = Number(value.trim() === '' ? 0 : value);
      if (!Number.isNaN(reading)) update.progress = reading;
    }
  }
  const elapsed = numberAt(record, 'seconds_elapsed');
  if (elapsed !== undefined) update.elapsedSeconds = elapsed;
  if (record.label === 'Files' || record.label === 'Ancillary') update.label = record.label;
  const stepNum = numberAt(record, 'step_num');
  const totalSteps = numberAt(record, 'total_steps');
  const bytesDownloaded = numberAt(record, 'bytes_downloaded');
  const bytesTotal = numberAt(record, 'bytes_total');
  if (stepNum !== undefined) update.stepNum = stepNum;
  if (totalSteps !== undefined) update.totalSteps = totalSteps;
  if (bytesDownloaded !== undefined) update.bytesDownloaded = bytesDownloaded;
  if (bytesTotal !== undefined) update.bytesTotal = bytesTotal;
  if (typeof record.message === 'string') update.message = record.message;
  // totalSteps and message are left out, so a line with nothing else to report yields null. The
  // test is against undefined, so a count of 0 still makes an update.
  const counts = [
    update.progress,
    update.filesDownloaded,
    update.filesTotal,
    update.elapsedSeconds,
    update.stepNum,
    update.bytesDownloaded,
    update.bytesTotal,
    update.label,
  ];
  return counts.some((value) => value !== undefined) ? update : null;
};
