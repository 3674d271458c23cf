// fund-api --port PORT [--phase PHASE] [--error-status CODE] [--slow MS] [--malformed]
// [--no-vote-plans] [--bad-fields] [--refused]: the voting programme's fund API on 127.0.0.1.
import { faultsFromEnvironment, readHostFlags, serveUntilStopped } from '../host/program';
import { createFundApi, isFundClockPhase, type FundFaults } from './server';

process.title = 'fund-api';

const flags = readHostFlags(
  'fund-api --port PORT [--phase registration|snapshot|voting|tallying|results] [--error-status CODE] [--slow MS] [--malformed] [--no-vote-plans] [--bad-fields] [--refused]',
  [],
  (read) => isFundClockPhase(read.value('--phase') ?? 'snapshot'),
);
const faults: FundFaults = {
  ...faultsFromEnvironment<FundFaults>('FUND_API_FAULTS'),
  ...(flags.value('--error-status') ? { errorStatus: Number(flags.value('--error-status')) } : {}),
  ...(flags.value('--slow') ? { slowMs: Number(flags.value('--slow')) } : {}),
  ...(flags.has('--malformed') ? { malformed: true } : {}),
  ...(flags.has('--no-vote-plans') ? { noVotePlans: true } : {}),
  ...(flags.has('--bad-fields') ? { badFields: true } : {}),
};
const phase = flags.value('--phase') ?? 'snapshot';
const { server } = createFundApi(faults, isFundClockPhase(phase) ? phase : 'snapshot');
serveUntilStopped(
  server,
  flags.port,
  (port) => ({ port, url: `http://127.0.0.1:${port}` }),
  // A refused host: the port was bound and is told, then nothing listens on it.
  () => {
    if (flags.has('--refused')) server.close();
  },
);
