// One run of an importer: restores a few test wallets into a wallet backend on this machine, all
// requests at once, and prints the first failure. The request bodies hold the phrases and the
// passphrase, so nothing of a body is ever printed.
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import type { ImporterTool } from './importers';
import type { Phrase } from './mnemonics';

export const DEFAULT_API_PORT = 8088;
export const DEFAULT_WALLET_COUNT = 3;
const HOST = 'localhost';

export interface ImporterSettings {
  port: number;
  https: boolean;
  tlsPath: string | undefined;
  count: number;
  passphrase: string;
}

type Env = Record<string, string | undefined>;

/** Empty counts as unset for every variable the importers read. */
const valueOf = (env: Env, name: string): string | undefined => (env[name] ? env[name] : undefined);

/** A whole number with the fraction dropped, at most the list's size; none when not positive. */
export function walletCount(value: string | undefined, listSize = 10): number {
  if (value === undefined) return DEFAULT_WALLET_COUNT;
  const count = Math.trunc(Number(value));
  if (!Number.isFinite(count) || count <= 0) return 0;
  return Math.min(count, listSize);
}

export function readSettings(env: Env): { settings: ImporterSettings } | { refusal: string } {
  const passphrase = valueOf(env, 'WALLET_PASSPHRASE');
  if (!passphrase)
    return {
      refusal:
        'WALLET_PASSPHRASE is not set: set the spending passphrase for the test wallets and run again. Nothing was sent.',
    };
  const portText = valueOf(env, 'API_PORT');
  const port = portText === undefined ? DEFAULT_API_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    return { refusal: `API_PORT "${portText}" is not a port number. Nothing was sent.` };
  return {
    settings: {
      port,
      https: valueOf(env, 'IS_HTTPS') !== undefined,
      tlsPath: valueOf(env, 'VORENTA_WALLET_TLS_PATH'),
      count: walletCount(valueOf(env, 'WALLET_COUNT')),
      passphrase,
    },
  };
}

/** A uniformly shuffled copy (Fisher-Yates over the system's random source). */
export function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export interface WalletToRestore {
  name: string;
  phrase: Phrase;
}

export function chooseWallets(tool: ImporterTool, count: number): WalletToRestore[] {
  const names = shuffled(tool.names);
  return shuffled(tool.phrases)
    .slice(0, count)
    .map((phrase, index) => ({ name: names[index], phrase }));
}

/** The body's fields in their order: name, phrase, passphrase, then the tool's own field. */
export const requestBody = (tool: ImporterTool, wallet: WalletToRestore, passphrase: string): string =>
  JSON.stringify({
    name: wallet.name,
    mnemonic_sentence: wallet.phrase,
    passphrase,
    ...tool.lastField,
  });

/** What a failed restoration prints: never the request body. */
export class RestoreFailure extends Error {
  constructor(
    readonly method: string,
    readonly url: string,
    readonly walletName: string,
    readonly status: number | null,
    readonly responseBody: string,
    cause: string,
  ) {
    super(
      status === null
        ? `Restoring the wallet "${walletName}" failed: ${method} ${url}: ${cause}`
        : `Restoring the wallet "${walletName}" failed: ${method} ${url} answered ${status}: ${responseBody}`,
    );
  }
}

interface Transport {
  request: typeof http.request;
  options: https.RequestOptions;
  scheme: 'http' | 'https';
}

/** The HTTPS client presents the client certificate and trusts only the backend's authority. */
export function transportFor(settings: ImporterSettings): Transport {
  if (!settings.https) return { request: http.request, options: {}, scheme: 'http' };
  if (!settings.tlsPath)
    throw new Error('IS_HTTPS is set but VORENTA_WALLET_TLS_PATH is not: no TLS folder to read.');
  const client = path.join(settings.tlsPath, 'client');
  return {
    request: https.request,
    scheme: 'https',
    options: {
      ca: readFileSync(path.join(client, 'ca.crt')),
      cert: readFileSync(path.join(client, 'client.pem')),
      key: readFileSync(path.join(client, 'client.key')),
      servername: HOST,
      rejectUnauthorized: true,
    },
  };
}

function restore(
  transport: Transport,
  settings: ImporterSettings,
  tool: ImporterTool,
  wallet: WalletToRestore,
) {
  const method = 'POST';
  const url = `${transport.scheme}://${HOST}:${settings.port}${tool.endpoint}`;
  const body = requestBody(tool, wallet, settings.passphrase);
  return new Promise<void>((resolve, reject) => {
    const request = transport.request(
      {
        ...transport.options,
        host: HOST,
        port: settings.port,
        path: tool.endpoint,
        method,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          if (status >= 200 && status <= 299) resolve();
          else reject(new RestoreFailure(method, url, wallet.name, status, text, ''));
        });
        response.on('error', (error) =>
          reject(new RestoreFailure(method, url, wallet.name, null, '', error.message)),
        );
      },
    );
    request.on('error', (error) =>
      reject(new RestoreFailure(method, url, wallet.name, null, '', error.message)),
    );
    request.end(body);
  });
}

export interface ImporterOutput {
  log(line: string): void;
  error(line: string): void;
}

/** 0 when the run could be made (its failures are printed), 1 when it was refused before sending. */
export async function runImporter(tool: ImporterTool, env: Env, output: ImporterOutput): Promise<number> {
  const read = readSettings(env);
  if ('refusal' in read) {
    output.error(read.refusal);
    return 1;
  }
  const { settings } = read;
  const wallets = chooseWallets(tool, settings.count);
  let transport: Transport;
  try {
    transport = transportFor(settings);
  } catch (error) {
    output.error(error instanceof Error ? error.message : String(error));
    return 0;
  }
  try {
    // The first failure ends the wait; restorations still under way are left to finish unreported.
    await Promise.all(wallets.map((wallet) => restore(transport, settings, tool, wallet)));
  } catch (error) {
    output.error(error instanceof Error ? error.message : String(error));
  }
  return 0;
}
