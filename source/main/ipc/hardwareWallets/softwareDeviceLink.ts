// Development and test builds only: the software devices of the local chain over their local
// socket, standing where the HID layer and the Trezor bridge stand on a user's machine.
import net from 'node:net';
import { logger } from '../../logging/logging';
import type {
  DeviceLink,
  HidDevice,
  TrezorCallResult,
  TrezorDeviceEventPayload,
  TrezorDeviceInfo,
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** What a call fails with when its answer cannot be read: it must not wait for ever. */
const unreadableAnswer = (what: string): Error =>
  Object.assign(new Error(`The software devices gave an unreadable answer: ${what}`), {
    name: 'DeviceLinkError',
  });

/** The failure an answer names, or an unreadable answer when it names none. */
const failureOf = (error: unknown): Error =>
  isRecord(error) &&
  typeof error.name === 'string' &&
  typeof error.message === 'string' &&
  (error.id === undefined || typeof error.id === 'string')
    ? toError(error as unknown as LinkFailureRecord)
    : unreadableAnswer('a failure without its error record');

const isHidDevice = (device: unknown): device is HidDevice =>
  isRecord(device) && typeof device.path === 'string' && typeof device.productId === 'number';

const isTrezorDevice = (device: unknown): device is TrezorDeviceInfo =>
  isRecord(device) && typeof device.path === 'string';

const HEX_BYTES = /^(?:[0-9a-fA-F]{2})*$/;

const isTrezorCallResult = (result: unknown): result is TrezorCallResult =>
  isRecord(result) && typeof result.success === 'boolean' && isRecord(result.payload);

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

  const onMessage = (message: unknown) => {
    if (!isRecord(message)) {
      logger.warn('[HW-DEBUG] software devices: a line that is not a record');
      return;
    }
    if (message.event === 'usb') {
      const { device } = message;
      if (!isHidDevice(device)) {
        logger.warn('[HW-DEBUG] software devices: a USB event without a readable device');
        return;
      }
      const type = message.type === 'attach' ? 'attach' : 'detach';
      listing =
        type === 'attach'
          ? [...listing.filter((d) => d.path !== device.path), device]
          : listing.filter((d) => d.path !== device.path);
      for (const listener of usb[type]) listener({ productId: device.productId });
      return;
    }
    if (message.event === 'trezor') {
      const { device } = message;
      if (!isTrezorDevice(device)) {
        logger.warn('[HW-DEBUG] software devices: a Trezor event without a readable device');
        return;
      }
      const payload = device as TrezorDeviceEventPayload;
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
        payload: (isRecord(message.payload) ? message.payload : {}) as Record<string, unknown>,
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
    } else call.reject(failureOf(message.error));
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
            onMessage(JSON.parse(line) as unknown);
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
      const ledgers = isRecord(result) ? result.ledgers : undefined;
      if (Array.isArray(ledgers)) listing = ledgers.filter(isHidDevice);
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
      const hex = await call({ op: 'exchange', path, apdu: Buffer.from(apdu).toString('hex') });
      if (typeof hex !== 'string' || !HEX_BYTES.test(hex))
        throw unreadableAnswer('an APDU answer that is not hex bytes');
      return Uint8Array.from(Buffer.from(hex, 'hex'));
    },
    trezorCall: async (method, params) => {
      const result = await call({ op: 'trezor', method, params });
      if (!isTrezorCallResult(result)) throw unreadableAnswer('a Trezor answer without success and payload');
      return result;
    },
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
