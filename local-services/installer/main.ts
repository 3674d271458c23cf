// installer-host --port PORT --file FILE [--name NAME] [fault flags]: serves one installer over
// plain HTTP on 127.0.0.1 (the feed's hash proves the bytes, not the channel).
import path from 'node:path';
import { faultsFromEnvironment, readHostFlags, serveUntilStopped } from '../host/program';
import { createInstallerHost, type InstallerHostFaults } from './server';

process.title = 'installer-host';

const flags = readHostFlags(
  'installer-host --port PORT --file FILE [--name NAME] [--throttle BYTES_PER_S] [--cut-at BYTE] [--ignore-range] [--stall-at-end] [--other-bytes]',
  ['--file'],
);
const file = flags.value('--file') ?? '';
const name = flags.value('--name') ?? path.basename(file);
const faults: InstallerHostFaults = {
  ...faultsFromEnvironment<InstallerHostFaults>('INSTALLER_HOST_FAULTS'),
  ...(flags.value('--throttle') ? { throttleBytesPerSecond: Number(flags.value('--throttle')) } : {}),
  ...(flags.value('--cut-at') ? { cutAtByte: Number(flags.value('--cut-at')) } : {}),
  ...(flags.has('--ignore-range') ? { ignoreRange: true } : {}),
  ...(flags.has('--stall-at-end') ? { stallAtEnd: true } : {}),
  ...(flags.has('--other-bytes') ? { otherBytes: true } : {}),
};
const { server } = createInstallerHost(file, name, faults);
serveUntilStopped(server, flags.port, (port) => ({ port, url: `http://127.0.0.1:${port}/${name}` }));
