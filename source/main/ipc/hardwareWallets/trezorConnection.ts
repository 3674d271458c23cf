// The Trezor side: our adapter over the device layer's Trezor calls, holding no device state of
// its own. Its listeners are replaced as a whole at each initialisation, so they never pile up.
import { logger } from '../../logging/logging';
import type { DeviceLink, TrezorCallResult, TrezorDeviceInfo } from './deviceLink';

export type TrezorDeviceEventType = 'device-connect' | 'device-disconnect' | 'device-changed';

const FORWARDED_DEVICE_EVENTS: ReadonlySet<string> = new Set<TrezorDeviceEventType>([
  'device-connect',
  'device-disconnect',
  'device-changed',
]);

const isForwarded = (type: string): type is TrezorDeviceEventType => FORWARDED_DEVICE_EVENTS.has(type);

/** A device event whose payload says the layer could not read the device. */
export class TrezorDeviceEventError extends Error {
  override name = 'TrezorDeviceEventError';
}

export const TREZOR_SETTINGS = {
  debug: process.env.DEBUG_TREZOR === 'true',
};

/** The user types the passphrase on the device, never in the application. */
const PASSPHRASE_ANSWER = { save: true, value: '', passphraseOnDevice: true };

export interface TrezorListeners {
  onDevice(type: TrezorDeviceEventType, device: TrezorDeviceInfo): void;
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
      this.link.onTrezorUi((event) => {
        logger.info(`[TREZOR-CONNECT] Received UI_EVENT: ${event.type}`);
        // A question that names no device is none of ours to answer.
        if (event.type !== 'ui-request_passphrase' || !event.payload.device) return;
        this.link.trezorUiResponse({ type: 'ui-receive_passphrase', payload: { ...PASSPHRASE_ANSWER } }).then(
          () => logger.info('[TREZOR-CONNECT] passphrase answered: typed on the device'),
          (error: unknown) =>
            logger.warn('[TREZOR-CONNECT] passphrase answer failed', { error: String(error) }),
        );
      }),
      this.link.onTrezorDevice((type, payload) => {
        logger.info(`[TREZOR-CONNECT] Received DEVICE_EVENT: ${type}`);
        if (payload.error) throw new TrezorDeviceEventError(payload.error);
        if (type === 'device-disconnect') this.knownPaths.delete(payload.path);
        // Devices held by another application, buttons, PIN and the like stay here.
        if (!isForwarded(type) || payload.type !== 'acquired') return;
        if (type !== 'device-disconnect') this.knownPaths.add(payload.path);
        const { path, id, label, model } = payload;
        listeners.onDevice(type, { path, id, label, model });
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

  /** Ends the running call without waiting for it; a refused cancel is logged, as nobody awaits it. */
  cancel(reason: string): void {
    this.link.trezorCall('cancel', { reason }).catch((error: unknown) =>
      logger.warn('[TREZOR-CONNECT] cancel failed', {
        reason,
        error: error instanceof Error ? error.message : String(error),
      }),
    );
  }
}
