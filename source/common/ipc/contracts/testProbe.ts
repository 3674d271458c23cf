// Outside production only: end-to-end checks and benchmarks ask the main process to echo a
// payload, or to push one to the window and report the window's answer.
import { channelContract } from '../lib/contract';

export const TEST_PROBE_CHANNEL = 'TEST_PROBE_CHANNEL';

export type TestProbeRequest = { echo: unknown } | { pushToWindow: string };
export type TestProbeAnswer = { echoed: unknown } | { windowAnswered: unknown };

export const testProbeContract = channelContract<TestProbeRequest, TestProbeAnswer>(TEST_PROBE_CHANNEL);
