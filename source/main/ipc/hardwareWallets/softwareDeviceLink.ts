// Development and test builds only: the software devices of the local chain over their local
// socket, standing where the HID layer and the Trezor bridge stand on a user's machine.
import net from 'node:net';
import { logger } from '../../logging/logging';
import type {
  DeviceLink,
  HidDevice,
  TrezorCallResult,
  TrezorDeviceEventPayload,
  TrezorUiMessage,
  UsbEvent,
} from './deviceLink';

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  apply?: (value: unknown) => void;
};

interface LinkFailureRecord {
  name: string;
  message: string;
  id?: string;
}

const toError = (record: LinkFailureRecord): Error =>
  Object.assign(new Error(record.message), { name: record.name }, record.id ? { id: record.id } : {});

/** The link once the devices' first listing is in: detection started earlier would miss them. */
export async function connectSoftwareDevices(socketPath: string): Promise<DeviceLink> {
  let listing: HidDevice[] = [];
  let nextId = 0;
  const pending = new Map<number, Pending>();
  const usb = { attach: new Set<(e: UsbEvent) => void>(), detach: new Set<(e: UsbEvent) => void>() };
  const trezorDevices = new Set<(type: string, payload: TrezorDeviceEventPayload) => void>();
  const trezorUi = new Set<(event: TrezorUiMessage) => void>();
  const transportErrors = new Set<(payload: { code: string; error: string }) => void>();
  let socket: net.Socket | null = null;
  let connected: Promise<net.Socket> | null = null;

  const onMessage = (message: Record<string, unknown>) => {
    if (message.event === 'usb') {
      const device = message.device as HidDevice;
      const type = message.type === 'attach' ? 'attach' : 'detach';
      listing =
        type === 'attach'
          ? [...listing.filter((d) => d.path !== device.path), device]
          : listing.filter((d) => d.path !== device.path);
      for (const listener of usb[type]) listener({ productId: device.productId });
      return;
    }
    if (message.event === 'trezor') {
      const payload = message.device as TrezorDeviceEventPayload;
      for (const listener of trezorDevices) {
        // A listener that fails on one event is told in the log; the others still hear it.
        try {
          listener(String(message.type), payload);
        } catch (error) {
          logger.warn('[TREZOR-CONNECT] device event listener failed', { error: String(error) });
        }
      }
      return;
    }
    if (message.event === 'trezor-ui') {
      const event = {
        type: String(message.type),
        payload: (message.payload ?? {}) as Record<string, unknown>,
      };
      for (const listener of trezorUi) listener(event);
      return;
    }
    const call = pending.get(Number(message.id));
    if (!call) return;
    pending.delete(Number(message.id));
    if (message.ok === true) {
      // Taken in the stream's order: a push read right after this answer applies after it.
      call.apply?.(message.result);
      call.resolve(message.result);
    } else call.reject(toError(message.error as LinkFailureRecord));
  };

  const connect = (): Promise<net.Socket> => {
    if (connected) return connected;
    connected = new Promise((resolve, reject) => {
      const s = net.createConnection(socketPath);
      let buffer = '';
      s.setEncoding('utf8');
      s.on('connect', () => {
        socket = s;
        resolve(s);
      });
      s.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n')) >= 0) {
          const line = buffer.slice(0, end);
          buffer = buffer.slice(end + 1);
          try {
            onMessage(JSON.parse(line) as Record<string, unknown>);
          } catch (error) {
            logger.warn('[HW-DEBUG] software devices: unreadable line', { error: String(error) });
          }
        }
      });
      s.on('error', (error) => {
        logger.warn('[HW-DEBUG] software devices unreachable', { error: error.message });
        for (const listener of transportErrors) listener({ code: 'ECONNREFUSED', error: error.message });
        reject(error);
      });
      s.on('close', () => {
        socket = null;
        connected = null;
        listing = [];
        for (const call of pending.values())
          call.reject(toError({ name: 'DisconnectedDevice', message: 'Cannot write to hid device' }));
        pending.clear();
      });
    });
    return connected;
  };

  const call = async (
    record: Record<string, unknown>,
    apply?: (value: unknown) => void,
  ): Promise<unknown> => {
    const s = socket ?? (await connect());
    const id = ++nextId;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, apply });
      s.write(`${JSON.stringify({ id, ...record })}\n`);
    });
  };

  // The listing is kept from the first answer on and then follows the pushes. The answer is
  // applied as it is read, not a turn later: an attach read in the same piece of the stream
  // would otherwise be overwritten by the older listing, and its device never seen.
  try {
    await connect();
    await call({ op: 'list' }, (result) => {
      listing = (result as { ledgers?: HidDevice[] } | null)?.ledgers ?? listing;
    });
  } catch {
    // Unreachable now: nothing is listed, and the next call tries again.
  }

  return {
    usbEventsSupported: true,
    listHid: () => listing,
    onUsb: (type, listener) => {
      usb[type].add(listener);
      return () => usb[type].delete(listener);
    },
    openHid: async (path) => {
      await call({ op: 'open', path });
    },
    exchange: async (path, apdu) => {
      const hex = (await call({ op: 'exchange', path, apdu: Buffer.from(apdu).toString('hex') })) as string;
      return Uint8Array.from(Buffer.from(hex, 'hex'));
    },
    trezorCall: async (method, params) => (await call({ op: 'trezor', method, params })) as TrezorCallResult,
    onTrezorDevice: (listener) => {
      trezorDevices.add(listener);
      return () => trezorDevices.delete(listener);
    },
    onTrezorTransportError: (listener) => {
      transportErrors.add(listener);
      return () => transportErrors.delete(listener);
    },
    onTrezorUi: (listener) => {
      trezorUi.add(listener);
      return () => trezorUi.delete(listener);
    },
    trezorUiResponse: async (response) => {
      await call({ op: 'trezorUi', response });
    },
  };
}
