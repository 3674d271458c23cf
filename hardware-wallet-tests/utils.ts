// The harness's two channel endpoints in one process, the channel class that uses them, and the
// routines the scenarios share. Every message leaves from the UI endpoint and every handler
// listens on the main endpoint; every reply comes back to the UI endpoint.
import { randomUUID } from 'node:crypto';
import { EventEmitter } from 'node:events';
import pc from 'picocolors';
import { DEVICE_NOT_CONNECTED } from '../source/common/ipc/channelNames';
import type {
  ChainAppVersion,
  DeviceConnectionEvent,
  ExtendedPublicKeyRequest,
} from '../source/common/ipc/contracts/hardwareWallets';
import type { ChannelContract } from '../source/common/ipc/lib/contract';
import type {
  IpcChannelOptions,
  IpcEvent,
  IpcListener,
  IpcReceiver,
  IpcSender,
} from '../source/common/ipc/lib/endpoints';
import { IpcChannel, type IpcHandler } from '../source/common/ipc/lib/IpcChannel';
import { handleHardwareWalletRequests } from '../source/main/ipc/hardwareWallets';
import type { DeviceOperationGate } from '../source/main/ipc/hardwareWallets/deviceConfirmations';
import {
  createChannels,
  type HardwareWalletChannel,
  type HardwareWalletChannels,
} from '../source/main/ipc/hardwareWallets/channels';
import { logWriter } from '../source/main/logging/logging';
import { anyBoolean, anyNumber, anyString, expectShape, type Shape } from './shapes';

// The handlers' own log lines would bury the instructions.
logWriter.console.level = false;
logWriter.file.level = false;

/** One side of the pair: listeners keyed by message name; what it sends reaches the other side. */
class MockEndpoint implements IpcSender, IpcReceiver {
  readonly listeners = new EventEmitter();
  peer: MockEndpoint | undefined;

  send(messageName: string, ...args: unknown[]): void {
    const peer = this.peer as MockEndpoint;
    // The reply sender of a message delivers to this side's listeners.
    const event: IpcEvent = { sender: { send: (name, ...reply) => this.deliver(name, peer, reply) } };
    setImmediate(() => peer.listeners.emit(messageName, event, ...args));
  }

  private deliver(messageName: string, from: MockEndpoint, args: unknown[]): void {
    const event: IpcEvent = { sender: { send: (name, ...reply) => from.deliver(name, this, reply) } };
    setImmediate(() => this.listeners.emit(messageName, event, ...args));
  }

  on(messageName: string, listener: IpcListener): this {
    this.listeners.on(messageName, listener);
    return this;
  }

  removeListener(messageName: string, listener: IpcListener): this {
    this.listeners.removeListener(messageName, listener);
    return this;
  }
}

export const mainEndpoint = new MockEndpoint();
export const uiEndpoint = new MockEndpoint();
mainEndpoint.peer = uiEndpoint;
uiEndpoint.peer = mainEndpoint;

/** A channel whose endpoints default to the pair: sends from the UI side, handlers on the main side. */
export class MockIpcChannel<Incoming, Outgoing> extends IpcChannel<Incoming, Outgoing> {
  constructor(contract: ChannelContract<Incoming, Outgoing>, options?: IpcChannelOptions) {
    super(contract.channelName, options);
  }

  override send(
    message: Outgoing,
    sender: IpcSender = uiEndpoint,
    receiver?: IpcReceiver,
  ): Promise<Incoming> {
    return super.send(message, sender, receiver ?? uiEndpoint);
  }

  override request(
    message: Outgoing,
    sender: IpcSender = mainEndpoint,
    receiver?: IpcReceiver,
  ): Promise<Incoming> {
    return super.request(message, sender, receiver ?? mainEndpoint);
  }

  override onReceive(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    super.onReceive(handler, receiver ?? mainEndpoint);
  }

  override onRequest(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    super.onRequest(handler, receiver ?? mainEndpoint);
  }
}

let channels: HardwareWalletChannels | undefined;

/** The harness runs at its operator's terminal with no page: the command itself is the request. */
const TERMINAL_GATE: DeviceOperationGate = {
  confirm: async () => randomUUID(),
  admitKeyExport: () => undefined,
  sign: (_flowId, signing) => signing(),
};

/** The one channel set of the run, with the application's handlers on it, pushing to the UI side. */
export function createAndRegisterHardwareWalletChannels(): HardwareWalletChannels {
  if (!channels) {
    channels = createChannels(MockIpcChannel);
    handleHardwareWalletRequests(uiEndpoint, channels, TERMINAL_GATE);
  }
  return channels;
}

export const createVorentaAppChannel = () =>
  createAndRegisterHardwareWalletChannels().getVorentaZelAppChannel;
export const createGetPublicKeyChannel = () =>
  createAndRegisterHardwareWalletChannels().getExtendedPublicKeyChannel;
export const createHardwareWalletConnectionChannel = () =>
  createAndRegisterHardwareWalletChannels().getHardwareWalletConnectionChannel;

/**
 * The harness plays the page on channel objects typed for the main side: what it sends is the
 * page's request, what comes back the main process's reply.
 */
function askAsPage<Request, Reply>(
  channel: HardwareWalletChannel<Request, Reply>,
  message: Request,
): Promise<Reply> {
  return channel.request(message as unknown as Reply, uiEndpoint, uiEndpoint) as unknown as Promise<Reply>;
}

/** Hears the connection pushes; a listener's failure is also the pushing side's not-ok reply. */
export function onConnectionMessage(listener: (message: DeviceConnectionEvent) => Promise<void>): void {
  createHardwareWalletConnectionChannel().onReceive(
    (message) =>
      listener(message as unknown as DeviceConnectionEvent) as unknown as Promise<DeviceConnectionEvent>,
    mainEndpoint,
  );
}

/** Starts Ledger detection; its reply is not awaited. */
export function initLedgerChannel(): void {
  // An empty object, as the page sends it; the handler reads nothing of it.
  const empty = {} as unknown as void;
  askAsPage(createAndRegisterHardwareWalletChannels().handleInitLedgerConnectChannel, empty).catch(
    () => undefined,
  );
}

export const requestVorentaApp = (path: string): Promise<ChainAppVersion> =>
  askAsPage(createVorentaAppChannel(), { path });

export const requestAccountPublicKey = (devicePath: string) =>
  askAsPage(createGetPublicKeyChannel(), {
    path: "1852'/1815'/0'",
    isTrezor: false,
    devicePath,
  } satisfies ExtendedPublicKeyRequest);

export const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks for the app version until the device answers: every 1000 ms, a lost device ends it. */
export async function requestLaunchingVorentaAppOnLedger(path: string): Promise<ChainAppVersion> {
  for (;;) {
    try {
      return await requestVorentaApp(path);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === DEVICE_NOT_CONNECTED) throw error;
      log(pc.dim('waiting for the Vorenta app to be opened on the device...'));
      await waitFor(1000);
    }
  }
}

export const CONNECTION_SHAPE: Shape = {
  disconnected: anyBoolean,
  deviceType: anyString,
  deviceId: null,
  deviceModel: anyString,
  deviceName: anyString,
  path: anyString,
  product: anyString,
};
export const VORENTA_APP_SHAPE: Shape = {
  minor: anyNumber,
  major: anyNumber,
  patch: anyNumber,
  deviceId: anyString,
};
export const PUBLIC_KEY_SHAPE: Shape = {
  chainCodeHex: anyString,
  publicKeyHex: anyString,
  deviceId: anyString,
};

export type ExpectedConnection = Partial<Record<'disconnected' | 'deviceModel', boolean | string>>;

/** Each call takes the next entry off the front; past the last it gives none, flagged as last. */
export function createSequentialResult(sequence: ExpectedConnection[]) {
  const left = [...sequence];
  return (): { entry: ExpectedConnection | undefined; isLast: boolean } => {
    const entry = left.shift();
    return { entry, isLast: left.length === 0 };
  };
}

export const log = (text: string) => process.stdout.write(`${text}\n`);

export function createTestInstructions(lines: string[]): void {
  lines.forEach((line, i) => log(pc.bold(pc.white(pc.bgBlackBright(`${i + 1} - ${line}`)))));
}

export const waitForZombieMessages = () => waitFor(1000);

/**
 * The connection scenarios: each message is compared with the next expected entry as it arrives;
 * after the last one, 1000 ms more for a late extra message, which fails the run.
 */
export function expectConnectionSequence(
  instructions: string[],
  sequence: ExpectedConnection[],
): Promise<void> {
  createTestInstructions(instructions);
  createAndRegisterHardwareWalletChannels();
  const next = createSequentialResult(sequence);
  return new Promise((resolve, reject) => {
    onConnectionMessage(async (message) => {
      try {
        log(pc.dim(`received: ${JSON.stringify(message)}`));
        const { entry, isLast } = next();
        expectShape('The connection message', message, entry && { ...CONNECTION_SHAPE, ...entry });
        if (isLast) {
          await waitForZombieMessages();
          resolve();
        }
      } catch (error) {
        reject(error);
        throw error;
      }
    });
    initLedgerChannel();
  });
}
