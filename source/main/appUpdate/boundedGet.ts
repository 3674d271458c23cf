// One GET of an outside document by the main process, read up to a bound: a body past it (by its
// announced length or by the bytes that came) is refused and its connection let go at once.
// Dev and test runs reach the stand-ins of the host map with their own authority.
import http from 'node:http';
import https from 'node:https';
import { rootCertificates } from 'node:tls';
import type { HostRedirects } from '../pageBridge/requestRelay';

export const ANSWER_TIMEOUT_MS = 30_000;

export class BoundExceededError extends Error {}

export type BoundedGet = (url: string, maxBytes: number) => Promise<string>;

export const boundedGetVia =
  (redirects: HostRedirects, timeoutMs = ANSWER_TIMEOUT_MS): BoundedGet =>
  (url, maxBytes) =>
    new Promise((resolve, reject) => {
      const address = new URL(url);
      const secure = address.protocol === 'https:';
      if (!secure && address.protocol !== 'http:') return reject(new Error('Only http and https are read'));
      const redirect = redirects.map.get(address.hostname);
      const tooLarge = () =>
        new BoundExceededError(`The answer of ${address.host} is larger than ${maxBytes} bytes`);
      const request = (secure ? https : http).request(
        {
          host: redirect?.host ?? address.hostname,
          port: redirect?.port ?? (address.port || undefined),
          path: `${address.pathname}${address.search}`,
          method: 'GET',
          agent: false,
          timeout: timeoutMs,
          headers: { host: address.host },
          ...(secure ? { servername: address.hostname } : {}),
          ...(secure && redirect && redirects.extraCa
            ? { ca: [...rootCertificates, redirects.extraCa] }
            : {}),
        },
        (response) => {
          const status = response.statusCode ?? 0;
          const announced = Number(response.headers['content-length']);
          if (Number.isFinite(announced) && announced > maxBytes) {
            request.destroy();
            return reject(tooLarge());
          }
          const chunks: Buffer[] = [];
          let size = 0;
          response.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > maxBytes) {
              request.destroy();
              reject(tooLarge());
              return;
            }
            chunks.push(chunk);
          });
          response.on('error', reject);
          response.on('end', () => {
            if (status < 200 || status > 299)
              return reject(new Error(`Unexpected status ${status} from ${address.host}${address.pathname}`));
            // The exact text served: a byte-order mark stays in it.
            resolve(new TextDecoder('utf-8', { ignoreBOM: true }).decode(Buffer.concat(chunks)));
          });
        },
      );
      request.on('timeout', () => request.destroy(new Error(`No answer from ${address.host}`)));
      request.on('error', reject);
      request.end();
    });
