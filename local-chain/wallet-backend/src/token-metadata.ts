// Token records: fingerprints and the metadata the token-metadata server knows.
import { blake2b } from '@noble/hashes/blake2.js';
import { hexToBytes } from '@noble/hashes/utils.js';
import { bech32Encode } from '../../keys/addresses';
import { concatBytes } from '../../keys/cbor';

export interface TokenMetadata {
  name?: string;
  ticker?: string;
  description?: string;
  url?: string;
  logo?: string;
  decimals?: number;
}

/**
 * Hashes the policy id bytes followed by the asset name bytes to 20 bytes with BLAKE2b and encodes
 * the digest as bech32 with the prefix "asset". Both arguments are hex, and their order matters to
 * the result.
 */
export function fingerprint(policyId: string, assetName: string): string {
  return bech32Encode(
    'asset',
    blake2b(concatBytes(hexToBytes(policyId), hexToBytes(assetName)), { dkLen: 20 }),
  );
}

const CACHE_MS = 30_000;

/** Asks the server for many tokens at once; an unreachable server gives no metadata. */
export class TokenMetadataClient {
  /**
   * Keyed by the token's hex id. A null entry remembers that no metadata was found, so unknown
   * tokens are not asked for again on each lookup.
   */
  private cache = new Map<string, { at: number; metadata: TokenMetadata | null }>();

  constructor(private readonly baseUrl: string | null) {}

  /** `tokens`: policy id followed by asset name, hex. */
  async lookup(tokens: string[]): Promise<Map<string, TokenMetadata | null>> {
    const out = new Map<string, TokenMetadata | null>();
    const missing: string[] = [];
    const now = Date.now();
    for (const s of tokens) {
      const hit = this.cache.get(s);
      // An entry 29,999 ms old is still used; at 30,000 ms the token is asked for again.
      if (hit && now - hit.at < CACHE_MS) out.set(s, hit.metadata);
      else missing.push(s);
    }
    // Without a base URL nothing is fetched, and tokens missing from the cache are absent from the
    // result instead of mapped to null.
    if (missing.length > 0 && this.baseUrl) {
      const fetched = await this.query(missing);
      for (const s of missing) {
        // query gives an empty map on failure, so after a failed request the tokens asked for also
        // count as having no metadata until their entries expire.
        const metadata = fetched.get(s) ?? null;
        this.cache.set(s, { at: now, metadata });
        out.set(s, metadata);
      }
    }
    return out;
  }

  private async query(tokens: string[]): Promise<Map<string, TokenMetadata>> {
    const out = new Map<string, TokenMetadata>();
    try {
      // The trailing slash matters when a relative URL is resolved: a base path of /api/ gives
      // /api/tokens/lookup, while /api would lose its last segment and give /tokens/lookup.
      const url = new URL('tokens/lookup', this.baseUrl!.endsWith('/') ? this.baseUrl! : `${this.baseUrl}/`);
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          tokens,
          fields: ['name', 'ticker', 'description', 'url', 'logo', 'decimals'],
        }),
        signal: AbortSignal.timeout(5000),
      });
      if (!reply.ok) return out;
      const body = (await reply.json()) as { tokens?: Record<string, unknown>[] };
      for (const entry of body.tokens ?? []) {
        const id = typeof entry.id === 'string' ? entry.id : null;
        if (!id) continue;
        const metadata: TokenMetadata = {};
        for (const k of ['name', 'ticker', 'description', 'url', 'logo'] as const) {
          const v = entry[k];
          if (typeof v === 'string') metadata[k] = v;
        }
        const decimals = entry.decimals;
        // Keeps whole numbers only: 6 is taken, while "6" and 6.5 leave decimals unset.
        if (typeof decimals === 'number' && Number.isInteger(decimals)) metadata.decimals = decimals;
        out.set(id, metadata);
      }
    } catch {
      // no metadata while the server is away
    }
    return out;
  }
}
