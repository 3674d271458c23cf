// Whether the wallet backend itself knows an id the page keeps settings records under: a wallet
// (the page's id of a legacy wallet carries a prefix the backend's path does not) or an asset one
// of the wallets holds (its policy id and name, as the page joins them). The settings store asks
// this only of a record its family's share refused, so page script that filled the share with
// made-up ids cannot keep the real wallets' records out. It asks with the main process's own
// connection and TLS material, never the page's.
import http from 'node:http';
import https from 'node:https';
import { STORAGE_KEYS, type StorageKey } from '../../common/config/storageKeys';
import { WALLET_BACKEND_HOSTNAME } from './requestPolicy';
import { WALLET_BACKEND_TLS, walletBackend, type WalletBackendTls } from './walletBackend';

const LEGACY_PREFIX = 'legacy_';
const ANSWER_LIMIT_BYTES = 16 * 1024 * 1024;
const ANSWER_TIME_LIMIT_MS = 10_000;

export type IdVoucher = (family: StorageKey, id: string) => Promise<boolean>;

export interface BackendAnswer {
  status: number;
  body: unknown;
}

export type BackendGet = (path: string) => Promise<BackendAnswer>;

interface TokenItem {
  policy_id?: unknown;
  asset_name?: unknown;
}

const walletPath = (id: string) =>
  id.startsWith(LEGACY_PREFIX)
    ? `/v2/tolvek-wallets/${encodeURIComponent(id.slice(LEGACY_PREFIX.length))}`
    : `/v2/wallets/${encodeURIComponent(id)}`;

const holdsAsset = (wallets: unknown, id: string): boolean =>
  Array.isArray(wallets) &&
  wallets.some((wallet: { assets?: { total?: unknown } } | null) => {
    const total = wallet?.assets?.total;
    return (
      Array.isArray(total) &&
      total.some(
        (item: TokenItem | null) => `${String(item?.policy_id)}${String(item?.asset_name ?? '')}` === id,
      )
    );
  });

/** A voucher over the backend's GET answers. */
export const createIdVoucher =
  (get: BackendGet): IdVoucher =>
  async (family, id) => {
    try {
      switch (family) {
        case STORAGE_KEYS.WALLETS:
        case STORAGE_KEYS.HARDWARE_WALLETS:
          return (await get(walletPath(id))).status === 200;
        case STORAGE_KEYS.ASSET_DATA: {
          for (const path of ['/v2/wallets', '/v2/tolvek-wallets']) {
            const answer = await get(path);
            if (answer.status === 200 && holdsAsset(answer.body, id)) return true;
          }
          return false;
        }
        default:
          return false;
      }
    } catch {
      // A backend that does not answer vouches for nothing.
      return false;
    }
  };

/** One GET of the wallet backend, bounded in size and time; the body is read as JSON. */
export const getFromWalletBackend =
  (secure: boolean, backend: () => WalletBackendTls | undefined = walletBackend): BackendGet =>
  (path) =>
    new Promise((resolve, reject) => {
      const tls = backend();
      if (!tls) return reject(new Error('the wallet backend is not known yet'));
      const options = {
        host: WALLET_BACKEND_HOSTNAME,
        port: tls.port,
        path,
        method: 'GET',
        headers: { accept: 'application/json' },
        timeout: ANSWER_TIME_LIMIT_MS,
        agent: false as const,
      };
      const request = secure
        ? https.request({
            ...options,
            ...WALLET_BACKEND_TLS,
            rejectUnauthorized: true,
            ...(tls.ca ? { ca: tls.ca } : {}),
            ...(tls.key ? { key: tls.key } : {}),
            ...(tls.cert ? { cert: tls.cert } : {}),
          })
        : http.request(options);
      request.on('timeout', () => request.destroy(new Error('the wallet backend did not answer in time')));
      request.on('error', reject);
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > ANSWER_LIMIT_BYTES) request.destroy(new Error('the answer is too large'));
          else chunks.push(chunk);
        });
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown;
          try {
            body = text ? (JSON.parse(text) as unknown) : null;
          } catch {
            body = null;
          }
          resolve({ status: response.statusCode ?? 0, body });
        });
      });
      request.end();
    });
