/*
 * Checks with mocked confirmations that the latest successful click decides the flow id, from null
 * at the start to a kept id after a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceFlowConfirmation } from './deviceFlowConfirmation';

describe("the device flow of the user's click", () => {
  it('names no flow before a click opened one', async () => {
    expect(await new DeviceFlowConfirmation(vi.fn()).current()).toBeNull();
  });

  it("takes each click's new flow, and keeps the last one when main refuses a start without a click", async () => {
    const answers = [
      Promise.resolve('flow-1'),
      Promise.reject(new Error('no click')),
      Promise.resolve('flow-3'),
    ];
    const flow = new DeviceFlowConfirmation(() => answers.shift()!);
    flow.start();
    expect(await flow.current()).toBe('flow-1');
    // The second answer rejects, so the failed start falls back to the promise before it.
    flow.start();
    expect(await flow.current()).toBe('flow-1');
    flow.start();
    expect(await flow.current()).toBe('flow-3');
  });
});
