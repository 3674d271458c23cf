// news-host --port PORT --tls-dir DIR [--feed FILE] [fault flags]: the news host and the hash
// host on 127.0.0.1, over HTTPS with the local CA.
import { readFileSync } from 'node:fs';
import { faultsFromEnvironment, readHostFlags, serveUntilStopped } from '../host/program';
import { hostCertificate } from '../tls/hostCertificate';
import { createNewsHost, NEWS_HOSTS, type NewsHostFaults } from './server';

process.title = 'news-host';

const flags = readHostFlags(
  'news-host --port PORT --tls-dir DIR [--feed FILE] [--hash-newline] [--hash-upper-case] [--feed-not-found] [--no-hash-file] [--bom] [--slow MS] [--down]',
  ['--tls-dir'],
);
/**
 * Later spreads win, so a flag overrides the same field from the environment: slowMs 500 there
 * with --slow 200 gives 200. The switches can only turn a fault on; leaving one out keeps what the
 * environment set.
 */
const faults: NewsHostFaults = {
  ...faultsFromEnvironment<NewsHostFaults>('NEWS_HOST_FAULTS'),
  ...(flags.has('--hash-newline') ? { hashNewline: true } : {}),
  ...(flags.has('--hash-upper-case') ? { hashUpperCase: true } : {}),
  ...(flags.has('--feed-not-found') ? { feedNotFound: true } : {}),
  ...(flags.has('--no-hash-file') ? { noHashFile: true } : {}),
  ...(flags.has('--bom') ? { bom: true } : {}),
  ...(flags.value('--slow') ? { slowMs: Number(flags.value('--slow')) } : {}),
  ...(flags.has('--down') ? { down: true } : {}),
};
/**
 * The feed is read once at start, so later edits to the file need a restart to be served.
 */
const feedFile = flags.value('--feed');
const tls = hostCertificate(flags.value('--tls-dir') ?? '', NEWS_HOSTS);
const { server } = createNewsHost(tls, feedFile ? readFileSync(feedFile) : undefined, faults);
// With no --port the system picks one, so a starter learns the bound port from this line, along
// with the CA file and host names.
serveUntilStopped(server, flags.port, (port) => ({ port, caFile: tls.caFile, hosts: NEWS_HOSTS }));
