// The Trezor side: our adapter over the device layer's Trezor calls, holding no device state of
// its own. Its listeners are replaced as a whole at each initialisation, so they never pile up.
import { logger } from '../../logging/logging';
import type { DeviceLink, TrezorCallResult, TrezorDeviceInfo } from './deviceLink';

export const TREZOR_SETTINGS = {
  popup: false,
  webusb: false,
  debug: process.env.DEBUG_TREZOR === 'true',
  manifest: { email: 'support@tarnvale.invalid', appUrl: 'https://tarnvale.invalid' },
};

/** The user types the passphrase on the device, never in the application. */
export const PASSPHRASE_ANSWER = { save: true, value: '', passphraseOnDevice: true };

export interface TrezorListeners {
  onDevice(type: 'device-connect' | 'device-disconnect', device: TrezorDeviceInfo): void;
  onTransportError(payload: { code: string; error: string }): void;
}

export class TrezorConnection {
  private initialised = false;
  private unsubscribe: Array<() => void> = [];
  readonly knownPaths = new Set<string>();

  constructor(private readonly link: DeviceLink) {}

  init(): void {
    if (this.initialised) {
      logger.info('[TREZOR-CONNECT] init skipped: already initialised');
      return;
    }
    this.initialised = true;
    logger.info('[TREZOR-CONNECT] initialised', { debug: TREZOR_SETTINGS.debug });
  }

  reinit(): void {
    this.initialised = false;
    logger.info('[TREZOR-CONNECT] disposed');
    this.init();
  }

  resetListeners(listeners: TrezorListeners): void {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [
      this.link.onTrezorDevice((type, device) => {
        logger.info(`[TREZOR-CONNECT] Received DEVICE_EVENT: ${type}`);
        if (type === 'device-connect') this.knownPaths.add(device.path);
        else this.knownPaths.delete(device.path);
        listeners.onDevice(type, device);
      }),
      this.link.onTrezorTransportError((payload) => {
        logger.info('[TREZOR-CONNECT] Received TRANSPORT_EVENT: transport-error', { code: payload.code });
        listeners.onTransportError(payload);
      }),
    ];
  }

  call(method: string, params: Record<string, unknown> = {}): Promise<TrezorCallResult> {
    logger.info(`[TREZOR-CONNECT] ${method}`);
    return this.link.trezorCall(method, params);
  }

  /** Ends the running call without waiting for it. */
  cancel(reason: string): void {
    void this.link.trezorCall('cancel', { reason }).catch(() => undefined);
  }
}
