// A handler's failure travels as plain data: records go as they are, error objects as a record
// of their name, message and own fields (such as `code`), since the messaging copies by value.

export interface IpcErrorRecord {
  name: string;
  message: string;
  [field: string]: unknown;
}

export const toFailurePayload = (thrown: unknown): unknown => {
  if (!(thrown instanceof Error)) return thrown;
  const record: IpcErrorRecord = { name: thrown.name, message: thrown.message };
  for (const [field, value] of Object.entries(thrown)) {
    if (field !== 'stack' && isPlainValue(value)) record[field] = value;
  }
  return record;
};

const isPlainValue = (value: unknown): boolean =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** The error a call fails with when its reply does not come in time. */
export class IpcReplyTimeoutError extends Error {
  override readonly name = 'IpcReplyTimeoutError';
  constructor(
    readonly channelName: string,
    readonly timeoutMs: number,
  ) {
    super(`No reply on ${channelName} within ${timeoutMs} ms`);
  }
}

/** The error a call fails with when the page it was posted to went away (reload, crash, close). */
export class IpcPageGoneError extends Error {
  override readonly name = 'IpcPageGoneError';
  constructor(
    readonly channelName: string,
    readonly reason: string,
  ) {
    super(`No reply on ${channelName}: ${reason}`);
  }
}
