// vorenta-cli print-genesis-hash --genesis-json FILE: prints the genesis hash of a local network.
import { readFileSync } from 'node:fs';
import { genesisHash, parseGenesis } from '../chain/genesis';

process.title = 'vorenta-cli';

function fail(message: string): never {
  process.stderr.write(`vorenta-cli: ${message}\n`);
  process.exit(1);
}

const [command, flag, file, ...rest] = process.argv.slice(2);
// An extra argument is refused rather than ignored. As `fail` never returns, `file` is a string
// from here on.
if (command !== 'print-genesis-hash' || flag !== '--genesis-json' || !file || rest.length > 0) {
  fail('usage: vorenta-cli print-genesis-hash --genesis-json FILE');
}
let bytes: Buffer;
try {
  bytes = readFileSync(file);
} catch (error) {
  fail(`cannot read ${file}: ${(error as Error).message}`);
}
// Parsing only checks the file; its result is dropped. The hash covers the raw bytes, so even a
// changed space gives another hash.
try {
  parseGenesis(bytes.toString('utf8'));
} catch (error) {
  fail((error as Error).message);
}
process.stdout.write(`${genesisHash(bytes)}\n`);
