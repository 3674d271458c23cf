// Runs the backend as its own process for contract tests and benchmarks, and talks to it.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { bundleForTests, repoRoot } from './bundle.js';
import { parse } from 'lossless-json';
import { readNumber } from '../src/http/json.js';

let bundle: Promise<string> | null = null;

/** Bundles the backend once per test process (packages stay in node_modules). */
export function backendBundle(): Promise<string> {
  // Stores the promise and not the finished path, so backends started at the same time share one
  // build. A failed build is kept as well and fails later starts in this process.
  bundle ??= bundleForTests(path.join(repoRoot, 'local-chain/wallet-backend/src/main.ts'), 'vorenta-wallet');
  return bundle;
}

export interface TlsClientFiles {
  ca: Buffer;
  key: Buffer;
  cert: Buffer;
}

export interface RunningBackend {
  child: ChildProcess;
  port: number;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Closes standard input, as the app's supervisor does. */
  stop(): Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export interface StartOptions {
  args: string[];
  env?: NodeJS.ProcessEnv;
  /** Wait for the "serving" line (false for runs expected to fail at start). */
  waitReady?: boolean;
}

/**
 * Children that have started and not yet exited; the exit handler in startBackend removes them,
 * and killAll goes through what is left.
 */
const running = new Set<ChildProcess>();

export async function startBackend(options: StartOptions): Promise<RunningBackend> {
  const file = await backendBundle();
  const child = spawn(process.execPath, [file, ...options.args], {
    env: { ...process.env, ...options.env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  running.add(child);
  let out = '';
  child.stdout.setEncoding('utf8').on('data', (d: string) => (out += d));
  child.stderr.setEncoding('utf8').on('data', (d: string) => (out += d));
  // Registered before the wait for readiness, so an exit during startup is not missed. A child
  // ended by a signal resolves with a null code and the signal's name.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve({ code, signal });
    }),
  );
  // Stays 0 when waitReady is false, since no "serving" line is awaited then.
  let port = 0;
  if (options.waitReady !== false) {
    port = await new Promise<number>((resolve, reject) => {
      // Searches all output so far every 20 ms and takes the port from the matching line: one that
      // ends in :41234 gives 41234.
      const timer = setInterval(() => {
        const m = /serving https? on 127\.0\.0\.1:(\d+)/.exec(out);
        if (m) {
          clearInterval(timer);
          resolve(Number(m[1]));
        }
      }, 20);
      // An exit during startup fails at once with the collected output. After the port is known
      // this still runs when the child exits, but rejecting a settled promise does nothing.
      void exited.then(() => {
        clearInterval(timer);
        reject(new Error(`backend exited before serving:\n${out}`));
      });
    });
  }
  return {
    child,
    port,
    // A function, so that callers read the output as it is at the time of the call and not as it
    // was at startup.
    output: () => out,
    exited,
    // Ends the child's standard input and waits for it to exit by itself. Nothing here forces it,
    // so a child that ignores the end of input keeps this promise pending until killAll.
    stop() {
      child.stdin.end();
      return exited;
    },
  };
}

/** Kills whatever a test left running. */
export function killAll(): void {
  for (const child of running) child.kill('SIGKILL');
}

export interface Reply {
  status: number;
  body: unknown;
  text: string;
  headers: http.IncomingHttpHeaders;
}

export class ApiClient {
  private readonly agent: http.Agent;

  constructor(
    readonly port: number,
    readonly tls: TlsClientFiles | null = null,
    /** Benchmarks read bodies as text only, so the client's parsing is not what is measured. */
    private readonly parseBodies = true,
  ) {
    // With TLS files the client offers just TLS 1.3 with this one cipher suite, so a server that
    // can't negotiate it fails the handshake.
    this.agent = tls
      ? new https.Agent({
          keepAlive: true,
          maxSockets: 256,
          ...tls,
          minVersion: 'TLSv1.3',
          maxVersion: 'TLSv1.3',
          ciphers: 'TLS_AES_256_GCM_SHA384',
        })
      : new http.Agent({ keepAlive: true, maxSockets: 256 });
  }

  request(
    method: string,
    pathAndQuery: string,
    body?: unknown,
    raw?: Uint8Array,
    rawType = 'application/octet-stream',
  ): Promise<Reply> {
    // Raw bytes win over body, and an undefined body sends no payload, while null is sent as JSON
    // null. JSON.stringify throws on a bigint, so the replacer turns it into a number, which loses
    // precision above 2^53.
    const payload = raw
      ? Buffer.from(raw)
      : body === undefined
        ? null
        : Buffer.from(JSON.stringify(body, (_k, v: unknown) => (typeof v === 'bigint' ? Number(v) : v)));
    const headers: http.OutgoingHttpHeaders = {};
    if (payload) {
      headers['Content-Type'] = raw ? rawType : 'application/json; charset=utf-8';
      headers['Content-Length'] = payload.length;
    }
    const lib = this.tls ? https : http;
    return new Promise((resolve, reject) => {
      const req = lib.request(
        { host: '127.0.0.1', port: this.port, method, path: pathAndQuery, headers, agent: this.agent },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            // Decodes after joining the chunks, because a multi-byte character may be split
            // between two of them.
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed: unknown = null;
            // When parsing is off, the text is empty or the content type isn't JSON, body stays
            // null and the caller has text. A parse error thrown here is not passed to reject.
            if (this.parseBodies && text !== '' && String(res.headers['content-type']).includes('json'))
              parsed = parse(text, null, readNumber);
            resolve({ status: res.statusCode ?? 0, body: parsed, text, headers: res.headers });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(payload ?? undefined);
    });
  }

  close(): void {
    // Closes the sockets that keepAlive holds open between requests.
    this.agent.destroy();
  }
}
