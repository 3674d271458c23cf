/*
 * Runs the fund server in this process on a free port and checks it over real HTTP, from the dates
 * it gives in each phase to the faults it can be told to show. One server is shared by the tests,
 * and its clock and faults are changed through PUTs to its control paths. A setting lasts until
 * the next PUT to the same path, so a fault left on would reach whatever runs after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFundApi, type FundApi, type FundClockPhase } from './server';

let api: FundApi;
let base: string;

beforeAll(async () => {
  api = createFundApi();
  await new Promise<void>((resolve) => api.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(api.server.address() as { port: number }).port}`;
});
afterAll(() => {
  api.server.closeAllConnections();
  api.server.close();
});

const control = (path: string, body: unknown) =>
  fetch(`${base}${path}`, { method: 'PUT', body: JSON.stringify(body) });
const fund = () => fetch(`${base}/api/v0/fund`);
/**
 * A missing or unreadable date becomes NaN, which compares as not ahead instead of throwing.
 */
const time = (value: unknown) => Date.parse(String(value));

describe('the fund API stand-in', () => {
  it.each([
    ['registration', ['snapshot', 'start', 'end', 'results']],
    ['snapshot', ['start', 'end', 'results']],
    ['voting', ['end', 'results']],
    ['tallying', ['results']],
    ['results', []],
  ] as [FundClockPhase, string[]][])('in the %s phase the dates still ahead are %j', async (phase, ahead) => {
    expect((await control('/__clock', { phase })).status).toBe(200);
    const body = (await (await fund()).json()) as Record<string, unknown>;
    const plans = body.chain_vote_plans as Array<Record<string, unknown>>;
    // For voting the clock stands at day 3 of the timeline, so the snapshot (day 0) and start (day
    // 1) are past, while the end (day 8) and results (day 11) are 5 and 8 days ahead.
    const dates = {
      snapshot: time(body.registration_snapshot_time),
      start: time(body.fund_start_time),
      end: time(body.fund_end_time),
      results: time(plans[0].chain_committee_end_time),
    };
    const now = Date.now();
    expect(Object.entries(dates).flatMap(([name, at]) => (at > now ? [name] : []))).toEqual(ahead);
    expect([body.fund_name, body.id]).toEqual(['Fund9', 8]);
  });

  it('moves on with real time from where the clock was set', async () => {
    await control('/__clock', { offsetMs: 0 });
    const first = time(((await (await fund()).json()) as Record<string, unknown>).registration_snapshot_time);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Had the clock stood still at offset 0, this date would be at least about 30 ms later than
    // the first, well over the 5 ms allowed.
    const second = time(
      ((await (await fund()).json()) as Record<string, unknown>).registration_snapshot_time,
    );
    // The snapshot stays where it is in real time while the clock runs.
    expect(Math.abs(second - first)).toBeLessThan(5);
    expect((await control('/__clock', { phase: 'later' })).status).toBe(400);
  });

  it('answers each fault as told', async () => {
    // Every PUT replaces the whole faults object, so the previous fault is gone without being
    // cleared.
    await control('/__faults', { errorStatus: 500 });
    expect((await fund()).status).toBe(500);
    await control('/__faults', { malformed: true });
    await expect((await fund()).json()).rejects.toThrow();
    await control('/__faults', { noVotePlans: true });
    expect(await (await fund()).json()).not.toHaveProperty('chain_vote_plans');
    await control('/__faults', { badFields: true });
    expect(((await (await fund()).json()) as Record<string, unknown>).fund_start_time).toBe(1_700_000_000);
    await control('/__faults', { slowMs: 200 });
    const asked = Date.now();
    expect((await fund()).status).toBe(200);
    expect(Date.now() - asked).toBeGreaterThanOrEqual(190);
    await control('/__faults', { down: true });
    await expect(fund()).rejects.toThrow();
    // Control paths are answered before the down check, so the fault can still be lifted.
    await control('/__faults', {});
    expect((await fund()).status).toBe(200);
    expect(((await (await fetch(`${base}/__requests`)).json()) as string[]).at(-1)).toBe('/api/v0/fund');
  });
});
