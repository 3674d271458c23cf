// Finds the Ledgers on USB: the ones present, each attach and detach once per subscriber, held
// 1500 ms after an attach so a device can become reachable and a quick detach cancels it.
import { logTogether, logger } from '../../logging/logging';
import { noDeviceLink, type DeviceLink, type HidDevice, type UsbEvent } from './deviceLink';
import { modelOfProductId, type LedgerModel } from './ledgerModels';

export const LEDGER_VENDOR_ID = 0x2c97;
export const USB_EVENT_BUFFER_DELAY = 1500;
export const POLLING_INTERVAL = 1000;

export interface TrackedDevice {
  device: HidDevice;
  deviceModel: LedgerModel | undefined;
  descriptor: string;
}

export interface DeviceDetectionEvent extends TrackedDevice {
  type: 'add' | 'remove';
}

/**
 * One device can appear as several HID entries, so the vendor id alone is not enough. The second
 * filter picks the entry by usage page on Windows and macOS and by interface number 0 elsewhere.
 */
export function listLedgers(link: DeviceLink, platform = process.platform): HidDevice[] {
  return link
    .listHid()
    .filter((d) => d.vendorId === LEDGER_VENDOR_ID)
    .filter((d) =>
      platform === 'win32' || platform === 'darwin' ? d.usagePage === 0xffa0 : d.interface === 0,
    );
}

const tracked = (device: HidDevice): TrackedDevice => ({
  device,
  deviceModel: modelOfProductId(device.productId),
  descriptor: device.path,
});

/**
 * Finds changes by comparing a fresh listing with `knownDevices`, keyed by path. A find call moves
 * at most one path in or out of the map: with A known and A, B, C listed, one `findNewDevice`
 * returns B and the next returns C. A reported change is recorded at once, so it is not reported
 * again.
 */
export class DeviceTracker {
  readonly knownDevices = new Map<string, TrackedDevice>();

  /** `present`: a listing already taken, so the caller and the tracker start from the same one. */
  constructor(
    private readonly link: DeviceLink,
    present: HidDevice[] = listLedgers(link),
  ) {
    for (const device of present) this.knownDevices.set(device.path, tracked(device));
  }

  getDevices(): HidDevice[] {
    return listLedgers(this.link);
  }

  getUniqueDevices(): string[] {
    return [...new Set(this.getDevices().map((d) => d.path))];
  }

  getDeviceByPath(path: string): HidDevice | undefined {
    return this.getDevices().find((d) => d.path === path);
  }

  getTrackedDeviceByPath(path: string): TrackedDevice | undefined {
    const device = this.getDeviceByPath(path);
    return device && tracked(device);
  }

  findNewDevice(): TrackedDevice | undefined {
    const current = this.getUniqueDevices();
    const known = [...this.knownDevices.keys()];
    const path = current.find((p) => !this.knownDevices.has(p));
    // This takes a second listing. A device gone since the first gives undefined here and stays
    // out of `knownDevices`, so a later call can still find it.
    const device = path ? this.getTrackedDeviceByPath(path) : undefined;
    if (!device) {
      logger.debug('[HW-DEBUG] DeviceTracker - No new device found:', { current, known });
      return undefined;
    }
    this.knownDevices.set(device.descriptor, device);
    logger.debug('[HW-DEBUG] DeviceTracker - New device found:', { path: device.descriptor, current, known });
    return device;
  }

  findRemovedDevice(): TrackedDevice | undefined {
    const current = this.getUniqueDevices();
    const known = [...this.knownDevices.keys()];
    const path = known.find((p) => !current.includes(p));
    logger.debug('[HW-DEBUG] DeviceTracker - Removed device path', { path });
    // The stored record is returned, as an unplugged device is in no listing any more.
    const device = path ? this.knownDevices.get(path) : undefined;
    if (!path || !device) {
      logger.debug('[HW-DEBUG] DeviceTracker - No removed device found:', { current, known });
      return undefined;
    }
    // Forgetting the path lets a device that comes back on it count as new.
    this.knownDevices.delete(path);
    logger.debug('[HW-DEBUG] DeviceTracker - Removed device found:', { path });
    return device;
  }
}

type OnDevice = (device: TrackedDevice) => void;
/**
 * Starts watching and returns the function that stops it. `present` seeds the tracker, so the
 * devices in it are not passed to `onAdd` while they stay plugged in.
 */
export type Detector = (
  link: DeviceLink,
  onAdd: OnDevice,
  onRemove: OnDevice,
  present?: HidDevice[],
) => () => void;

const describe = (kind: string, e: UsbEvent) =>
  `[HW-DEBUG] USB ${kind}: productId=${e.productId} locationId=${e.locationId ?? ''} deviceAddress=${e.deviceAddress ?? ''}`;

export const eventDrivenDetection: Detector = (link, onAdd, onRemove, present) => {
  const tracker = new DeviceTracker(link, present);
  // Non-null while an attach is waiting. The timer callback resets it first; otherwise the attach
  // handler would ignore every later attach.
  let buffer: ReturnType<typeof setTimeout> | null = null;
  const stopAttach = link.onUsb('attach', (event) => {
    logger.debug(describe('attach', event));
    // A second attach does not restart the wait: with attaches at 0 ms and 1000 ms, the one check
    // runs at 1500 ms.
    if (buffer) return;
    buffer = setTimeout(() => {
      buffer = null;
      const device = tracker.findNewDevice();
      if (device) onAdd(device);
    }, USB_EVENT_BUFFER_DELAY);
  });
  const stopDetach = link.onUsb('detach', (event) => {
    logger.debug(describe('detach', event));
    if (buffer) {
      clearTimeout(buffer);
      buffer = null;
      return;
    }
    // The event itself serves only the log; which device left comes from comparing listings.
    const device = tracker.findRemovedDevice();
    if (device) onRemove(device);
  });
  return () => {
    // A waiting attach would otherwise still reach `onAdd` after the stop.
    if (buffer) clearTimeout(buffer);
    stopAttach();
    stopDetach();
  };
};

export const pollingDrivenDetection: Detector = (link, onAdd, onRemove, present) => {
  const tracker = new DeviceTracker(link, present);
  // A tick's four lines every second go in one write.
  const timer = setInterval(
    () =>
      logTogether(() => {
        logger.debug('[HW-DEBUG] Polling devices');
        const added = tracker.findNewDevice();
        if (added) onAdd(added);
        const removed = tracker.findRemovedDevice();
        if (removed) onRemove(removed);
      }),
    POLLING_INTERVAL,
  );
  // This timer alone does not keep the process running.
  timer.unref?.();
  return () => clearInterval(timer);
};

// Without a device layer nothing is ever listed: polling it found nothing, and logged so, every second.
const noDetection: Detector = () => () => undefined;

export function getDetector(link: DeviceLink): Detector {
  if (link === noDeviceLink) {
    logger.debug('[HW-DEBUG] Detection: none, there is no device layer');
    return noDetection;
  }
  const detector = link.usbEventsSupported ? eventDrivenDetection : pollingDrivenDetection;
  logger.debug(`[HW-DEBUG] Detection: ${link.usbEventsSupported ? 'USB events' : 'polling'}`);
  return detector;
}

/** Starts detection; returns what stops it. */
export function deviceDetection(
  link: DeviceLink,
  onAdd: (event: DeviceDetectionEvent) => void,
  onRemove: (event: DeviceDetectionEvent) => void,
): () => void {
  // One listing is both what is reported as present and what the detector starts from: a device
  // plugged between two listings would be in the detector's start and in no report.
  const present = listLedgers(link);
  const stop = getDetector(link)(
    link,
    (device) => onAdd({ type: 'add', ...device }),
    (device) => onRemove({ type: 'remove', ...device }),
    present,
  );
  // Runs once the current call stack is done, so the caller has the stop function before a present
  // device is reported.
  setTimeout(() => {
    try {
      // Only those still there: one unplugged meanwhile is not announced.
      const still = new Set(listLedgers(link).map((device) => device.path));
      // Goes through `present`, not the new listing: a device attached since then is the
      // detector's to report.
      for (const device of present) if (still.has(device.path)) onAdd({ type: 'add', ...tracked(device) });
    } catch (error) {
      // An error thrown inside a timer has no caller to catch it, so it ends in the log here.
      logger.debug(`[HW-DEBUG] ERROR getting devices ${JSON.stringify(String(error))}`);
    }
  }, 0);
  return stop;
}

/**
 * Resolves with the first Ledger already listed, or else with the next one the detector finds.
 * There is no timeout, so the promise stays pending until then.
 */
export function waitForDevice(link: DeviceLink): Promise<TrackedDevice> {
  logger.debug('[HW-DEBUG] Wait for device ...');
  const [first] = listLedgers(link);
  if (first) return Promise.resolve(tracked(first));
  return new Promise((resolve) => {
    const unsubscribe = getDetector(link)(
      link,
      (device) => {
        // `unsubscribe` is already assigned here, since the detectors call `onAdd` from a timer
        // and not while subscribing.
        unsubscribe();
        resolve(device);
      },
      () => undefined,
    );
  });
}
