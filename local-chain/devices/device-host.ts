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

export type HostEvent =
  | { event: 'usb'; type: 'attach' | 'detach'; device: HidListing }
  | { event: 'trezor'; type: 'device-connect' | 'device-disconnect'; device: TrezorListing };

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
};

export class DeviceHost {
  readonly ledger: SoftwareLedger;
  readonly trezor: SoftwareTrezor;
  private ledgerPath: string | null = null;
  private trezorPath: string | null = null;
  private pathSerial = 0;
  private readonly listeners = new Set<(event: HostEvent) => void>();

  constructor() {
    this.ledger = new SoftwareLedger(
      new DeviceKeys(phraseOf('ledger')),
      { ...DEFAULT_LEDGER },
      {
        unplug: () => this.unplug('ledger'),
        appOpened: () => {
          if (this.ledger.settings.pathChangeOnAppOpen && this.ledgerPath) {
            this.unplug('ledger');
            this.plug('ledger');
          }
        },
      },
    );
    this.trezor = new SoftwareTrezor(new DeviceKeys(phraseOf('trezor')), { ...DEFAULT_TREZOR }, () =>
      this.unplug('trezor'),
    );
  }

  subscribe(listener: (event: HostEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hidListing(): HidListing[] {
    if (!this.ledgerPath) return [];
    const model = LEDGER_MODELS[this.ledger.settings.model];
    return [
      {
        path: this.ledgerPath,
        productId: model.productId,
        vendorId: LEDGER_VENDOR,
        product: model.product,
        interface: 0,
        usagePage: 0xffa0,
      },
    ];
  }

  trezorListing(): TrezorListing[] {
    if (!this.trezorPath) return [];
    const s = this.trezor.settings;
    return [{ path: this.trezorPath, id: s.deviceId, label: s.label, model: s.model }];
  }

  isPlugged(kind: DeviceKind): boolean {
    return (kind === 'ledger' ? this.ledgerPath : this.trezorPath) !== null;
  }

  /** The Ledger at a path, or a failure as a transport without a device gives. */
  ledgerAt(path: string): SoftwareLedger | null {
    return path === this.ledgerPath ? this.ledger : null;
  }

  plug(kind: DeviceKind): void {
    if (this.isPlugged(kind)) return;
    this.pathSerial += 1;
    if (kind === 'ledger') {
      this.ledgerPath = `/dev/hidraw-software-${this.pathSerial}`;
      this.emit({ event: 'usb', type: 'attach', device: this.hidListing()[0] });
    } else {
      this.trezorPath = String(this.pathSerial);
      this.emit({ event: 'trezor', type: 'device-connect', device: this.trezorListing()[0] });
    }
  }

  unplug(kind: DeviceKind): void {
    if (kind === 'ledger' && this.ledgerPath) {
      const device = this.hidListing()[0];
      this.ledgerPath = null;
      this.emit({ event: 'usb', type: 'detach', device });
    } else if (kind === 'trezor' && this.trezorPath) {
      const device = this.trezorListing()[0];
      this.trezorPath = null;
      this.emit({ event: 'trezor', type: 'device-disconnect', device });
    }
  }

  configure(kind: DeviceKind, settings: Record<string, unknown>): void {
    if (kind === 'ledger') {
      const next = { ...this.ledger.settings, ...settings } as LedgerSettings;
      if (!(next.model in LEDGER_MODELS))
        throw new Error(`unknown Ledger model ${String(next.model as LedgerModel)}`);
      const opening = !this.ledger.settings.appOpen && next.appOpen;
      // Opening the app is an event of its own (the device may come back under another path).
      this.ledger.settings = { ...next, appOpen: opening ? false : next.appOpen };
      if (opening) this.ledger.openApp();
    } else {
      this.trezor.settings = { ...this.trezor.settings, ...settings } as TrezorSettings;
    }
  }

  queue(kind: DeviceKind, answers: unknown[]): void {
    if (!answers.every(isAnswer)) throw new Error('unknown answer');
    (kind === 'ledger' ? this.ledger : this.trezor).answers.push(...(answers as Answer[]));
  }

  private emit(event: HostEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}
