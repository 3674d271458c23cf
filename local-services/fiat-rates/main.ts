// fiat-rate-host --port PORT --tls-dir DIR [fault flags]: the fiat-rate provider on 127.0.0.1.
import { faultsFromEnvironment, readHostFlags, serveUntilStopped } from '../host/program';
import { hostCertificate } from '../tls/hostCertificate';
import { createFiatRateHost, type FiatRateFaults } from './server';

process.title = 'fiat-rate-host';

export const FIAT_RATE_HOSTS = ['rates.tarnvale.org'];

const flags = readHostFlags(
  'fiat-rate-host --port PORT --tls-dir DIR [--slow MS] [--error-status CODE] [--malformed] [--empty-markets] [--changing-rate]',
  ['--tls-dir'],
);
/**
 * Later spreads win, so a flag overrides the same fault from FIAT_RATE_FAULTS, and an absent flag
 * adds no key and leaves the environment's value. For example, --slow 250 sets slowMs to 250
 * whatever the environment says.
 */
const faults: FiatRateFaults = {
  ...faultsFromEnvironment<FiatRateFaults>('FIAT_RATE_FAULTS'),
  ...(flags.value('--slow') ? { slowMs: Number(flags.value('--slow')) } : {}),
  ...(flags.value('--error-status') ? { errorStatus: Number(flags.value('--error-status')) } : {}),
  ...(flags.has('--malformed') ? { malformed: true } : {}),
  ...(flags.has('--empty-markets') ? { emptyMarkets: true } : {}),
  ...(flags.has('--changing-rate') ? { changingRate: true } : {}),
};
const tls = hostCertificate(flags.value('--tls-dir') ?? '', FIAT_RATE_HOSTS);
const { server } = createFiatRateHost(tls, faults);
// The callback builds the startup details from the actual port, which matters with --port 0, and
// adds the CA file a client needs to check the certificate.
serveUntilStopped(server, flags.port, (port) => ({ port, caFile: tls.caFile, hosts: FIAT_RATE_HOSTS }));
