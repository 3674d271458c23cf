/*
 * Checks how Ledger detection behaves from its start, with fake timers and a simulated USB bus in
 * place of real devices. Each test passes a link to `deviceDetection`, moves the clock forward,
 * stops detection and compares the collected "add" events with the expected ones. The bus can
 * change its device list in the middle of the start, which lets a test plug in a device between
 * the first listing and whatever follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noDeviceLink, type DeviceLink, type HidDevice, type UsbEvent } from './deviceLink';
import {
  LEDGER_VENDOR_ID,
  POLLING_INTERVAL,
  USB_EVENT_BUFFER_DELAY,
  deviceDetection,
  type DeviceDetectionEvent,
} from './ledgerDetection';

const ledger = (path: string): HidDevice => ({
  path,
  productId: 0x4011,
  vendorId: LEDGER_VENDOR_ID,
  product: 'Nano X',
  interface: 0,
  usagePage: 0xffa0,
});

/** A USB bus whose listing answers from `plugged`; attaches are announced when asked. */
const bus = (usbEventsSupported: boolean) => {
  const plugged: HidDevice[] = [];
  const attach = new Set<(event: UsbEvent) => void>();
  let listings = 0;
  let afterListing: ((count: number) => void) | undefined;
  const link: DeviceLink = {
    ...noDeviceLink,
    usbEventsSupported,
    // The copy is taken before the hook runs, so a device plugged in by the hook is missing from
    // this listing and appears only in the next one.
    listHid: () => {
      const listed = [...plugged];
      listings += 1;
      afterListing?.(listings);
      return listed;
    },
    onUsb: (type, listener) => {
      // Detach listeners are accepted but never called.
      if (type !== 'attach') return () => undefined;
      attach.add(listener);
      return () => attach.delete(listener);
    },
  };
  return {
    link,
    plugged,
    announce: () => attach.forEach((listener) => listener({ productId: 0x4011 })),
    /** Runs `then` right after the listing numbered `count`, inside the detection's start. */
    onListing: (then: (count: number) => void) => (afterListing = then),
  };
};

describe('Ledger detection as it starts', () => {
  // Fake timers must be in place before detection starts, or its delays would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['with USB events', true],
    ['by polling', false],
  ])('reports a device plugged just after the first listing, %s', async (_case, events) => {
    const usb = bus(events);
    // The device arrives while detection is still starting, after its first look at the bus.
    usb.onListing((count) => {
      // Only the first listing triggers the plugging, so later ones do not add the device again.
      if (count === 1) usb.plugged.push(ledger('/dev/hidraw7'));
    });
    const added: DeviceDetectionEvent[] = [];
    const stop = deviceDetection(
      usb.link,
      (event) => added.push(event),
      () => undefined,
    );
    if (events) usb.announce();
    // Waits past the longer of the two delays, so one wait serves both the event and the polling
    // case.
    await vi.advanceTimersByTimeAsync(Math.max(USB_EVENT_BUFFER_DELAY, POLLING_INTERVAL) + 10);
    stop();
    // Comparing the whole list also fails when the device is reported twice.
    expect(added.map((event) => event.descriptor)).toEqual(['/dev/hidraw7']);
  });

  it('starts no timer on a machine without a device layer, where nothing can be listed', async () => {
    const added: DeviceDetectionEvent[] = [];
    const stop = deviceDetection(
      noDeviceLink,
      (event) => added.push(event),
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(POLLING_INTERVAL * 3);
    // Checked before `stop`, which could clear a timer and hide that one had been running.
    expect(vi.getTimerCount()).toBe(0);
    stop();
    expect(added).toEqual([]);
  });

  it('reports a device present at the start once, as added', async () => {
    const usb = bus(false);
    usb.plugged.push(ledger('/dev/hidraw1'));
    const added: DeviceDetectionEvent[] = [];
    const stop = deviceDetection(
      usb.link,
      (event) => added.push(event),
      () => undefined,
    );
    // Several polling rounds pass, so a device wrongly reported anew in each round would show up
    // as extra entries.
    await vi.advanceTimersByTimeAsync(POLLING_INTERVAL * 3);
    stop();
    expect(added.map((event) => [event.type, event.descriptor, event.deviceModel?.id])).toEqual([
      ['add', '/dev/hidraw1', 'nanoX'],
    ]);
  });
});
