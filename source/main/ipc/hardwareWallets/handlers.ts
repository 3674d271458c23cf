// The thirteen hardware-wallet channels of the main process: one open transport and chain-app
// client per Ledger path, the Trezor adapter, and the checks of everything the page sends.
import { bech32 } from '@scure/base';
import type {
  ChainAppVersion,
  LedgerConnectionEvent,
  TransportDevice,
  TrezorSignResult,
} from '../../../common/ipc/contracts/hardwareWallets';
import { DEVICE_NOT_CONNECTED } from '../../../common/ipc/channelNames';
import type { IpcSender } from '../../../common/ipc/lib/endpoints';
import { logger } from '../../logging/logging';
import type { HardwareWalletChannels } from './channels';
import type { DeviceLink, HidDevice } from './deviceLink';
import { deviceDetection, listLedgers, waitForDevice, type DeviceDetectionEvent } from './ledgerDetection';
import { modelOfProductId } from './ledgerModels';
import { holdLedgerListener } from './ledgerListening';
import { LedgerTransport } from './ledgerTransport';
import { LedgerZelApp } from './ledgerZelApp';
import * as checks from './requestChecks';
import { TrezorConnection } from './trezorConnection';
import { derivePublicChild } from './xpubDerivation';

/**
 * One opened Ledger. `app` talks through `transport`, so the two are replaced together, and
 * `device` is kept so that the same listing entry can be opened again.
 */
interface MemoEntry {
  device: HidDevice;
  transport: LedgerTransport;
  app: LedgerZelApp;
}

/**
 * The library's default limit is 90 characters, which longer addresses exceed: 57 bytes become 92
 * five-bit characters, and "addr", the separator and a six-character checksum bring that to 103.
 */
const ADDRESS_LIMIT = 150;

/** Address bytes as text: "stake" for reward addresses, "addr" else, "_test" on network 0. */
export function addressToBech32(bytes: Uint8Array): string {
  // The high four bits choose the word and the low four the network: 0xe1 gives "stake", 0x61
  // gives "addr" and 0x60 gives "addr_test".
  const header = bytes[0] ?? 0;
  const prefix =
    (header >> 4 === 0x0e || header >> 4 === 0x0f ? 'stake' : 'addr') +
    ((header & 0x0f) === 0 ? '_test' : '');
  return bech32.encode(prefix, bech32.toWords(bytes), ADDRESS_LIMIT);
}

/**
 * Thrown values here are not always Errors: some are plain objects such as `{ code }`, and a
 * Trezor failure is thrown as its payload. A field that is absent or not a string gets its
 * fallback, so logging and the comparisons in `chainApp` can rely on strings.
 */
const errorFields = (error: unknown) => {
  const e = (error ?? {}) as { code?: unknown; name?: unknown; message?: unknown };
  return {
    code: typeof e.code === 'string' ? e.code : '',
    name: typeof e.name === 'string' ? e.name : 'UknownErrorName',
    message: typeof e.message === 'string' ? e.message : 'UknownErrorMessage',
  };
};

/**
 * Each request method answers one channel, while `observe` and the Trezor listeners push device
 * changes to the window. Both sides meet in `devicesMemo`: most Ledger requests look up their open
 * client there, and only `openEntry` adds to it.
 */
export class HardwareWalletBridge {
  readonly devicesMemo = new Map<string, MemoEntry>();
  /**
   * Openings still in progress, by path. An entry goes away when its opening settles, whether it
   * succeeded or failed, so a failed one can be tried again.
   */
  private readonly opening = new Map<string, Promise<MemoEntry>>();
  private detectionStarted = false;
  private readonly trezor: TrezorConnection;

  constructor(
    private readonly link: DeviceLink,
    private readonly channels: HardwareWalletChannels,
    private readonly window: IpcSender,
  ) {
    this.trezor = new TrezorConnection(link);
  }

  /** Device paths the page may name: those this process listed or opened. */
  knownLedgerPaths(): Set<string> {
    // The bus is listed anew on each call, so a Ledger plugged in since the last request is
    // accepted even before it has been opened.
    return new Set([...this.devicesMemo.keys(), ...listLedgers(this.link).map((d) => d.path)]);
  }

  /** Whether a device at this path is plugged in now, as this process's own tracking lists it. */
  knowsDevicePath(path: string): boolean {
    return this.knownLedgerPaths().has(path) || this.trezor.knownPaths.has(path);
  }

  private push(event: Parameters<HardwareWalletChannels['getHardwareWalletConnectionChannel']['send']>[0]) {
    // Nobody waits for a push, so a failed send is dropped here; otherwise it would surface as an
    // unhandled rejection.
    this.channels.getHardwareWalletConnectionChannel.send(event, this.window).catch(() => undefined);
  }

  /**
   * Throws for a product id without a known model. `observe` calls it before opening, so such a
   * device is neither opened nor announced.
   */
  private ledgerEvent(device: HidDevice, disconnected: boolean): LedgerConnectionEvent {
    const model = modelOfProductId(device.productId);
    if (!model) throw new Error('Missing device info');
    return {
      disconnected,
      deviceType: 'ledger',
      deviceId: null,
      deviceModel: model.id,
      deviceName: model.productName,
      path: device.path,
      product: device.product,
    };
  }

  /** Opens a fresh transport on a path; one opening per path at a time. */
  private openEntry(device: HidDevice): Promise<MemoEntry> {
    // A second caller joins the running opening, so two requests never open the same path side by
    // side.
    const running = this.opening.get(device.path);
    if (running) return running;
    const opening = (async () => {
      // The previous transport on this path is closed before a new one is opened. The memo is
      // written only once the new one is open.
      await this.devicesMemo.get(device.path)?.transport.close();
      const transport = await LedgerTransport.open(this.link, device.path, device.product);
      const entry = { device, transport, app: new LedgerZelApp(transport) };
      this.devicesMemo.set(device.path, entry);
      return entry;
    })().finally(() => this.opening.delete(device.path));
    // The async body may run up to its first await before this line, but the `finally` callback
    // runs later still, so the removal cannot come before this registration.
    this.opening.set(device.path, opening);
    return opening;
  }

  /**
   * An arrow property keeps `this` when passed as a callback. Failures are logged and not
   * rethrown, because `initLedger` discards the returned promise.
   */
  observe = async (event: DeviceDetectionEvent): Promise<void> => {
    try {
      logger.debug('[HW-DEBUG] Ledger event', { type: event.type, path: event.descriptor });
      if (event.type === 'add') {
        // `initLedger` replays "add" for devices already listed. Without this check a replay would
        // close and reopen a transport that may be in use.
        if (this.devicesMemo.has(event.descriptor) || this.opening.has(event.descriptor)) return;
        const connection = this.ledgerEvent(event.device, false);
        try {
          await this.openEntry(event.device);
        } catch (error) {
          // Seen but not opened (no permission, say): the page still hears of it, so that a
          // pairing ends in a failure the user reads instead of waiting for a device.
          logger.debug('[HW-DEBUG] CONSTRUCTOR error', { path: event.descriptor, error: errorFields(error) });
        }
        // Sent after the opening has settled, so when it succeeded the memo already holds the path
        // by the time the page asks for it.
        this.push(connection);
      } else if (event.type === 'remove') {
        // The entry goes first, so requests that arrive after the unplugging no longer find the
        // old transport. A device without a known model is dropped without an event, since
        // `ledgerEvent` would throw for it.
        this.devicesMemo.delete(event.descriptor);
        if (event.deviceModel) this.push(this.ledgerEvent(event.device, true));
      }
    } catch (error) {
      logger.debug(`[HW-DEBUG] Error on NEXT ${JSON.stringify(errorFields(error))}`);
    }
  };

  initLedger(): void {
    // One detection per process: a page that starts again keeps the running one.
    if (this.detectionStarted) {
      // Listed devices are replayed as "add". `observe` skips those open or opening, so in effect
      // this retries and announces the ones that could not be opened before.
      for (const device of listLedgers(this.link))
        void this.observe({
          type: 'add',
          device,
          deviceModel: modelOfProductId(device.productId),
          descriptor: device.path,
        });
      return;
    }
    try {
      const stop = deviceDetection(
        this.link,
        (e) => void this.observe(e),
        (e) => void this.observe(e),
      );
      // Set only after detection has started without throwing, so a failed start leaves the next
      // call free to try again.
      this.detectionStarted = true;
      // Polling holds no USB listener; only the USB events' subscription is let go on close.
      if (this.link.usbEventsSupported) holdLedgerListener({ unsubscribe: stop });
      logger.info('[HW-DEBUG] OBSERVER INIT - listener started');
    } catch (error) {
      logger.info('[HW-DEBUG] OBSERVER INIT FAILED', { error: errorFields(error) });
    }
  }

  initTrezor(): void {
    this.trezor.init();
    // Runs on the page's request and again from `extendedPublicKey` after a reinit, so the
    // listeners are attached anew each time.
    this.trezor.resetListeners({
      onDevice: (type, device) =>
        this.push({
          disconnected: type === 'device-disconnect',
          deviceType: 'trezor',
          deviceId: device.id,
          deviceModel: device.model,
          deviceName: device.label,
          path: device.path,
          eventType: type,
        }),
      onTransportError: (payload) => this.push({ deviceType: 'trezor', error: { payload } }),
    });
  }

  async transport(request: unknown): Promise<TransportDevice> {
    const r = checks.record(request, 'request');
    const isTrezor = checks.bool(r.isTrezor, 'isTrezor');
    if (isTrezor) {
      const path = checks.devicePath(r.devicePath, this.trezor.knownPaths);
      const result = await this.trezor.call('getFeatures', path ? { device: { path } } : {});
      // The payload is thrown as it is, a plain object with `error` and perhaps `code`, not an
      // Error.
      if (!result.success) throw result.payload;
      const f = result.payload as {
        device_id: string;
        model: string;
        label: string;
        major_version: number;
        minor_version: number;
        patch_version: number;
      };
      return {
        deviceId: f.device_id,
        deviceType: 'trezor',
        deviceModel: f.model,
        deviceName: f.label,
        path,
        firmwareVersion: `${f.major_version}.${f.minor_version}.${f.patch_version}`,
      };
    }
    const devicePath = checks.devicePath(r.devicePath, this.knownLedgerPaths());
    try {
      const listed = listLedgers(this.link);
      let entry: MemoEntry;
      let path: string;
      // Three cases follow. With nothing listed, the request stays pending until a device appears,
      // and that device is opened.
      if (listed.length === 0) {
        const found = await waitForDevice(this.link);
        entry = await this.openEntry(found.device);
        path = found.descriptor;
      } else if (!devicePath || !this.devicesMemo.has(devicePath)) {
        // The page named no path, or one that is not open, so the first listed device is used,
        // provided it was opened before. With A and B listed and only A open, a request for B is
        // answered with A's path. The transport is opened afresh.
        path = listed[0].path;
        const known = this.devicesMemo.get(path);
        if (!known) throw new Error('Device not connected!');
        entry = await this.openEntry(known.device);
      } else {
        path = devicePath;
        // The named device is already open, so its transport is reused without reopening.
        entry = this.devicesMemo.get(devicePath) as MemoEntry;
      }
      const model = entry.transport.deviceModel;
      if (!model) throw new Error('Missing device info');
      return {
        deviceId: null,
        deviceType: 'ledger',
        deviceModel: model.id,
        deviceName: model.productName,
        path,
      };
    } catch (error) {
      logger.debug('[HW-DEBUG] transport request failed', { error: errorFields(error) });
      throw error;
    }
  }

  async waitForLedger(): Promise<LedgerConnectionEvent> {
    // Only describes the device that was found; nothing is opened here, so the memo gains no entry
    // from this call.
    const device = await waitForDevice(this.link);
    return this.ledgerEvent(device.device, false);
  }

  async chainApp(request: unknown): Promise<ChainAppVersion> {
    const r = checks.record(request, 'request');
    // A path that is not text or is too long becomes empty and does not fail by itself; the device
    // can then still be found by its product name.
    const path = typeof r.path === 'string' && r.path.length <= 512 ? r.path : '';
    const product = typeof r.product === 'string' && r.product.length <= 128 ? r.product : null;
    try {
      if (!this.devicesMemo.has(path)) {
        const listed = listLedgers(this.link);
        // The product name is tried before the path, so a Ledger that came back under another path
        // is still found.
        const picked =
          listed.find((d) => product !== null && d.product === product) ??
          listed.find((d) => d.path === path);
        if (!picked) throw { code: DEVICE_NOT_CONNECTED };
        await this.openEntry(picked);
        // The device is opened first and the rejection then names its path. Asked for /dev/hidraw1
        // while the match sits at /dev/hidraw7, this opens hidraw7 and reports it, and a repeated
        // request with that path finds it in the memo.
        if (picked.path !== path) throw { code: 'DEVICE_PATH_CHANGED', path: picked.path };
      }
      const entry = path ? this.devicesMemo.get(path) : undefined;
      if (!entry) throw { code: DEVICE_NOT_CONNECTED };
      const version = await entry.app.getVersion();
      const deviceId = await entry.app.getSerial();
      return { ...version, deviceId };
    } catch (error) {
      const { code, name, message } = errorFields(error);
      logger.debug('[HW-DEBUG] chain app request failed', { path, code, name, message });
      // Only a broken connection leads to the recovery below. A status word refused by the app
      // arrives as "TransportStatusError" and is rethrown with the transport left open.
      const lost =
        code !== DEVICE_NOT_CONNECTED &&
        (name === 'DisconnectedDevice' || message === 'Cannot write to hid device');
      if (!path || !lost) throw error;
      const listed = listLedgers(this.link);
      if (listed.length === 0) throw { code: 'NO_DEVICE_PATHS', errorCode: code, errorName: name };
      // The same path is preferred; failing that, the last listed device is taken.
      const next = listed.find((d) => d.path === path) ?? listed[listed.length - 1];
      // Removed first, because `openEntry` closes whatever transport the memo holds for the path,
      // and this one has just failed.
      this.devicesMemo.delete(path);
      await this.openEntry(next);
      if (next.path !== path) throw { code: 'DEVICE_PATH_CHANGED', path: next.path };
      // The failed request is not repeated here. Even after a successful reopening the first error
      // goes back, and a new request will use the new transport.
      throw error;
    }
  }

  async extendedPublicKey(request: unknown) {
    const r = checks.record(request, 'request');
    const path = checks.pathText(r.path, 'path');
    try {
      if (checks.bool(r.isTrezor, 'isTrezor')) {
        // The order matters: the connection is renewed, then the listeners are attached again, and
        // only then are calls made. `getFeatures` checks that a device answers before the key is
        // requested.
        this.trezor.reinit();
        this.initTrezor();
        const features = await this.trezor.call('getFeatures');
        if (!features.success) throw new Error('Trezor device not connected');
        const result = await this.trezor.call('getPublicKey', { path: `m/${path}`, showOnTrezor: true });
        if (!result.success) throw result.payload;
        const node = (result.payload as { node: { public_key: string; chain_code: string } }).node;
        return { publicKeyHex: node.public_key, chainCodeHex: node.chain_code };
      }
      const devicePath = checks.devicePath(r.devicePath, this.knownLedgerPaths());
      const entry = devicePath ? this.devicesMemo.get(devicePath) : undefined;
      if (!entry) throw new Error('Ledger device not connected');
      const key = await entry.app.getExtendedPublicKey(checks.pathNumbers(path));
      // Only the Ledger answer carries a device id, read from the app's serial in a second
      // exchange after the key.
      return { ...key, deviceId: await entry.app.getSerial() };
    } catch (error) {
      logger.debug('[HW-DEBUG] EXPORT KEY ERROR', { error: errorFields(error) });
      throw error;
    }
  }

  async address(request: unknown, show: boolean): Promise<string | undefined> {
    const isTrezor = checks.record(request, 'request').isTrezor === true;
    // The flag is read ahead of the full check because it decides which set of known paths the
    // device path is checked against.
    const a = checks.addressRequest(request, isTrezor ? this.trezor.knownPaths : this.knownLedgerPaths());
    const spendingPath = checks.pathNumbers(a.spendingPathStr);
    const stakingPath = a.stakingPathStr ? checks.pathNumbers(a.stakingPathStr) : null;
    if (a.isTrezor) {
      // Trezor has no separate display step here: the `getAddress` call below already asks the
      // device to show the address.
      if (show) throw new Error('Address verification not supported on Trezor devices');
      const result = await this.trezor.call('getAddress', {
        addressParameters: {
          addressType: a.addressType,
          path: `m/${a.spendingPathStr}`,
          stakingPath: a.stakingPathStr ? `m/${a.stakingPathStr}` : undefined,
        },
        protocolMagic: a.protocolMagic,
        networkId: a.networkId,
        showOnTrezor: true,
      });
      if (!result.success) {
        logger.info('[TREZOR-CONNECT] getAddress failed', { code: result.payload.code });
        throw new Error('Trezor: the address request (getAddress) failed');
      }
      return String((result.payload as { address: string }).address);
    }
    const entry = a.devicePath ? this.devicesMemo.get(a.devicePath) : undefined;
    if (!entry) throw new Error('Ledger device not connected');
    const parameters = {
      addressType: a.addressType,
      networkId: a.networkId,
      protocolMagic: a.protocolMagic,
      spendingPath,
      stakingPath,
    };
    // Showing returns nothing to the page; the address appears on the device. Otherwise the app's
    // raw bytes are encoded as text.
    if (show) {
      await entry.app.showAddress(parameters);
      return undefined;
    }
    return addressToBech32(await entry.app.deriveAddress(parameters));
  }

  deriveXpub(request: unknown): string {
    const r = checks.deriveXpubRequest(request);
    // Computed in this process from the parent key alone, so no device has to be connected.
    return Buffer.from(
      derivePublicChild(Buffer.from(r.parentXpubHex, 'hex'), r.lastIndex, r.derivationScheme),
    ).toString('hex');
  }

  async signLedger(request: unknown) {
    const r = checks.ledgerSignRequest(request, this.knownLedgerPaths());
    const entry = r.devicePath ? this.devicesMemo.get(r.devicePath) : undefined;
    // Signing does not open a device by itself: a path that is listed but has no memo entry fails
    // here.
    if (!entry) throw new Error('Device not connected!');
    return entry.app.signTransaction(r);
  }

  /** The library's answer goes back unchanged; the page reads what it needs of it. */
  async signTrezor(request: unknown): Promise<TrezorSignResult> {
    const r = checks.trezorSignRequest(request);
    // Unlike in `transport`, an answer with `success: false` is not thrown, so the caller has to
    // look at that field.
    return (await this.trezor.call('signTransaction', { ...r })) as TrezorSignResult;
  }

  resetTrezorAction(): void {
    this.trezor.cancel('Method_Cancel');
  }
}
