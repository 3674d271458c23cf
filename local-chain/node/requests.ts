// Answers the node socket's calls from the chain.
import type { OpenChain } from '../chain/open-chain';
import {
  blockSummaries,
  poolRankings,
  rewardHistory,
  stakeKeyStates,
  tolvekAddresses,
  transactionHistory,
  transactionStatuses,
} from '../chain/read-models';
import { TxRejection } from '../chain/validation';
import type { NodeErrorBody, NodeMethod, NodeMethods } from '../node-protocol/types';
import { NO_FAULTS, type FaultSwitches } from './faults';

/**
 * Carries the error body that the socket server sends back unchanged; other exceptions from a
 * handler are reported there as `internal`, apart from syntax errors.
 */
export class RequestError extends Error {
  constructor(readonly body: NodeErrorBody) {
    super(body.message);
  }
}

const bad = (message: string) => new RequestError({ code: 'bad_request', message });

/**
 * An empty list passes, but a missing value does not; callers that allow omission put `[]` in
 * first. Longer lists than `max` are refused whole, not cut.
 */
function texts(value: unknown, name: string, max = 100_000): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string') || value.length > max)
    throw bad(`${name} must be a list of texts`);
  return value as string[];
}

/**
 * Null counts as left out, so the chain's own default applies. Zero is a real value and is passed
 * on: `sinceSlot: 0` stays 0.
 */
function optionalInt(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value) || (value as number) < 0) throw bad(`${name} must be a non-negative integer`);
  return value as number;
}

type Handler = (params: Record<string, unknown>) => unknown;

/**
 * Parameters arrive as parsed JSON of unknown shape, so each handler checks the ones it uses. The
 * mapped type ties every method to its declared result, and a method added to `NodeMethods` does
 * not compile until it is handled here.
 */
export function requestHandlers(
  { chain, producer }: OpenChain,
  faults: () => FaultSwitches = () => NO_FAULTS,
): Record<NodeMethod, Handler> {
  const handlers: { [M in NodeMethod]: (params: Record<string, unknown>) => NodeMethods[M][1] } = {
    tip: () => chain.tipInfo(),
    parameters: () => chain.parameters(),
    clock: () => {
      // Switches are fetched per call, so a changed clock fault shows in the next answer. The
      // offset is only reported, not applied to `nodeTime`.
      const { clockUnavailable, clockOffsetMicroseconds } = faults();
      return clockUnavailable
        ? { status: 'unavailable', offsetMicroseconds: 0, nodeTime: new Date().toISOString() }
        : {
            status: 'available',
            offsetMicroseconds: clockOffsetMicroseconds,
            nodeTime: new Date().toISOString(),
          };
    },
    utxos: (p) => chain.utxosAt(texts(p.addresses, 'addresses')),
    submit: (p) => {
      if (typeof p.txHex !== 'string') throw bad('txHex must be a text');
      try {
        return producer.submit(p.txHex);
      } catch (error) {
        // Only rejections by the chain's rules become `tx_rejected` with a reason the backend can
        // map; other failures pass through untouched.
        if (error instanceof TxRejection)
          throw new RequestError({ code: 'tx_rejected', reason: error.reason, message: error.message });
        throw error;
      }
    },
    txStatus: (p) => transactionStatuses(chain, texts(p.txIds, 'txIds')),
    // Either address list may be omitted. A cursor that is not a text is treated as absent, not
    // refused.
    transactions: (p) =>
      transactionHistory(chain, {
        addresses: texts(p.addresses ?? [], 'addresses'),
        stakeAddresses: texts(p.stakeAddresses ?? [], 'stakeAddresses'),
        sinceSlot: optionalInt(p.sinceSlot, 'sinceSlot'),
        limit: optionalInt(p.limit, 'limit'),
        cursor: typeof p.cursor === 'string' ? p.cursor : null,
      }),
    stakeKeys: (p) => stakeKeyStates(chain, texts(p.stakeAddresses, 'stakeAddresses')),
    rewardHistory: (p) => rewardHistory(chain, texts(p.stakeAddresses, 'stakeAddresses')),
    pools: () => chain.stakePools(),
    poolRankings: (p) => {
      // Limits the text to 30 digits without sign or fraction, so `BigInt` cannot throw and
      // amounts beyond the exact range of a JS number keep every digit.
      if (typeof p.stake !== 'string' || !/^\d{1,30}$/.test(p.stake))
        throw bad('stake must be a decimal integer text');
      return poolRankings(chain, BigInt(p.stake));
    },
    // Without a number the later of clock slot and tip slot decides: with the clock at slot 990
    // and the tip at 1000, the epoch of slot 1000 is described.
    epoch: (p) =>
      chain.epochInfo(
        optionalInt(p.epochNumber, 'epochNumber') ??
          chain.epochOf(Math.max(chain.currentSlot(), chain.tipRow().slot)),
      ),
    blocks: (p) =>
      blockSummaries(chain, optionalInt(p.sinceHeight, 'sinceHeight') ?? 0, optionalInt(p.limit, 'limit')),
    tolvekAddresses: (p) =>
      tolvekAddresses(chain, typeof p.after === 'string' ? p.after : null, optionalInt(p.limit, 'limit')),
    // Only the acknowledgement; the socket server records the connection, since handlers never see
    // the socket.
    subscribe: () => ({ subscribed: true }),
  };
  return handlers;
}
