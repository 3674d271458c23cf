// The voting programme's fund API: one fund whose dates follow a clock the tests set, so a
// window sees each phase (registration, snapshot, voting, tallying, results) against its own
// time; faults for what the voting screens must survive.
import http from 'node:http';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { readBody, sendJson } from '../host/http';

export const FUND_PATH = '/api/v0/fund';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The fund's timeline, in ms from its snapshot. */
export const FUND_SCHEDULE = {
  snapshot: 0,
  start: 1 * DAY,
  end: 8 * DAY,
  results: 11 * DAY,
  nextSnapshot: 60 * DAY,
  nextStart: 61 * DAY,
} as const;

export type FundClockPhase = 'registration' | 'snapshot' | 'voting' | 'tallying' | 'results';

/** Where the clock stands for each phase: well inside it, an hour or more from its edges. */
const PHASE_AT: Record<FundClockPhase, number> = {
  registration: -2 * DAY,
  snapshot: FUND_SCHEDULE.snapshot + 12 * HOUR,
  voting: FUND_SCHEDULE.start + 2 * DAY,
  tallying: FUND_SCHEDULE.end + 1 * DAY,
  results: FUND_SCHEDULE.results + 2 * DAY,
};

export interface FundClock {
  /** The fund's timeline at this instant, in ms from the snapshot; it moves on with real time. */
  offsetMs: number;
  /** The real time the offset was set at. */
  setAt: number;
}

export interface FundFaults {
  /** Answer the fund with this HTTP status and an error body. */
  errorStatus?: number;
  /** Answer late, in ms. */
  slowMs?: number;
  /** Answer a body that is not JSON. */
  malformed?: boolean;
  /** Leave `chain_vote_plans` out (no results time). */
  noVotePlans?: boolean;
  /** Fields of the wrong type (a number for a date, an object for the name). */
  badFields?: boolean;
  /** Destroy every connection without an answer. */
  down?: boolean;
}

export interface FundApi {
  server: http.Server;
  faults: FundFaults;
  clock: FundClock;
  /** Paths asked so far, control paths left out. */
  requests: string[];
  setPhase(phase: FundClockPhase): void;
  /** The reply the fund path gives now, faults aside. */
  fund(now?: number): Record<string, unknown>;
}

const objectOf = (text: string): Record<string, unknown> => {
  const value: unknown = JSON.parse(text || '{}');
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('expected an object');
  return value as Record<string, unknown>;
};

const PHASES = Object.keys(PHASE_AT) as FundClockPhase[];
export const isFundClockPhase = (value: unknown): value is FundClockPhase =>
  typeof value === 'string' && (PHASES as string[]).includes(value);

export function createFundApi(faults: FundFaults = {}, phase: FundClockPhase = 'snapshot'): FundApi {
  const sockets = new Set<Socket>();
  const api: FundApi = {
    server: undefined as unknown as http.Server,
    faults: { ...faults },
    clock: { offsetMs: PHASE_AT[phase], setAt: Date.now() },
    requests: [],
    setPhase(next) {
      api.clock = { offsetMs: PHASE_AT[next], setAt: Date.now() };
    },
    fund(now = Date.now()) {
      const offset = api.clock.offsetMs + (now - api.clock.setAt);
      const at = (scheduled: number) => new Date(now + (scheduled - offset)).toISOString();
      if (api.faults.badFields) {
        return {
          id: 'eight',
          fund_name: { name: 'Fund9' },
          fund_start_time: 1_700_000_000,
          fund_end_time: 'not a date',
          registration_snapshot_time: null,
          chain_vote_plans: 'none',
        };
      }
      return {
        id: 8,
        fund_name: 'Fund9',
        fund_goal: 'Decide which ideas receive funding',
        registration_snapshot_time: at(FUND_SCHEDULE.snapshot),
        next_registration_snapshot_time: at(FUND_SCHEDULE.nextSnapshot),
        fund_start_time: at(FUND_SCHEDULE.start),
        fund_end_time: at(FUND_SCHEDULE.end),
        next_fund_start_time: at(FUND_SCHEDULE.nextStart),
        ...(api.faults.noVotePlans
          ? {}
          : {
              chain_vote_plans: [
                {
                  id: 1,
                  chain_voteplan_id: 'a'.repeat(64),
                  chain_vote_start_time: at(FUND_SCHEDULE.start),
                  chain_vote_end_time: at(FUND_SCHEDULE.end),
                  chain_committee_end_time: at(FUND_SCHEDULE.results),
                },
              ],
            }),
      };
    },
  };
  const answerFund = (response: ServerResponse) => {
    if (api.faults.errorStatus)
      return sendJson(response, api.faults.errorStatus, { error: 'fund unavailable' });
    if (api.faults.malformed) {
      response.writeHead(200, { 'content-type': 'application/json' });
      return response.end('{"id": 8, "fund_name": "Fund9",');
    }
    sendJson(response, 200, api.fund());
  };
  api.server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (url.pathname === '/__faults' && request.method === 'PUT') {
      readBody(request)
        .then((text) => {
          api.faults = objectOf(text) as FundFaults;
          sendJson(response, 200, api.faults);
        })
        .catch((error: unknown) => sendJson(response, 400, { error: String(error) }));
      return;
    }
    if (url.pathname === '/__clock' && request.method === 'PUT') {
      readBody(request)
        .then((text) => {
          const body = objectOf(text);
          if (isFundClockPhase(body.phase)) api.setPhase(body.phase);
          else if (typeof body.offsetMs === 'number' && Number.isFinite(body.offsetMs))
            api.clock = { offsetMs: body.offsetMs, setAt: Date.now() };
          else throw new Error(`phase must be one of ${PHASES.join(', ')}, or offsetMs a number`);
          sendJson(response, 200, api.clock);
        })
        .catch((error: unknown) => sendJson(response, 400, { error: String(error) }));
      return;
    }
    if (url.pathname === '/__requests') return sendJson(response, 200, api.requests);
    if (api.faults.down) {
      request.socket.destroy();
      return;
    }
    api.requests.push(url.pathname + url.search);
    if (url.pathname !== FUND_PATH || request.method !== 'GET')
      return sendJson(response, 404, { error: 'Not found' });
    if (api.faults.slowMs) {
      setTimeout(() => answerFund(response), api.faults.slowMs);
      return;
    }
    answerFund(response);
  });
  api.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return api;
}
