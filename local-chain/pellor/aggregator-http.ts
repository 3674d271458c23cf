// The client's requests to the aggregator: everything below `<endpoint>/artifact/`, over
// keep-alive connections (TLS checked against the system CAs and NODE_EXTRA_CA_CERTS).
import type { IncomingMessage } from 'node:http';
import type * as Https from 'node:https';
import { loadBuiltin } from './lazy-builtin';
import type { SnapshotFile } from './snapshot-format';

export interface AggregatorHttp {
  /** The response of a 2xx answer; anything else is an error naming the status. */
  get(suffix: string): Promise<IncomingMessage>;
  getText(suffix: string): Promise<string>;
  close(): void;
}

export const fileSuffix = (digest: string, file: SnapshotFile) =>
  `snapshot/${digest}/file/${file.path.split('/').map(encodeURIComponent).join('/')}`;

export const aggregatorHttp = (endpoint: string): AggregatorHttp => {
  const https = loadBuiltin('node:https') as typeof Https;
  const agent = new https.Agent({ keepAlive: true });
  const get = (suffix: string) =>
    new Promise<IncomingMessage>((resolve, reject) => {
      const url = `${endpoint}/artifact/${suffix}`;
      https
        .get(url, { agent }, (response) => {
          if ((response.statusCode ?? 0) >= 300) {
            response.resume();
            reject(new Error(`aggregator answered ${response.statusCode} for ${new URL(url).pathname}`));
          } else resolve(response);
        })
        .on('error', reject);
    });
  return {
    get,
    async getText(suffix) {
      const chunks: Buffer[] = [];
      for await (const chunk of await get(suffix)) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks).toString('utf8');
    },
    close: () => agent.destroy(),
  };
};
