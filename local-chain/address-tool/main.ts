// vorenta-address address inspect: reads an address on standard input and prints its
// inspection record as JSON; a text that is no address is a "user error".
import { inspectAddress, InvalidAddressError } from '../keys';

process.title = 'vorenta-address';

async function readStdin(): Promise<string> {
  let text = '';
  for await (const chunk of process.stdin) text += chunk;
  return text;
}

async function main() {
  const [command, sub] = process.argv.slice(2);
  if (command !== 'address' || sub !== 'inspect') {
    process.stderr.write('user error: usage: vorenta-address address inspect < ADDRESS\n');
    process.exit(1);
  }
  const input = (await readStdin()).trim();
  try {
    process.stdout.write(`${JSON.stringify(inspectAddress(input), null, 2)}\n`);
  } catch (error) {
    if (!(error instanceof InvalidAddressError)) throw error;
    process.stderr.write(`vorenta-address: user error (${error.message})\n`);
    process.exit(1);
  }
}

void main();
