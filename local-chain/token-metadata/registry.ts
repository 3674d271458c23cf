// The token registry file: `{"tokens": [record...]}`, one record per token id (policy id followed
// by the asset name, hex) with plain values.
import { readFileSync } from 'node:fs';

export interface TokenRecord {
  id: string;
  policyId?: string;
  name?: string;
  ticker?: string;
  decimals?: number;
  description?: string;
  url?: string;
  /** Base64 PNG. */
  logo?: string;
}

export type TokenRegistry = Map<string, TokenRecord>;

export function readRegistry(file: string): TokenRegistry {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as { tokens?: TokenRecord[] };
  const registry: TokenRegistry = new Map();
  for (const record of raw.tokens ?? []) {
    if (typeof record.id === 'string' && /^[0-9a-f]{56,120}$/.test(record.id))
      registry.set(record.id, record);
  }
  return registry;
}

/** The record with only the asked fields (and its id); every field without a list. */
export function selectFields(record: TokenRecord, fields: readonly string[] | null): Partial<TokenRecord> {
  if (!fields) return record;
  const out: Record<string, unknown> = { id: record.id };
  for (const name of fields)
    if (name !== 'id' && name in record) out[name] = record[name as keyof TokenRecord];
  return out as Partial<TokenRecord>;
}
