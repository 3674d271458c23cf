// The node configuration file (JSON or YAML): only `GenesisFile` matters here, taken relative
// to the configuration file's folder.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import YAML from 'yaml';

export interface NodeConfig {
  genesisFile: string;
}

export function readNodeConfig(file: string): NodeConfig {
  const raw = YAML.parse(readFileSync(file, 'utf8')) as Record<string, unknown> | null;
  const genesis = raw?.GenesisFile;
  if (typeof genesis !== 'string' || genesis === '') throw new Error(`${file}: GenesisFile is missing`);
  return { genesisFile: path.resolve(path.dirname(file), genesis) };
}
