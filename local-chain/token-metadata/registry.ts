// The token registry file: one record per token subject (policy id + asset name, hex), each
// property as {value}.
import { readFileSync } from 'node:fs';

export interface TokenProperty<T> {
  value: T;
}

export interface TokenRecord {
  subject: string;
  policy?: string;
  name?: TokenProperty<string>;
  ticker?: TokenProperty<string>;
  decimals?: TokenProperty<number>;
  description?: TokenProperty<string>;
  url?: TokenProperty<string>;
  /** Base64 PNG. */
  logo?: TokenProperty<string>;
}

export type TokenRegistry = Map<string, TokenRecord>;

export function readRegistry(file: string): TokenRegistry {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as { subjects?: TokenRecord[] };
  const registry: TokenRegistry = new Map();
  for (const record of raw.subjects ?? []) {
    if (typeof record.subject === 'string' && /^[0-9a-f]{56,120}$/.test(record.subject))
      registry.set(record.subject, record);
  }
  return registry;
}

export function selectProperties(
  record: TokenRecord,
  properties: readonly string[] | null,
): Partial<TokenRecord> {
  if (!properties) return record;
  const out: Record<string, unknown> = { subject: record.subject };
  for (const name of properties)
    if (name !== 'subject' && name in record) out[name] = record[name as keyof TokenRecord];
  return out as Partial<TokenRecord>;
}
