// fiat-rate-host --port PORT --tls-dir DIR [fault flags]: the fiat-rate provider on 127.0.0.1.
import { hostCertificate } from '../tls/hostCertificate';
import { createFiatRateHost, type FiatRateFaults } from './server';
import { stopWhenStdinPipeEnds } from '../../local-chain/lifetime/stdin-end';

process.title = 'fiat-rate-host';

export const FIAT_RATE_HOSTS = ['rates.tarnvale.org'];

const args = process.argv.slice(2);
const valueOf = (flag: string) => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};
const port = Number(valueOf('--port') ?? '0');
const tlsDir = valueOf('--tls-dir');
if (!Number.isInteger(port) || port < 0 || port > 65535 || !tlsDir) {
  process.stderr.write(
    'usage: fiat-rate-host --port PORT --tls-dir DIR [--slow MS] [--error-status CODE] [--malformed] [--empty-markets] [--changing-rate]\n',
  );
  process.exit(1);
}
const faults: FiatRateFaults = {
  ...(process.env.FIAT_RATE_FAULTS ? (JSON.parse(process.env.FIAT_RATE_FAULTS) as FiatRateFaults) : {}),
  ...(valueOf('--slow') ? { slowMs: Number(valueOf('--slow')) } : {}),
  ...(valueOf('--error-status') ? { errorStatus: Number(valueOf('--error-status')) } : {}),
  ...(args.includes('--malformed') ? { malformed: true } : {}),
  ...(args.includes('--empty-markets') ? { emptyMarkets: true } : {}),
  ...(args.includes('--changing-rate') ? { changingRate: true } : {}),
};
const tls = hostCertificate(tlsDir, FIAT_RATE_HOSTS);
const { server } = createFiatRateHost(tls, faults);
server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address() as { port: number };
  process.stdout.write(`${JSON.stringify({ port: bound, caFile: tls.caFile, hosts: FIAT_RATE_HOSTS })}\n`);
});
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// Started with a pipe on standard input, it ends with its starter (Node's pipes are socket pairs).
stopWhenStdinPipeEnds(stop);
