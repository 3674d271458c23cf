// mock-token-metadata-server --port PORT REGISTRY: serves the token registry on 127.0.0.1.
import { createTokenMetadataServer } from './server';
import { readRegistry } from './registry';
import { stopWhenStdinPipeEnds } from '../lifetime/stdin-end';

process.title = 'mock-token-metadata-server';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
/**
 * Without --port, or with nothing after it, this is NaN, which fails the integer check below and
 * ends in the usage text.
 */
const port = portAt >= 0 ? Number(args[portAt + 1]) : NaN;
/**
 * Skips the flag and its value, so the registry path may stand before or after them.
 */
const registryFile = args.filter((_, i) => i !== portAt && i !== portAt + 1)[0];
if (!Number.isInteger(port) || port < 0 || port > 65535 || !registryFile) {
  process.stderr.write('usage: mock-token-metadata-server --port PORT REGISTRY\n');
  process.exit(1);
}
const registry = readRegistry(registryFile);
const server = createTokenMetadataServer(registry);
// Port 0 lets the system choose, so the line prints the port really bound; a starter can read the
// URL from it.
server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address() as { port: number };
  process.stdout.write(`mock-token-metadata-server: ${registry.size} tokens on http://127.0.0.1:${bound}/\n`);
});
const stop = () => {
  server.close(() => process.exit(0));
  // Keep-alive connections must not hold the exit back.
  server.closeAllConnections();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
stopWhenStdinPipeEnds(stop);
