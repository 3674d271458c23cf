// installer-host --port PORT --file FILE [--name NAME] [fault flags]: serves one installer over
// plain HTTP on 127.0.0.1 (the feed's hash proves the bytes, not the channel).
import path from 'node:path';
import { stopWhenStdinPipeEnds } from '../../local-chain/lifetime/stdin-end';
import { createInstallerHost, type InstallerHostFaults } from './server';

process.title = 'installer-host';

const args = process.argv.slice(2);
const valueOf = (flag: string) => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};
const port = Number(valueOf('--port') ?? '0');
const file = valueOf('--file');
if (!Number.isInteger(port) || port < 0 || port > 65535 || !file) {
  process.stderr.write(
    'usage: installer-host --port PORT --file FILE [--name NAME] [--throttle BYTES_PER_S] [--cut-at BYTE] [--ignore-range] [--stall-at-end] [--other-bytes]\n',
  );
  process.exit(1);
}
const name = valueOf('--name') ?? path.basename(file);
const faults: InstallerHostFaults = {
  ...(process.env.INSTALLER_HOST_FAULTS
    ? (JSON.parse(process.env.INSTALLER_HOST_FAULTS) as InstallerHostFaults)
    : {}),
  ...(valueOf('--throttle') ? { throttleBytesPerSecond: Number(valueOf('--throttle')) } : {}),
  ...(valueOf('--cut-at') ? { cutAtByte: Number(valueOf('--cut-at')) } : {}),
  ...(args.includes('--ignore-range') ? { ignoreRange: true } : {}),
  ...(args.includes('--stall-at-end') ? { stallAtEnd: true } : {}),
  ...(args.includes('--other-bytes') ? { otherBytes: true } : {}),
};
const { server } = createInstallerHost(file, name, faults);
server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address() as { port: number };
  process.stdout.write(`${JSON.stringify({ port: bound, url: `http://127.0.0.1:${bound}/${name}` })}\n`);
});
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
stopWhenStdinPipeEnds(stop);
