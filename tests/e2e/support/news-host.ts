// The news host stand-in inside the test process, so a check can replace the feed and switch its
// faults between starts; `env` maps both real host names to it for the app's request layer.
import path from 'node:path';
import {
  createNewsHost,
  NEWS_HOSTS,
  type NewsHost,
  type NewsHostFaults,
} from '../../../local-services/news/server';
import { hostCertificate } from '../../../local-services/tls/hostCertificate';

export interface RunningNewsHost extends NewsHost {
  env: Record<string, string>;
  stop(): Promise<void>;
}

export async function startNewsHost(
  folder: string,
  feed: string,
  faults: NewsHostFaults = {},
): Promise<RunningNewsHost> {
  const tls = hostCertificate(path.join(folder, 'news-tls'), NEWS_HOSTS);
  const host = createNewsHost(tls, feed, faults);
  await new Promise<void>((resolve) => host.server.listen(0, '127.0.0.1', resolve));
  const { port } = host.server.address() as { port: number };
  return Object.assign(host, {
    env: {
      TARNVALE_HOST_MAP: NEWS_HOSTS.map((name) => `${name}=127.0.0.1:${port}`).join(','),
      TARNVALE_EXTRA_CA_FILE: tls.caFile,
    },
    stop: () =>
      new Promise<void>((resolve) => {
        host.server.closeAllConnections();
        host.server.close(() => resolve());
      }),
  });
}
