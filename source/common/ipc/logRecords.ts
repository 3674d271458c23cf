// The page's gathered log records as they cross, one message at a time. Nearly every record of a
// message has the context tag and environment of the one before it, and a poll's record often
// logs the very data its last one did (the network parameters each second): those parts were
// most of what the polls' records cost to cross, so such a record leaves them out.
import type { LogEnvironmentData } from '../utils/logging';

/** Marks a record whose body leaves out its data: the data of the last record of its message text. */
export const SAME_DATA = 1;

/**
 * The message texts whose last data each side keeps. The page is not trusted to log only a few
 * texts, so the main process keeps no more than these; both sides forget them all at once when a
 * new text would pass the bound, and so stay in step.
 */
export const KEPT_DATA_TEXTS = 256;

const keepData = (kept: Map<string, unknown>, message: string, data: unknown): void => {
  if (kept.size >= KEPT_DATA_TEXTS && !kept.has(message)) kept.clear();
  kept.set(message, data);
};

/**
 * `[level, context tag, message body]`, or `[..., SAME_DATA]`. A null context tag stands for the
 * tag and environment of the record before it in the message, and its body then leaves out its
 * `environmentData`.
 */
export type WireLogRecord =
  | [level: string, context: string | null, body: unknown]
  | [level: string, context: string | null, body: unknown, sameData: typeof SAME_DATA];

type LogRecord = readonly [level: string, context: string, body: unknown];

interface BodyParts {
  message?: unknown;
  data?: unknown;
  environmentData?: unknown;
}

const environmentOf = (body: unknown): LogEnvironmentData | undefined => {
  const environment = (body as BodyParts | null)?.environmentData;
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

const isBody = (body: unknown): body is BodyParts & { message: string } =>
  typeof body === 'object' && body !== null && typeof (body as BodyParts).message === 'string';

/**
 * The page's side: records as they go. Data is the same when it is the very object the last
 * record of that message text logged (its logger hands the same object for the same values).
 */
export const createLogRecordsPacker = () => {
  const lastData = new Map<string, unknown>();
  return (records: readonly LogRecord[]): WireLogRecord[] => {
    let last: { context: string; environment: LogEnvironmentData | undefined } | null = null;
    return records.map(([level, context, body]) => {
      const environment = environmentOf(body);
      const sharesTag =
        last !== null &&
        last.context === context &&
        environment !== undefined &&
        last.environment !== undefined &&
        sameEnvironment(last.environment, environment);
      last = { context, environment };
      let sameData = false;
      if (isBody(body) && body.data !== undefined) {
        sameData =
          typeof body.data === 'object' && body.data !== null && lastData.get(body.message) === body.data;
        keepData(lastData, body.message, body.data);
      }
      if (!sharesTag && !sameData) return [level, context, body];
      const { data, environmentData, ...rest } = body as BodyParts;
      const sent = { ...rest, ...(sameData ? {} : { data }), ...(sharesTag ? {} : { environmentData }) };
      return sameData ? [level, sharesTag ? null : context, sent, SAME_DATA] : [level, null, sent];
    });
  };
};

/**
 * The main process's side: the records of each message as they were logged. A record left out of
 * its tag with no record before it that had a tag and an environment, one left out of its data
 * with no earlier record of its message text, and any record of another shape are malformed and
 * dropped.
 */
export const createLogRecordsUnpacker = () => {
  const lastData = new Map<string, unknown>();
  return (records: readonly unknown[]): Array<[unknown, unknown, unknown]> => {
    const whole: Array<[unknown, unknown, unknown]> = [];
    let last: { context: string; environment: LogEnvironmentData } | null = null;
    for (const record of records) {
      if (!Array.isArray(record) || record.length < 3 || record.length > 4) continue;
      const [level, context, given, marker] = record as [unknown, unknown, unknown, unknown];
      if (record.length === 4 && marker !== SAME_DATA) continue;
      let body = given;
      if (marker === SAME_DATA) {
        if (!isBody(body) || !lastData.has(body.message)) continue;
        const { data: _left, environmentData, ...rest } = body;
        body = { ...rest, data: lastData.get(body.message), environmentData };
      }
      if (isBody(body) && body.data !== undefined) keepData(lastData, body.message, body.data);
      if (context === null) {
        if (last === null || typeof body !== 'object' || body === null) continue;
        const { environmentData: _left, ...rest } = body as BodyParts;
        whole.push([level, last.context, { ...rest, environmentData: last.environment }]);
      } else {
        const environment = environmentOf(body);
        last = typeof context === 'string' && environment !== undefined ? { context, environment } : null;
        whole.push([level, context, body]);
      }
    }
    return whole;
  };
};
