// The analytics collector stand-in inside the test process; `env` maps the tracking host to it
// and hands the app its CA.
import path from 'node:path';
import {
  ANALYTICS_HOSTNAME,
  createAnalyticsCollector,
  type AnalyticsCollector,
} from '../../../local-services/analytics-collector/server';
import { hostCertificate } from '../../../local-services/tls/hostCertificate';

export interface RunningAnalyticsCollector extends AnalyticsCollector {
  env: Record<string, string>;
  stop(): Promise<void>;
}

export async function startAnalyticsCollector(folder: string): Promise<RunningAnalyticsCollector> {
  const tls = hostCertificate(path.join(folder, 'analytics-tls'), [ANALYTICS_HOSTNAME]);
  const collector = createAnalyticsCollector(tls);
  // Port 0 lets the system pick a free port, so parallel runs do not collide; address() gives the
  // real number only once the server is listening.
  await new Promise<void>((resolve) => collector.server.listen(0, '127.0.0.1', resolve));
  const { port } = collector.server.address() as { port: number };
  return Object.assign(collector, {
    env: {
      TARNVALE_HOST_MAP: `${ANALYTICS_HOSTNAME}=127.0.0.1:${port}`,
      TARNVALE_EXTRA_CA_FILE: tls.caFile,
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // close() calls back only after the open connections have ended, so a kept-alive one could
        // hold up stop.
        collector.server.closeAllConnections();
        collector.server.close(() => resolve());
      }),
  });
}
