// pool-metadata-host --port PORT --tls-dir DIR [--mode healthy|unavailable|slow] [--slow MS]:
// a custom pool-metadata server on 127.0.0.1, the one a user may name in the stake-pool settings.
import { hostCertificate } from '../tls/hostCertificate';
import { createPoolMetadataHost, type PoolMetadataFaults, type PoolMetadataMode } from './server';
import { stopWhenStdinPipeEnds } from '../../local-chain/lifetime/stdin-end';

process.title = 'pool-metadata-host';

const args = process.argv.slice(2);
const valueOf = (flag: string) => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};
const port = Number(valueOf('--port') ?? '0');
const tlsDir = valueOf('--tls-dir');
const mode = valueOf('--mode') ?? 'healthy';
if (
  !Number.isInteger(port) ||
  port < 0 ||
  port > 65535 ||
  !tlsDir ||
  !['healthy', 'unavailable', 'slow'].includes(mode)
) {
  process.stderr.write(
    'usage: pool-metadata-host --port PORT --tls-dir DIR [--mode healthy|unavailable|slow] [--slow MS]\n',
  );
  process.exit(1);
}
const faults: PoolMetadataFaults = {
  mode: mode as PoolMetadataMode,
  ...(valueOf('--slow') ? { slowMs: Number(valueOf('--slow')) } : {}),
};
const tls = hostCertificate(tlsDir, []);
const { server } = createPoolMetadataHost(tls, faults);
server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address() as { port: number };
  process.stdout.write(
    `${JSON.stringify({ port: bound, caFile: tls.caFile, url: `https://127.0.0.1:${bound}` })}\n`,
  );
});
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
stopWhenStdinPipeEnds(stop);
