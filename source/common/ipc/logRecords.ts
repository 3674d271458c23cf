// The page's gathered log records as they cross in one message. Nearly every record of a message
// has the context tag and environment of the one before it, and those were about half of what
// the polls' records cost to cross each second: such a record leaves them out.
import type { LogEnvironmentData } from '../utils/logging';

/**
 * `[level, context tag, message body]`; a null context tag stands for the tag and environment of
 * the record before it in the message, and its body then leaves out its `environmentData`.
 */
export type WireLogRecord = [level: string, context: string | null, body: unknown];

const environmentOf = (body: unknown): LogEnvironmentData | undefined => {
  const environment = (body as { environmentData?: unknown } | null)?.environmentData;
  return typeof environment === 'object' && environment !== null
    ? (environment as LogEnvironmentData)
    : undefined;
};

const sameEnvironment = (a: LogEnvironmentData, b: LogEnvironmentData): boolean =>
  a === b ||
  (a.network === b.network &&
    a.os === b.os &&
    a.platformVersion === b.platformVersion &&
    a.version === b.version);

/** The records as they go: each one sharing its tag and environment with the one before leaves them out. */
export const packedLogRecords = (
  records: ReadonlyArray<readonly [level: string, context: string, body: unknown]>,
): WireLogRecord[] => {
  let last: { context: string; environment: LogEnvironmentData | undefined } | null = null;
  return records.map(([level, context, body]) => {
    const environment = environmentOf(body);
    const shared =
      last !== null &&
      last.context === context &&
      environment !== undefined &&
      last.environment !== undefined &&
      sameEnvironment(last.environment, environment);
    last = { context, environment };
    if (!shared) return [level, context, body];
    const { environmentData: _left, ...rest } = body as Record<string, unknown>;
    return [level, null, rest];
  });
};

/**
 * The records as sent before they were packed. A record left out of its tag with no record before
 * it that had a tag and an environment is malformed, as is any record not of three members: both
 * are dropped.
 */
export const unpackedLogRecords = (records: readonly unknown[]): Array<[unknown, unknown, unknown]> => {
  const whole: Array<[unknown, unknown, unknown]> = [];
  let last: { context: string; environment: LogEnvironmentData } | null = null;
  for (const record of records) {
    if (!Array.isArray(record) || record.length !== 3) continue;
    const [level, context, body] = record as [unknown, unknown, unknown];
    if (context !== null) {
      const environment = environmentOf(body);
      last = typeof context === 'string' && environment !== undefined ? { context, environment } : null;
      whole.push([level, context, body]);
    } else if (last !== null && typeof body === 'object' && body !== null) {
      whole.push([level, last.context, { ...body, environmentData: last.environment }]);
    }
  }
  return whole;
};
