// fund-api --port PORT [--phase PHASE] [--error-status CODE] [--slow MS] [--malformed]
// [--no-vote-plans] [--bad-fields] [--refused]: the voting programme's fund API on 127.0.0.1.
import { stopWhenStdinPipeEnds } from '../../local-chain/lifetime/stdin-end';
import { createFundApi, isFundClockPhase, type FundFaults } from './server';

process.title = 'fund-api';

const args = process.argv.slice(2);
const valueOf = (flag: string) => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};
const port = Number(valueOf('--port') ?? '0');
const phase = valueOf('--phase') ?? 'snapshot';
if (!Number.isInteger(port) || port < 0 || port > 65535 || !isFundClockPhase(phase)) {
  process.stderr.write(
    'usage: fund-api --port PORT [--phase registration|snapshot|voting|tallying|results] [--error-status CODE] [--slow MS] [--malformed] [--no-vote-plans] [--bad-fields] [--refused]\n',
  );
  process.exit(1);
}
const faults: FundFaults = {
  ...(process.env.FUND_API_FAULTS ? (JSON.parse(process.env.FUND_API_FAULTS) as FundFaults) : {}),
  ...(valueOf('--error-status') ? { errorStatus: Number(valueOf('--error-status')) } : {}),
  ...(valueOf('--slow') ? { slowMs: Number(valueOf('--slow')) } : {}),
  ...(args.includes('--malformed') ? { malformed: true } : {}),
  ...(args.includes('--no-vote-plans') ? { noVotePlans: true } : {}),
  ...(args.includes('--bad-fields') ? { badFields: true } : {}),
};
const { server } = createFundApi(faults, phase);
server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address() as { port: number };
  process.stdout.write(`${JSON.stringify({ port: bound, url: `http://127.0.0.1:${bound}` })}\n`);
  // A refused host: the port was bound and is told, then nothing listens on it.
  if (args.includes('--refused')) server.close();
});
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
stopWhenStdinPipeEnds(stop);
