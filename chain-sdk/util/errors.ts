// The SDK's error types: every refusal is a type of its own so callers can tell them apart.

/** Common base: keeps the subclass name and prototype so `instanceof` and traces read right. */
export class CustomError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface ErrorLike {
  message: string;
  stack: string;
}

export interface WithInnerError<InnerError> {
  innerError: InnerError;
}

export const isErrorLike = (value: unknown): value is ErrorLike => {
  if (typeof value !== 'object' || value === null) return false;
  const { message, stack } = value as { message?: unknown; stack?: unknown };
  return typeof message === 'string' && typeof stack === 'string';
};

export const isWithInnerError = (value: unknown): value is WithInnerError<unknown> =>
  typeof value === 'object' && value !== null && 'innerError' in value;

/** An error that folds an inner error's header into its message and keeps the inner frames. */
export class ComposableError<InnerError = unknown> extends CustomError {
  static readonly stackDelimiter = '\n    at ';

  readonly innerError?: InnerError;

  constructor(message: string, innerError?: InnerError) {
    let composed = message;
    let innerFrames: string[] = [];
    if (isErrorLike(innerError) && innerError.stack !== '') {
      const [innerHeader, ...frames] = innerError.stack.split(ComposableError.stackDelimiter);
      innerFrames = frames;
      composed = `${message} due to\n ${innerHeader}`;
    } else if (typeof innerError === 'string') {
      composed = `${message} due to\n ${innerError}`;
    }
    super(composed);
    this.innerError = innerError;
    if (this.stack && innerFrames.length > 0) {
      const [ownHeader] = this.stack.split(ComposableError.stackDelimiter);
      this.stack = [ownHeader, ...innerFrames].join(ComposableError.stackDelimiter);
    }
  }
}

export class InvalidStringError<InnerError = unknown> extends ComposableError<InnerError> {
  constructor(expectation: string, innerError?: InnerError) {
    super(`Invalid string: "${expectation}"`, innerError);
  }
}

export class InvalidArgumentError extends CustomError {
  constructor(argName: string, message: string) {
    super(`Invalid argument '${argName}': ${message}`);
  }
}

/** Removes trace texts down the inner-error chain, e.g. before an error is shown or sent. */
export const stripStackTrace = (error: unknown): void => {
  let current: unknown = error;
  // A cycle of inner errors must not loop forever.
  const seen = new Set<unknown>();
  while (current !== undefined && current !== null && !seen.has(current)) {
    seen.add(current);
    if (isErrorLike(current)) current.stack = '';
    current = isWithInnerError(current) ? current.innerError : undefined;
  }
};

export const formatErrorMessage = (reason: string, detail?: string): string =>
  detail ? `${reason} (${detail})` : reason;
