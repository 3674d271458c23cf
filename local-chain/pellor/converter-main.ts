// snapshot-converter stand-in:
//   snapshot-converter --input-mem IN --output-lsm-snapshot OUT --output-lsm-database LSM --config C
// Writes the converted ledger snapshot at OUT and an LSM database folder at LSM.
// Fault: SNAPSHOT_CONVERTER_FAULT=fail exits 2 with an "Error:" line.
import { copyFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

process.title = 'snapshot-converter';
const fail = (message: string, code = 2): never => {
  process.stderr.write(`Error: ${message}\n`);
  process.exit(code);
};
const { values } = parseArgs({
  options: {
    'input-mem': { type: 'string' },
    'output-lsm-snapshot': { type: 'string' },
    'output-lsm-database': { type: 'string' },
    config: { type: 'string' },
  },
});
const input = values['input-mem'] ?? fail('--input-mem is required');
const output = values['output-lsm-snapshot'] ?? fail('--output-lsm-snapshot is required');
const lsm = values['output-lsm-database'] ?? fail('--output-lsm-database is required');
if (!values.config) fail('--config is required');
if (process.env.SNAPSHOT_CONVERTER_FAULT === 'fail') fail('ledger state of the snapshot cannot be decoded');
if (!existsSync(input)) fail(`input snapshot ${input} does not exist`);
if (existsSync(lsm)) fail(`output database ${lsm} already exists`);
// Synchronous calls: a handful of small files, and the promise-based ones would add a good part
// of the program's start to load.
const copyTree = (from: string, to: string) => {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    if (entry.isDirectory()) copyTree(source, path.join(to, entry.name));
    else copyFileSync(source, path.join(to, entry.name));
  }
};
copyTree(input, output);
writeFileSync(
  path.join(output, 'meta'),
  JSON.stringify({ backend: 'lsm', convertedFrom: path.basename(input) }),
);
mkdirSync(lsm, { recursive: true });
writeFileSync(path.join(lsm, 'manifest'), 'lsm database\n');
process.stdout.write(`converted ${path.basename(input)}\n`);
