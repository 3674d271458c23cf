// An error that carries a message id, so the screens can show it in the user's language.
export type MessageValues = Record<string, unknown>;

export interface LocalizableErrorOptions {
  id: string;
  defaultMessage: string;
  values?: MessageValues;
}

export default class LocalizableError extends Error {
  readonly id: string;
  readonly defaultMessage: string;
  readonly values: MessageValues;

  constructor({ id, defaultMessage, values = {} }: LocalizableErrorOptions) {
    if (!id) throw new Error('id:string is required.');
    if (!defaultMessage) throw new Error('defaultMessage:string is required.');
    super(`${id}: ${JSON.stringify(values)}`);
    this.name = new.target.name;
    this.id = id;
    this.defaultMessage = defaultMessage;
    this.values = values;
  }
}
