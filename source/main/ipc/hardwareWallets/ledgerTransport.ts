// An open Ledger on one path: one chain-app call at a time (a second fails at once as busy), and
// closing waits for the exchange in progress.
import type { DeviceLink } from './deviceLink';
import { modelOfProduct, type LedgerModel } from './ledgerModels';

export class TransportLockedError extends Error {
  override readonly name = 'TransportRaceCondition';
  readonly id = 'TransportLocked';
  constructor(running: string) {
    super(`Ledger Device is busy (lock ${running})`);
  }
}

export class LedgerTransport {
  private running: { name: string; done: Promise<unknown> } | null = null;
  private closed = false;

  private constructor(
    private readonly link: DeviceLink,
    readonly path: string,
    readonly product: string,
    readonly deviceModel: LedgerModel | undefined,
  ) {}

  static async open(link: DeviceLink, path: string, product: string): Promise<LedgerTransport> {
    await link.openHid(path);
    return new LedgerTransport(link, path, product, modelOfProduct(product));
  }

  /** Runs one chain-app call made of exchanges; a call while another runs fails as busy. */
  async call<T>(
    name: string,
    work: (exchange: (apdu: Uint8Array) => Promise<Uint8Array>) => Promise<T>,
  ): Promise<T> {
    if (this.running) throw new TransportLockedError(this.running.name);
    if (this.closed)
      throw Object.assign(new Error('Cannot write to hid device'), { name: 'DisconnectedDevice' });
    const done = work((apdu) => this.link.exchange(this.path, apdu));
    this.running = { name, done };
    try {
      return await done;
    } finally {
      this.running = null;
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.running?.done.catch(() => undefined);
  }
}
