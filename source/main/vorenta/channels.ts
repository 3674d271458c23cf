// The node's channel objects of the main process, made once when this module loads.
import type { ChannelContract, ReplyOf, RequestOf } from '../../common/ipc/lib/contract';
import {
  blockSyncProgressContract,
  getCachedVorentaStatusContract,
  setCachedVorentaStatusContract,
  vorentaAwaitUpdateContract,
  vorentaFaultInjectionContract,
  vorentaRestartContract,
  vorentaStateContract,
  vorentaTlsConfigContract,
} from '../../common/ipc/contracts/node';
import { exportWalletsContract } from '../../common/ipc/contracts/wallets';
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import { MainIpcChannel } from '../ipc/lib/MainIpcChannel';

export type { ExportWalletsRequest, ExportWalletsResult } from '../../common/ipc/contracts/wallets';

/** Only the operations of a channel that the node code uses, so tests can hand in their own. */
export interface MainChannel<Incoming, Outgoing> {
  /**
   * The main side sends the contract's reply type and gets its request type back, which is why
   * `Outgoing` goes in and `Incoming` comes out of the promise.
   */
  send(message: Outgoing, sender: IpcSender): Promise<Incoming>;
  /**
   * Same signature as `onReceive`, so the compiler does not notice when one is used in place of
   * the other.
   */
  onRequest(handler: (message: Incoming) => Outgoing | Promise<Outgoing>): void;
  onReceive(handler: (message: Incoming) => Outgoing | Promise<Outgoing>): void;
}

/** The main side of a contract: it hears the page's requests and sends the replies. */
type MainChannelOf<C extends ChannelContract<unknown, unknown>> = MainChannel<RequestOf<C>, ReplyOf<C>>;

/**
 * The field types are derived from the contract constants, so a changed request or reply type
 * reaches the users of these channels without an edit here.
 */
export interface VorentaChannels {
  state: MainChannelOf<typeof vorentaStateContract>;
  tlsConfig: MainChannelOf<typeof vorentaTlsConfigContract>;
  getCachedStatus: MainChannelOf<typeof getCachedVorentaStatusContract>;
  setCachedStatus: MainChannelOf<typeof setCachedVorentaStatusContract>;
  restart: MainChannelOf<typeof vorentaRestartContract>;
  faultInjection: MainChannelOf<typeof vorentaFaultInjectionContract>;
  awaitUpdate: MainChannelOf<typeof vorentaAwaitUpdateContract>;
  exportWallets: MainChannelOf<typeof exportWalletsContract>;
  blockSyncProgress: MainChannelOf<typeof blockSyncProgressContract>;
}

/**
 * Null until the first `vorentaChannels()` call: importing this module constructs no channel.
 */
let channels: VorentaChannels | null = null;

export function vorentaChannels(): VorentaChannels {
  // The right side runs only while `channels` is null, so later calls share the same channel
  // objects, and a handler set through one caller sits on the object another caller sends with. If
  // a constructor throws, nothing is assigned and the next call starts again.
  channels ??= {
    state: new MainIpcChannel(vorentaStateContract),
    tlsConfig: new MainIpcChannel(vorentaTlsConfigContract),
    getCachedStatus: new MainIpcChannel(getCachedVorentaStatusContract),
    setCachedStatus: new MainIpcChannel(setCachedVorentaStatusContract),
    restart: new MainIpcChannel(vorentaRestartContract),
    faultInjection: new MainIpcChannel(vorentaFaultInjectionContract),
    awaitUpdate: new MainIpcChannel(vorentaAwaitUpdateContract),
    exportWallets: new MainIpcChannel(exportWalletsContract),
    blockSyncProgress: new MainIpcChannel(blockSyncProgressContract),
  };
  return channels;
}
