// The fiat-rate host stand-in inside the test process, so a check can switch its faults while the
// app runs; `env` maps the provider's real host name to it for the app's request layer.
import path from 'node:path';
import {
  createFiatRateHost,
  type FiatRateFaults,
  type FiatRateHost,
} from '../../../local-services/fiat-rates/server';
import { hostCertificate } from '../../../local-services/tls/hostCertificate';

export const FIAT_RATE_HOSTNAME = 'rates.tarnvale.org';

export interface RunningFiatRateHost extends FiatRateHost {
  env: Record<string, string>;
  stop(): Promise<void>;
}

export async function startFiatRateHost(
  folder: string,
  faults: FiatRateFaults = {},
): Promise<RunningFiatRateHost> {
  const tls = hostCertificate(path.join(folder, 'fiat-rate-tls'), [FIAT_RATE_HOSTNAME]);
  const host = createFiatRateHost(tls, faults);
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  const { port } = host.server.address() as { port: number };
  return Object.assign(host, {
    env: { TARNVALE_HOST_MAP: `${FIAT_RATE_HOSTNAME}=127.0.0.1:${port}`, TARNVALE_EXTRA_CA_FILE: tls.caFile },
    stop: () =>
      new Promise<void>((resolve) => {
        host.server.closeAllConnections();
        host.server.close(() => resolve());
      }),
  });
}
