// Holds the software devices, plugged or not, and tells every connected app of each change.
import { FIXTURE_WALLETS } from '../fixtures';
import { isAnswer, type Answer } from './answers';
import { DeviceKeys } from './device-keys';
import { LEDGER_MODELS, SoftwareLedger, type LedgerModel, type LedgerSettings } from './software-ledger';
import { SoftwareTrezor, type TrezorSettings } from './software-trezor';

export type DeviceKind = 'ledger' | 'trezor';

export interface HidListing {
  path: string;
  productId: number;
  vendorId: number;
  product: string;
  interface: number;
  usagePage: number;
}

export const TREZOR_DEVICE_EVENTS = ['device-connect', 'device-disconnect', 'device-changed'] as const;
export type TrezorDeviceEvent = (typeof TREZOR_DEVICE_EVENTS)[number];

/** A device event's payload: `type` "acquired" while the app holds the device, "unacquired" when another does. */
export interface TrezorEventDevice extends TrezorListing {
  type: 'acquired' | 'unacquired';
  error?: string;
}

export type HostEvent =
  | { event: 'usb'; type: 'attach' | 'detach'; device: HidListing }
  | { event: 'trezor'; type: TrezorDeviceEvent; device: TrezorEventDevice }
  | { event: 'trezor-ui'; type: 'ui-request_passphrase'; payload: { device?: TrezorListing } };

export interface TrezorListing {
  path: string;
  id: string;
  label: string;
  model: string;
}

const LEDGER_VENDOR = 0x2c97;

const phraseOf = (kind: DeviceKind): string[] => {
  const wallet = FIXTURE_WALLETS.find((w) => w.device === kind);
  if (!wallet) throw new Error(`no fixture phrase for the ${kind}`);
  return wallet.phrase;
};

export const DEFAULT_LEDGER: LedgerSettings = {
  model: 'nanoS',
  serial: '0a1b2c3d4e5f60',
  appVersion: [2, 3, 2],
  appOpen: true,
  pathChangeOnAppOpen: false,
  noPermission: false,
  locked: false,
};

export const DEFAULT_TREZOR: TrezorSettings = {
  model: 'T',
  label: 'My Trezor',
  deviceId: '2F1B3C4D5E6F7A8B9C0D1E2F',
  firmware: '2.4.0',
  passphraseProtection: false,
};

/** The Ledger the commands name when they name none. */
export const FIRST_LEDGER = 'ledger';

interface LedgerSlot {
  device: SoftwareLedger;
  path: string | null;
  /** When it was last plugged: the listing keeps the order of attaching. */
  pluggedAt: number;
}

export class DeviceHost {
  readonly trezor: SoftwareTrezor;
  /** Connections the device socket ever took. */
  clientsSeen = 0;
  private readonly ledgers = new Map<string, LedgerSlot>();
  private trezorPath: string | null = null;
  private pathSerial = 0;
  private readonly listeners = new Set<(event: HostEvent) => void>();

  constructor() {
    this.ledgerNamed(FIRST_LEDGER);
    this.trezor = new SoftwareTrezor(
      new DeviceKeys(phraseOf('trezor')),
      { ...DEFAULT_TREZOR },
      {
        unplug: () => this.unplug('trezor'),
        requestPassphrase: () =>
          this.emit({
            event: 'trezor-ui',
            type: 'ui-request_passphrase',
            payload: { device: this.trezorListing()[0] },
          }),
      },
    );
  }

  /** The first Ledger, the one a test of a single device drives. */
  get ledger(): SoftwareLedger {
    return this.ledgerNamed(FIRST_LEDGER);
  }

  /**
   * A Ledger by the name the tests give it; a new name is a further device on the same phrase,
   * with its own serial, settings, answers and path.
   */
  ledgerNamed(name: string): SoftwareLedger {
    const known = this.ledgers.get(name);
    if (known) return known.device;
    const index = this.ledgers.size;
    const serial =
      index === 0
        ? DEFAULT_LEDGER.serial
        : `${DEFAULT_LEDGER.serial.slice(0, -2)}${(0x60 + index).toString(16)}`;
    const device: SoftwareLedger = new SoftwareLedger(
      new DeviceKeys(phraseOf('ledger')),
      { ...DEFAULT_LEDGER, serial },
      {
        unplug: () => this.unplug('ledger', name),
        appOpened: () => {
          if (device.settings.pathChangeOnAppOpen && this.ledgers.get(name)?.path) {
            this.unplug('ledger', name);
            this.plug('ledger', name);
          }
        },
      },
    );
    this.ledgers.set(name, { device, path: null, pluggedAt: 0 });
    return device;
  }

  subscribe(listener: (event: HostEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private listingOf(slot: LedgerSlot): HidListing | null {
    if (!slot.path) return null;
    const model = LEDGER_MODELS[slot.device.settings.model];
    return {
      path: slot.path,
      productId: model.productId,
      vendorId: LEDGER_VENDOR,
      product: model.product,
      interface: 0,
      usagePage: 0xffa0,
    };
  }

  /** The plugged Ledgers, or only the named one, in the order they were plugged. */
  hidListing(name?: string): HidListing[] {
    return [...this.ledgers.entries()]
      .filter(([n, slot]) => slot.path !== null && (name === undefined || n === name))
      .sort(([, a], [, b]) => a.pluggedAt - b.pluggedAt)
      .map(([, slot]) => this.listingOf(slot) as HidListing);
  }

  trezorListing(): TrezorListing[] {
    if (!this.trezorPath) return [];
    const s = this.trezor.settings;
    return [{ path: this.trezorPath, id: s.deviceId, label: s.label, model: s.model }];
  }

  isPlugged(kind: DeviceKind, name = FIRST_LEDGER): boolean {
    return (kind === 'ledger' ? (this.ledgers.get(name)?.path ?? null) : this.trezorPath) !== null;
  }

  /** The Ledger at a path, or a failure as a transport without a device gives. */
  ledgerAt(path: string): SoftwareLedger | null {
    for (const slot of this.ledgers.values()) if (slot.path === path) return slot.device;
    return null;
  }

  plug(kind: DeviceKind, name = FIRST_LEDGER): void {
    if (this.isPlugged(kind, name)) return;
    this.pathSerial += 1;
    if (kind === 'ledger') {
      this.ledgerNamed(name);
      const slot = this.ledgers.get(name) as LedgerSlot;
      slot.path = `/dev/hidraw-software-${this.pathSerial}`;
      slot.pluggedAt = this.pathSerial;
      this.emit({ event: 'usb', type: 'attach', device: this.listingOf(slot) as HidListing });
    } else {
      this.trezorPath = String(this.pathSerial);
      this.emit({ event: 'trezor', type: 'device-connect', device: this.trezorEventDevice() });
    }
  }

  unplug(kind: DeviceKind, name = FIRST_LEDGER): void {
    const slot = this.ledgers.get(name);
    if (kind === 'ledger' && slot?.path) {
      const device = this.listingOf(slot) as HidListing;
      slot.path = null;
      this.emit({ event: 'usb', type: 'detach', device });
    } else if (kind === 'trezor' && this.trezorPath) {
      const device = this.trezorEventDevice();
      this.trezorPath = null;
      this.emit({ event: 'trezor', type: 'device-disconnect', device });
    }
  }

  /**
   * A device event of the plugged Trezor as the connection layer raises it on its own: its
   * settings changed, another application took it, or the layer failed to read it.
   */
  raiseTrezorEvent(type: TrezorDeviceEvent, options: { acquired?: boolean; error?: string } = {}): void {
    if (!TREZOR_DEVICE_EVENTS.includes(type)) throw new Error(`unknown Trezor event ${String(type)}`);
    if (!this.trezorPath) throw new Error('no Trezor is plugged');
    const device = this.trezorEventDevice(options.acquired ?? true);
    if (options.error !== undefined) device.error = options.error;
    this.emit({ event: 'trezor', type, device });
  }

  private trezorEventDevice(acquired = true): TrezorEventDevice {
    return { ...this.trezorListing()[0], type: acquired ? 'acquired' : 'unacquired' };
  }

  configure(kind: DeviceKind, settings: Record<string, unknown>, name = FIRST_LEDGER): void {
    if (kind === 'ledger') {
      const ledger = this.ledgerNamed(name);
      const next = { ...ledger.settings, ...settings } as LedgerSettings;
      if (!(next.model in LEDGER_MODELS))
        throw new Error(`unknown Ledger model ${String(next.model as LedgerModel)}`);
      const opening = !ledger.settings.appOpen && next.appOpen;
      // Opening the app is an event of its own (the device may come back under another path).
      ledger.settings = { ...next, appOpen: opening ? false : next.appOpen };
      if (opening) ledger.openApp();
    } else {
      this.trezor.settings = { ...this.trezor.settings, ...settings } as TrezorSettings;
    }
  }

  queue(kind: DeviceKind, answers: unknown[], name = FIRST_LEDGER): void {
    if (!answers.every(isAnswer)) throw new Error('unknown answer');
    (kind === 'ledger' ? this.ledgerNamed(name) : this.trezor).answers.push(...(answers as Answer[]));
  }

  private emit(event: HostEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}
