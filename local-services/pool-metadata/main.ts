// pool-metadata-host --port PORT --tls-dir DIR [--mode healthy|unavailable|slow] [--slow MS]:
// a custom pool-metadata server on 127.0.0.1, the one a user may name in the stake-pool settings.
import { readHostFlags, serveUntilStopped } from '../host/program';
import { hostCertificate } from '../tls/hostCertificate';
import { createPoolMetadataHost, type PoolMetadataFaults, type PoolMetadataMode } from './server';

process.title = 'pool-metadata-host';

const MODES = ['healthy', 'unavailable', 'slow'];
const flags = readHostFlags(
  'pool-metadata-host --port PORT --tls-dir DIR [--mode healthy|unavailable|slow] [--slow MS]',
  ['--tls-dir'],
  (read) => MODES.includes(read.value('--mode') ?? 'healthy'),
);
const faults: PoolMetadataFaults = {
  mode: (flags.value('--mode') ?? 'healthy') as PoolMetadataMode,
  ...(flags.value('--slow') ? { slowMs: Number(flags.value('--slow')) } : {}),
};
const tls = hostCertificate(flags.value('--tls-dir') ?? '', []);
const { server } = createPoolMetadataHost(tls, faults);
serveUntilStopped(server, flags.port, (port) => ({
  port,
  caFile: tls.caFile,
  url: `https://127.0.0.1:${port}`,
}));
