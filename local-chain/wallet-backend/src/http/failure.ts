// The backend's error answers: an HTTP status with a body of `code` and `message`.
export class ApiFailure extends Error {
  /**
   * `message` goes to `Error`; `extra` defaults to an empty object, so readers need no null check.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * These helpers build the failure without throwing it, so the caller must write `throw` itself.
 */
export const notFound = (code: string, message: string) => new ApiFailure(404, code, message);
export const badRequest = (message: string) => new ApiFailure(400, 'bad_request', message);
export const forbidden = (code: string, message: string) => new ApiFailure(403, code, message);
export const conflict = (code: string, message: string) => new ApiFailure(409, code, message);

/**
 * Fixes the code and wording, so callers supply only the id.
 */
export const noSuchWallet = (id: string) => notFound('no_such_wallet', `No wallet ${id} is kept here.`);

export const wrongPassphrase = (id: string) =>
  forbidden(
    'wrong_encryption_passphrase',
    `The given encryption passphrase doesn't match the one I use to encrypt the root private key of the given wallet: ${id}`,
  );

/**
 * A 503 rather than a 4xx: the request may succeed unchanged once the node answers.
 */
export const notSynced = () =>
  new ApiFailure(503, 'node_unreachable', 'The node does not answer. Try again once it is running.');
