// The wallet backend over mutual TLS on a fresh local chain, and the page's request proxies
// wired to the main process's relay, for the REST client's checks and benchmark.
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { IpcEndpoint, IpcListener, IpcSender } from '../../source/common/ipc/lib/endpoints';
import { createRequestProxy } from '../../source/preload/requestProxy';
import { createRequestPolicy } from '../../source/main/pageBridge/requestPolicy';
import { RequestRelay } from '../../source/main/pageBridge/requestRelay';
import { localGenesis, tlsPaths, writeTlsMaterial } from '../../local-chain/setup';
import {
  startBackend,
  killAll,
  type RunningBackend,
} from '../../local-chain/wallet-backend/test-support/backend-process';
import { startNode, type RunningNode } from '../../local-chain/wallet-backend/test-support/node-process';
import type { GenesisFunds } from '../../local-chain/chain/genesis';

/** The record the page holds: no private key. */
export interface TlsRecord {
  hostname: string;
  port: number;
  ca: Uint8Array;
  cert: Uint8Array;
}

/** The main process's record: the relay presents the key. */
export interface ClientTlsRecord extends TlsRecord {
  key: Uint8Array;
}

export interface LocalChain {
  folder: string;
  node: RunningNode;
  backend: RunningBackend;
  tls: TlsRecord;
  clientTls: ClientTlsRecord;
  tlsFiles: ReturnType<typeof tlsPaths>;
  /** Replaces the backend's fault switches (re-read on the next request). */
  setFaults(faults: Record<string, unknown>): void;
  stop(): Promise<void>;
}

let faultsVersion = 0;

export async function startLocalChain(
  options: { extraFunds?: GenesisFunds[]; benchmark?: Record<string, unknown>; slotLengthMs?: number } = {},
): Promise<LocalChain> {
  const folder = mkdtempSync(path.join(tmpdir(), 'rest-client-'));
  const faultsFile = path.join(folder, 'faults.json');
  writeFileSync(faultsFile, '{}');
  const genesis = localGenesis({
    network: 'selfnode',
    slotLengthMs: options.slotLengthMs ?? 200,
    epochLength: 20,
  });
  const node = await startNode(path.join(folder, 'node'), {
    ...genesis,
    startTime: Math.floor(Date.now() / 1000),
    initialFunds: [...genesis.initialFunds, ...(options.extraFunds ?? [])],
    ...(options.benchmark ? { benchmark: options.benchmark } : {}),
  });
  const tlsFiles = writeTlsMaterial(path.join(folder, 'tls'));
  let backend: RunningBackend;
  try {
    backend = await startBackend({
      args: [
        'serve',
        '--shutdown-handler',
        '--port',
        '0',
        '--database',
        path.join(folder, 'db'),
        '--tls-ca-cert',
        tlsFiles.serverCa,
        '--tls-sv-cert',
        tlsFiles.serverCert,
        '--tls-sv-key',
        tlsFiles.serverKey,
        '--mainnet',
        '--node-socket',
        node.socketPath,
      ],
      env: { VORENTA_WALLET_FAULTS_FILE: faultsFile },
    });
  } catch (error) {
    await node.stop();
    throw error;
  }
  const read = (file: string) => new Uint8Array(readFileSync(file));
  const tls = {
    hostname: '127.0.0.1',
    port: backend.port,
    ca: read(tlsFiles.clientCa),
    cert: read(tlsFiles.clientCert),
  };
  return {
    folder,
    node,
    backend,
    tlsFiles,
    tls,
    clientTls: { ...tls, key: read(tlsFiles.clientKey) },
    setFaults(faults) {
      writeFileSync(faultsFile, JSON.stringify(faults));
      // The backend notices a change by the file's time; two writes in one millisecond must differ.
      faultsVersion += 1;
      const stamp = new Date(Date.now() + faultsVersion * 1000);
      utimesSync(faultsFile, stamp, stamp);
    },
    async stop() {
      try {
        await backend.stop();
        await node.stop();
      } finally {
        killAll();
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}

export interface PageBridge {
  https: ReturnType<typeof createRequestProxy>;
  http: ReturnType<typeof createRequestProxy>;
  relay: RequestRelay;
  /** The port the relay treats as the wallet backend's (the supervisor sets it in the app). */
  setBackendPort(port: number | undefined): void;
  close(): void;
}

/** One side of the page hop: messages are copied as JSON and delivered on the next turn. */
class HopEnd implements IpcEndpoint {
  private readonly listeners = new Map<string, IpcListener[]>();
  peer!: HopEnd;

  on(messageName: string, listener: IpcListener): this {
    this.listeners.set(messageName, [...(this.listeners.get(messageName) ?? []), listener]);
    return this;
  }

  removeListener(messageName: string, listener: IpcListener): this {
    this.listeners.set(
      messageName,
      (this.listeners.get(messageName) ?? []).filter((item) => item !== listener),
    );
    return this;
  }

  send(messageName: string, ...args: unknown[]): void {
    const copied = JSON.parse(JSON.stringify(args)) as unknown[];
    // The receiver answers through this: it reaches the listeners of this side.
    const sender: IpcSender = this.peer;
    setImmediate(() => {
      for (const listener of this.peer.listeners.get(messageName) ?? []) listener({ sender }, ...copied);
    });
  }
}

/**
 * The page's `https`/`http` as the bridge publishes them, with the main side's relay behind; the
 * relay presents `clientTls` to the backend as the supervisor hands it over in the app.
 */
export function wirePageBridge(
  outsideHosts: ReadonlySet<string> = new Set(),
  clientTls?: ClientTlsRecord,
): PageBridge {
  const link = { page: new HopEnd(), main: new HopEnd() };
  link.page.peer = link.main;
  link.main.peer = link.page;
  let backendPort: number | undefined;
  const material = clientTls && {
    ca: Buffer.from(clientTls.ca),
    key: Buffer.from(clientTls.key),
    cert: Buffer.from(clientTls.cert),
  };
  const relay = new RequestRelay(
    createRequestPolicy(
      () => outsideHosts,
      () => backendPort,
    ),
    undefined,
    () => (backendPort === undefined ? undefined : { port: backendPort, ...material }),
  );
  relay.listen(link.main);
  return {
    https: createRequestProxy('https', link.page),
    http: createRequestProxy('http', link.page),
    relay,
    setBackendPort(port) {
      backendPort = port;
    },
    close: () => relay.close(),
  };
}
