// news-host --port PORT --tls-dir DIR [--feed FILE] [fault flags]: the news host and the hash
// host on 127.0.0.1, over HTTPS with the local CA.
import { readFileSync } from 'node:fs';
import { stopWhenStdinPipeEnds } from '../../local-chain/lifetime/stdin-end';
import { hostCertificate } from '../tls/hostCertificate';
import { createNewsHost, NEWS_HOSTS, type NewsHostFaults } from './server';

process.title = 'news-host';

const args = process.argv.slice(2);
const valueOf = (flag: string) => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};
const port = Number(valueOf('--port') ?? '0');
const tlsDir = valueOf('--tls-dir');
if (!Number.isInteger(port) || port < 0 || port > 65535 || !tlsDir) {
  process.stderr.write(
    'usage: news-host --port PORT --tls-dir DIR [--feed FILE] [--hash-newline] [--hash-upper-case] [--feed-not-found] [--no-hash-file] [--bom] [--slow MS] [--down]\n',
  );
  process.exit(1);
}
const faults: NewsHostFaults = {
  ...(process.env.NEWS_HOST_FAULTS ? (JSON.parse(process.env.NEWS_HOST_FAULTS) as NewsHostFaults) : {}),
  ...(args.includes('--hash-newline') ? { hashNewline: true } : {}),
  ...(args.includes('--hash-upper-case') ? { hashUpperCase: true } : {}),
  ...(args.includes('--feed-not-found') ? { feedNotFound: true } : {}),
  ...(args.includes('--no-hash-file') ? { noHashFile: true } : {}),
  ...(args.includes('--bom') ? { bom: true } : {}),
  ...(valueOf('--slow') ? { slowMs: Number(valueOf('--slow')) } : {}),
  ...(args.includes('--down') ? { down: true } : {}),
};
const feedFile = valueOf('--feed');
const tls = hostCertificate(tlsDir, NEWS_HOSTS);
const { server } = createNewsHost(tls, feedFile ? readFileSync(feedFile) : undefined, faults);
server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address() as { port: number };
  process.stdout.write(`${JSON.stringify({ port: bound, caFile: tls.caFile, hosts: NEWS_HOSTS })}\n`);
});
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
stopWhenStdinPipeEnds(stop);
