// What the device bridge needs of the machine: the HID listing with USB attach and detach events
// for Ledgers, byte exchanges with an opened Ledger, and the calls of the Trezor connection layer.

export interface HidDevice {
  path: string;
  productId: number;
  vendorId: number;
  product: string;
  interface: number;
  usagePage: number;
}

export interface UsbEvent {
  productId: number;
  locationId?: number;
  deviceAddress?: number;
}

export interface TrezorDeviceInfo {
  path: string;
  id: string;
  label: string;
  model: string;
}

/** A device event's payload: `type` "acquired" while this application holds the device. */
export interface TrezorDeviceEventPayload extends TrezorDeviceInfo {
  type?: string;
  error?: string;
}

/** A question the Trezor layer asks the application, and the application's answer to one. */
export interface TrezorUiMessage {
  type: string;
  payload: Record<string, unknown>;
}

export type TrezorCallResult =
  | { success: true; payload: Record<string, unknown> }
  | { success: false; payload: { error: string; code?: string } };

export interface DeviceLink {
  /** Whether USB events can be had here; without them detection polls. */
  readonly usbEventsSupported: boolean;
  listHid(): HidDevice[];
  onUsb(type: 'attach' | 'detach', listener: (event: UsbEvent) => void): () => void;
  openHid(path: string): Promise<void>;
  exchange(path: string, apdu: Uint8Array): Promise<Uint8Array>;
  trezorCall(method: string, params: Record<string, unknown>): Promise<TrezorCallResult>;
  /** Every device event of the Trezor layer, whatever its type; a listener may throw. */
  onTrezorDevice(listener: (type: string, payload: TrezorDeviceEventPayload) => void): () => void;
  onTrezorTransportError(listener: (payload: { code: string; error: string }) => void): () => void;
  onTrezorUi(listener: (event: TrezorUiMessage) => void): () => void;
  trezorUiResponse(response: TrezorUiMessage): Promise<void>;
}

/** A machine without a reachable device layer: nothing is listed, Trezor calls find no bridge. */
export const noDeviceLink: DeviceLink = {
  usbEventsSupported: false,
  listHid: () => [],
  onUsb: () => () => undefined,
  openHid: (path) => Promise.reject(new Error(`cannot open device with path ${path}`)),
  exchange: () =>
    Promise.reject(Object.assign(new Error('Cannot write to hid device'), { name: 'DisconnectedDevice' })),
  trezorCall: () =>
    Promise.resolve({
      success: false,
      payload: { error: 'Transport is missing', code: 'Transport_Missing' },
    }),
  onTrezorDevice: () => () => undefined,
  onTrezorTransportError: () => () => undefined,
  onTrezorUi: () => () => undefined,
  trezorUiResponse: () => Promise.resolve(),
};
