// Outside production only: end-to-end checks and benchmarks ask the main process to echo a
// payload, to push one to the window and report the window's answer, or to push one on this
// channel, which the page never answers, and say how many such pushes still wait.
import { channelContract } from '../lib/contract';

export const TEST_PROBE_CHANNEL = 'TEST_PROBE_CHANNEL';

export type TestProbeRequest =
  { echo: unknown } | { pushToWindow: string } | { holdPush: string } | { countHeld: true };
/** `held` is the push itself; `waiting` the pushes that still wait for an answer. */
export type TestProbeAnswer =
  { echoed: unknown } | { windowAnswered: unknown } | { held: string } | { waiting: number };

export const testProbeContract = channelContract<TestProbeRequest, TestProbeAnswer>(TEST_PROBE_CHANNEL);
