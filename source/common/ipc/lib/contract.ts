// One channel's contract, written once and taken by both processes' channel classes, so the two
// sides cannot drift apart: a payload that does not fit is a type error on the side that sends it.

/**
 * Named from the page's side: `Request` is what the page sends on the channel (a request, or its
 * answer to a push), `Reply` what the main process sends (its answer, or a push).
 */
export interface ChannelContract<Request, Reply> {
  readonly channelName: string;
  /** Carries the two types for the compiler only; never set. */
  readonly payloads?: { request: Request; reply: Reply };
}

export const channelContract = <Request, Reply>(channelName: string): ChannelContract<Request, Reply> => ({
  channelName,
});

/** What the page sends on a contract's channel. */
export type RequestOf<C> = C extends ChannelContract<infer Request, unknown> ? Request : never;
/** What the main process sends on a contract's channel. */
export type ReplyOf<C> = C extends ChannelContract<unknown, infer Reply> ? Reply : never;
