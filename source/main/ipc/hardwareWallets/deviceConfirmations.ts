// A device shows a key export or a payment only when the user asked for it in the window: the
// page's click that starts a pairing, a signing or an address check takes the user's activation
// here and opens a flow; within its bound the flow lets key exports through and one signing.
// Page script, which has no click of its own, gets no flow, and a payment the user never asked
// for never reaches the device.
import { randomUUID } from 'node:crypto';

/** How long after the user's confirming click its flow lets device operations through. */
export const DEVICE_CONFIRMATION_MS = 120_000;
/** Flows kept at once; an older one goes when a newer click opens another. */
const MAX_FLOWS = 8;

export const NO_CLICK_REFUSED = "A device operation starts only on the user's own click";
export const FLOW_REFUSED = "The device operation belongs to no flow the user's click started";
export const SIGNED_ALREADY = "The user's click lets one signing through";

export class DeviceConfirmationError extends Error {
  override readonly name = 'DeviceConfirmationError';
}

export interface DeviceOperationGate {
  /** Opens a flow on the user's own click; refused without one. */
  confirm(): Promise<string>;
  /** Fails unless the flow is open. */
  admitKeyExport(flowId: unknown): void;
  /** Runs the signing when the flow is open and has signed nothing yet; it has once the device answered. */
  sign<T>(flowId: unknown, signing: () => Promise<T>): Promise<T>;
}

interface Flow {
  expires: number;
  state: 'open' | 'signing' | 'signed';
}

export class DeviceConfirmations implements DeviceOperationGate {
  private readonly flows = new Map<string, Flow>();

  constructor(
    private readonly takeUserActivation: () => Promise<boolean>,
    private readonly warn: (message: string, data?: Record<string, unknown>) => void,
    private readonly now: () => number = Date.now,
  ) {}

  async confirm(): Promise<string> {
    if (!(await this.takeUserActivation())) {
      this.warn('HardwareWallets: refused a device flow the page started without a click');
      throw new DeviceConfirmationError(NO_CLICK_REFUSED);
    }
    const id = randomUUID();
    this.flows.set(id, { expires: this.now() + DEVICE_CONFIRMATION_MS, state: 'open' });
    for (const old of this.flows.keys()) {
      if (this.flows.size <= MAX_FLOWS) break;
      this.flows.delete(old);
    }
    return id;
  }

  admitKeyExport(flowId: unknown): void {
    this.openFlow(flowId, 'a key export');
  }

  async sign<T>(flowId: unknown, signing: () => Promise<T>): Promise<T> {
    const flow = this.openFlow(flowId, 'a signing');
    if (flow.state !== 'open') {
      this.warn('HardwareWallets: refused a second signing in one flow');
      throw new DeviceConfirmationError(SIGNED_ALREADY);
    }
    flow.state = 'signing';
    try {
      const signed = await signing();
      flow.state = 'signed';
      return signed;
    } catch (error) {
      // Refused on the device or not answered: the user may try again in the same flow.
      if (flow.state === 'signing') flow.state = 'open';
      throw error;
    }
  }

  private openFlow(flowId: unknown, what: string): Flow {
    const flow = typeof flowId === 'string' ? this.flows.get(flowId) : undefined;
    if (!flow || flow.expires < this.now()) {
      this.warn(`HardwareWallets: refused ${what} outside a flow the user's click started`);
      throw new DeviceConfirmationError(FLOW_REFUSED);
    }
    return flow;
  }
}
