// The logger the launcher package writes to; the application passes its own.

export type LogParams = Record<string, unknown>;

export interface Logger {
  debug(message: string, params?: LogParams): void;
  info(message: string, params?: LogParams): void;
  error(message: string, params?: LogParams): void;
  log(message: string, params?: LogParams): void;
}

/**
 * Leaves out an undefined `params`, because the console would otherwise print the word "undefined"
 * after the message.
 */
export const consoleLogger: Logger = {
  debug: (message, params) =>
    params === undefined ? console.debug(message) : console.debug(message, params),
  info: (message, params) => (params === undefined ? console.info(message) : console.info(message, params)),
  error: (message, params) =>
    params === undefined ? console.error(message) : console.error(message, params),
  log: (message, params) => (params === undefined ? console.log(message) : console.log(message, params)),
};

/**
 * Wrapping twice puts the inner logger's name first: name `a` wrapped again with `b` yields `a: b:
 * message`.
 */
export function prependName(logger: Logger, name: string): Logger {
  const wrap =
    (operation: keyof Logger) =>
    (message: string, params?: LogParams): void => {
      const text = `${name}: ${message}`;
      // Looks the method up on `logger` at each call, which keeps its `this` and picks up a method
      // replaced later.
      if (params === undefined) logger[operation](text);
      else logger[operation](text, params);
    };
  return { debug: wrap('debug'), info: wrap('info'), error: wrap('error'), log: wrap('log') };
}

/** For promises whose failure nobody waits for but that should leave a trace. */
export function passthroughErrorLogger(err: unknown): void {
  const stack = new Error().stack ?? '';
  console.debug(
    `Caught an unhandled promise rejection. The promise location is:\n${stack}\n\nThe error follows:`,
  );
  console.debug(err);
}

/**
 * Passing this to `catch` marks that promise as handled; a promise derived from it elsewhere needs
 * its own handler.
 */
export function ignorePromiseRejection(_err: unknown): void {}
