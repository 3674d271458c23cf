// Per-network Pellor settings: the aggregator the client talks to and the published
// verification-key files, with the keys cached for the life of the process once fetched.
import { readFileSync } from 'node:fs';
import https from 'node:https';
import type { LevelLogger } from '../../common/utils/logging';

export interface PellorNetworkEntry {
  aggregatorEndpoint: string;
  genesisKeyUrl: string;
  ancillaryKeyUrl: string;
  genesisKey?: string;
  ancillaryKey?: string;
}

export type PellorNetworkName = 'mainnet' | 'preprod' | 'preview';

const entry = (host: string): PellorNetworkEntry => ({
  aggregatorEndpoint: `https://aggregator.${host}/aggregator`,
  genesisKeyUrl: `https://keys.${host}/genesis.vkey`,
  ancillaryKeyUrl: `https://keys.${host}/ancillary.vkey`,
});

/**
 * These entries are shared and changed in place: applyPellorNetworkOverrides replaces URLs and
 * resolveVerificationKeys stores keys on them. An override of a key URL must come before that key
 * is fetched, since a cached key is not fetched again.
 */
export const PELLOR_NETWORK_CONFIG: Record<PellorNetworkName, PellorNetworkEntry> = {
  mainnet: entry('mainnet.pellor.vorenta.network'),
  preprod: entry('preprod.pellor.vorenta.network'),
  preview: entry('preview.pellor.vorenta.network'),
};

/**
 * Development and test runs may point the three URLs of a network at local stand-ins through a
 * JSON file named by `TARNVALE_PELLOR_NETWORKS_FILE`; production builds never read it.
 */
export const applyPellorNetworkOverrides = (file: string | undefined, isProduction: boolean): void => {
  if (!file || isProduction) return;
  const overrides = JSON.parse(readFileSync(file, 'utf8')) as Partial<
    Record<PellorNetworkName, Partial<PellorNetworkEntry>>
  >;
  // Walking the known names ignores networks that only the file has; the key list below keeps the
  // file from setting genesisKey or ancillaryKey.
  for (const name of Object.keys(PELLOR_NETWORK_CONFIG) as PellorNetworkName[]) {
    const given = overrides[name];
    if (!given) continue;
    for (const key of ['aggregatorEndpoint', 'genesisKeyUrl', 'ancillaryKeyUrl'] as const) {
      if (typeof given[key] === 'string') PELLOR_NETWORK_CONFIG[name][key] = given[key];
    }
  }
};

export const isPellorSupportedNetwork = (network: string): boolean =>
  Object.hasOwn(PELLOR_NETWORK_CONFIG, network);

/**
 * Returns the shared entry, not a copy, so keys stored on it are there for the next caller. The
 * own-property check refuses inherited names such as toString or __proto__.
 */
export const resolveNetworkConfig = (network: string): PellorNetworkEntry => {
  if (!Object.hasOwn(PELLOR_NETWORK_CONFIG, network))
    throw new Error(`Pellor not supported for network: ${network}`);
  return PELLOR_NETWORK_CONFIG[network as PellorNetworkName];
};

export const KEY_FETCH_TIMEOUT_MS = 30_000;
export const KEY_FETCH_MAX_BYTES = 64 * 1024;

export interface FetchTextOptions {
  ca?: Buffer;
  timeoutMs?: number;
  maxBytes?: number;
}

/** One plain GET; no redirects, with a time limit and a size cap, certificates always checked. */
export const fetchText = (url: string, options: FetchTextOptions = {}): Promise<string> =>
  new Promise((resolve, reject) => {
    const maxBytes = options.maxBytes ?? KEY_FETCH_MAX_BYTES;
    let settled = false;
    // Timeout, size cap and stream errors can follow one another for one request; the first
    // outcome counts and later ones are ignored.
    const finish = (error: Error | null, text = '') => {
      if (settled) return;
      settled = true;
      if (error) reject(error);
      else resolve(text);
    };
    const request = https.get(url, { ...(options.ca ? { ca: options.ca } : {}) }, (response) => {
      const status = response.statusCode ?? 0;
      if (status < 200 || status > 299) {
        // An unread body would hold the socket, so it is drained and thrown away. A redirect such
        // as 302 ends here too.
        response.resume();
        finish(new Error(`Request failed with status ${status}`));
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        // Checked before the chunk is stored, so the kept data stays within maxBytes. finish runs
        // before destroy, so the size error is the one reported.
        if (size > maxBytes) {
          finish(new Error(`Response of ${url} is larger than ${maxBytes} bytes`));
          request.destroy();
          return;
        }
        chunks.push(chunk);
      });
      // Joining the bytes before decoding keeps a multi-byte character whole when two chunks split
      // it.
      response.on('end', () => finish(null, Buffer.concat(chunks).toString('utf8').trim()));
      response.on('error', (error) => finish(error));
    });
    request.setTimeout(options.timeoutMs ?? KEY_FETCH_TIMEOUT_MS, () => {
      finish(new Error(`Request to ${url} timed out`));
      request.destroy();
    });
    request.on('error', (error) => finish(error));
  });

/**
 * Accepts hex text, returned with its letter case, or a JSON array of byte values, turned into
 * hex; other text comes back trimmed but otherwise unchanged.
 */
export const normalizeVerificationKey = (text: string, log: LevelLogger): string => {
  const trimmed = text.trim();
  if (trimmed !== '' && trimmed.length % 2 === 0 && /^[0-9a-fA-F]+$/.test(trimmed)) return trimmed;
  if (trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (!Array.isArray(parsed)) throw new Error('not an array');
      return parsed
        .map((element) => {
          const value = Number(element);
          if (!Number.isFinite(value) || value < 0 || value > 255 || !Number.isInteger(value)) {
            throw new Error(`bad byte ${String(element)}`);
          }
          // Padding keeps two digits per byte: [10, 255] gives 0aff, where 10 unpadded would give
          // a single a.
          return value.toString(16).padStart(2, '0');
        })
        .join('');
    } catch (error) {
      log.warn('PellorBootstrapService: failed to parse verification key', { error: String(error) });
    }
  }
  return trimmed;
};

/**
 * Fetches the genesis key before the ancillary one and stores each on the entry as it arrives, so
 * if the second fetch fails, the next call asks for that one alone. An empty answer is not stored
 * and is fetched again next time.
 */
export const resolveVerificationKeys = async (
  entry: PellorNetworkEntry,
  fetch: (url: string) => Promise<string>,
  log: LevelLogger,
): Promise<void> => {
  if (!entry.genesisKey) {
    const key = normalizeVerificationKey(await fetch(entry.genesisKeyUrl), log);
    if (key) entry.genesisKey = key;
  }
  if (!entry.ancillaryKey) {
    const key = normalizeVerificationKey(await fetch(entry.ancillaryKeyUrl), log);
    if (key) entry.ancillaryKey = key;
  }
};
