// A local HTTP server standing in for the backend, reached through a page-like `https` module
// that records the options each request was started with.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PageRequestModule } from '../pageRequest';

/**
 * One request as the server received it, recorded only when its body has arrived in full.
 */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Answer = (request: SeenRequest, response: http.ServerResponse) => void;

/**
 * The three lists are live and grow in the order things happen. `options` gains its entry when a
 * request is started, `seen` only after its body has ended, so a request under way can be in the
 * first and not yet in the second.
 */
export interface FakeBackend {
  port: number;
  seen: SeenRequest[];
  options: Array<Record<string, unknown>>;
  agents: Array<Record<string, unknown>>;
  answer(answer: Answer): void;
  module: PageRequestModule;
  close(): Promise<void>;
}

export async function startFakeBackend(): Promise<FakeBackend> {
  const seen: SeenRequest[] = [];
  const options: Array<Record<string, unknown>> = [];
  const agents: Array<Record<string, unknown>> = [];
  // Until `answer` is called, every request gets an empty JSON object with status 200.
  let current: Answer = (_request, response) => response.end('{}');
  const server = http.createServer((request, response) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(parts),
      };
      seen.push(entry);
      // The answer is looked up at this moment, so one set while a body is still arriving already
      // serves that request.
      current(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side; the number
  // is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  class RecordingAgent {
    constructor(settings: Record<string, unknown>) {
      agents.push(settings);
    }
  }
  const module = {
    Agent: RecordingAgent,
    request: (
      requestOptions: Record<string, unknown>,
      callback: (response: http.IncomingMessage) => void,
    ) => {
      // The very object passed in is kept, with fields that are not forwarded below, so a test can
      // check what the page sent or left out.
      options.push(requestOptions);
      const { path, method, headers } = requestOptions as {
        path: string;
        method: string;
        headers?: Record<string, string>;
      };
      // Every host, outside ones included, is answered here.
      return http.request(
        {
          hostname: '127.0.0.1',
          port: (requestOptions.port as number | undefined) ?? port,
          path,
          method,
          headers,
        },
        callback,
      );
    },
  } as unknown as PageRequestModule;
  return {
    port,
    seen,
    options,
    agents,
    module,
    answer: (answer) => {
      current = answer;
    },
    // Resolves once open connections have ended, and also if the server was already closed, since
    // the callback's error is ignored.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
