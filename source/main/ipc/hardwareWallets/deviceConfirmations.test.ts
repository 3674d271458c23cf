/*
 * Checks when DeviceConfirmations opens a flow and what that flow lets through, with no device,
 * window or real waiting. Clicks come from a scripted list, time from a clock moved by hand, and
 * warnings are gathered for comparison. Each test builds its own gate, so no flow carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DEVICE_CONFIRMATION_MS,
  DeviceConfirmations,
  FLOW_REFUSED,
  NO_CLICK_REFUSED,
  SIGNED_ALREADY,
} from './deviceConfirmations';

/**
 * Each confirm uses up one entry of clicks, and an empty list counts as no click. The clock starts
 * at 1,000 and moves only through later.
 */
const gate = (clicks: boolean[] = [true]) => {
  let now = 1_000;
  const warnings: string[] = [];
  const confirmations = new DeviceConfirmations(
    async () => clicks.shift() ?? false,
    (message) => void warnings.push(message),
    () => now,
  );
  return { confirmations, warnings, later: (ms: number) => void (now += ms) };
};

describe('device flows', () => {
  it("opens a flow only on the user's click, and logs a start without one", async () => {
    const { confirmations, warnings } = gate([false]);
    await expect(confirmations.confirm()).rejects.toThrow(NO_CLICK_REFUSED);
    expect(warnings).toEqual(['HardwareWallets: refused a device flow the page started without a click']);
  });

  it.each([
    ['no flow', undefined],
    ['a made-up flow', 'flow-of-the-page'],
    ['a number', 7],
  ])('refuses a key export and a signing with %s, before the device hears of it', async (_case, flowId) => {
    const { confirmations, warnings } = gate();
    // A real flow is open here, so the refusals below come from the id given and not from an empty
    // map.
    await confirmations.confirm();
    const device = vi.fn(async () => 'signed');
    // admitKeyExport throws at once, whereas sign is async and rejects, hence the two forms of
    // expectation.
    expect(() => confirmations.admitKeyExport(flowId)).toThrow(FLOW_REFUSED);
    await expect(confirmations.sign(flowId, device)).rejects.toThrow(FLOW_REFUSED);
    expect(device).not.toHaveBeenCalled();
    expect(warnings).toEqual([
      "HardwareWallets: refused a key export outside a flow the user's click started",
      "HardwareWallets: refused a signing outside a flow the user's click started",
    ]);
  });

  it('lets key exports through within the bound and nothing after it', async () => {
    const { confirmations, later } = gate();
    const flow = await confirmations.confirm();
    confirmations.admitKeyExport(flow);
    // The flow opened at 1,000 and expires at 121,000. At exactly that time it still holds,
    // because openFlow refuses only when the expiry is below the clock; one millisecond later, at
    // 121,001, it is refused.
    later(DEVICE_CONFIRMATION_MS);
    confirmations.admitKeyExport(flow);
    later(1);
    expect(() => confirmations.admitKeyExport(flow)).toThrow(FLOW_REFUSED);
    await expect(confirmations.sign(flow, async () => 'signed')).rejects.toThrow(FLOW_REFUSED);
  });

  it('lets one signing through per click; a signing the device refused may be tried again', async () => {
    const { confirmations } = gate([true, true]);
    const flow = await confirmations.confirm();
    // The device's refusal sets the flow from 'signing' back to 'open', which is what lets the
    // next attempt start.
    await expect(
      confirmations.sign(flow, async () => Promise.reject(new Error('rejected on the device'))),
    ).rejects.toThrow('rejected on the device');
    // While one signing waits on the device, a second in the same flow is refused.
    let answer: (value: string) => void = () => undefined;
    // The device's answer is held back by keeping its resolve function. sign runs up to the
    // signing call without a pause, so by the next line answer is set and the flow is already
    // 'signing'.
    const first = confirmations.sign(flow, () => new Promise<string>((resolve) => (answer = resolve)));
    await expect(confirmations.sign(flow, async () => 'again')).rejects.toThrow(SIGNED_ALREADY);
    answer('signed');
    await expect(first).resolves.toBe('signed');
    // The flow is now 'signed' and stays so: it gives the same refusal as while the first signing
    // was waiting.
    await expect(confirmations.sign(flow, async () => 'again')).rejects.toThrow(SIGNED_ALREADY);
    // The next click opens a flow of its own.
    const next = await confirmations.confirm();
    // The signed state belongs to one flow, so the new id can sign although the old one cannot.
    await expect(confirmations.sign(next, async () => 'second payment')).resolves.toBe('second payment');
  });

  it('keeps a few flows at once, the oldest going first', async () => {
    const { confirmations } = gate(Array.from({ length: 9 }, () => true));
    const flows: string[] = [];
    // Nine flows meet a bound of eight. The ninth confirm drops the first key in insertion order,
    // flows[0], and leaves flows[1] to flows[8] open.
    for (let i = 0; i < 9; i++) flows.push(await confirmations.confirm());
    expect(() => confirmations.admitKeyExport(flows[0])).toThrow(FLOW_REFUSED);
    for (const flow of flows.slice(1)) confirmations.admitKeyExport(flow);
  });
});
