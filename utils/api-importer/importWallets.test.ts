/*
 * Checks the importer tables, the reading of settings and whole runs, from environment variables
 * to the HTTP requests that arrive. The table tests compare the tools with one another, and the
 * settings and body tests call single functions. A run test starts a local server with `backend`,
 * hands its port to `runImporter` through API_PORT, then compares the recorded requests and the
 * captured lines. The server sits in one variable shared by the run tests, which the hook after
 * each test closes.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { afterEach, describe, expect, it } from 'vitest';
import { IMPORTER_TOOLS, importerTool } from './importers';
import { readSettings, requestBody, runImporter, walletCount } from './importWallets';

const PASSPHRASE = 'Importer-secret-pass-1';

describe('the phrase and name lists', () => {
  it('give every tool ten valid, distinct phrases of its length that no other list holds', () => {
    // Each phrase is joined into one string because a Set compares arrays by identity: two equal
    // phrases held as arrays would count as two.
    const everyPhrase = IMPORTER_TOOLS.flatMap((tool) => tool.phrases.map((phrase) => phrase.join(' ')));
    expect(new Set(everyPhrase).size).toBe(everyPhrase.length);
    for (const tool of IMPORTER_TOOLS) {
      expect(tool.phrases).toHaveLength(10);
      for (const phrase of tool.phrases) {
        // Length and checksum are separate checks: a valid phrase of 12 words would pass
        // `validateMnemonic` even in a list meant for 24.
        expect(phrase).toHaveLength(tool.wordsPerPhrase);
        expect(validateMnemonic(phrase.join(' '), wordlist)).toBe(true);
        // The example family of repeated first words is refused by backends.
        expect(phrase.filter((word) => word === phrase[0]).length).toBeLessThan(phrase.length - 1);
      }
    }
  });

  it('give every tool ten distinct names of one initial, no name shared between tools', () => {
    const everyName = IMPORTER_TOOLS.flatMap((tool) => tool.names);
    expect(new Set(everyName).size).toBe(everyName.length);
    for (const tool of IMPORTER_TOOLS) {
      expect(tool.names).toHaveLength(10);
      // A Set of the first letters has size 1 only when all ten names start alike, so a name seen
      // in the backend points to its tool.
      expect(new Set(tool.names.map((name) => name[0])).size).toBe(1);
    }
  });
});

describe('the settings', () => {
  // The fraction is dropped before the sign is tested, so '2.9' gives 2 while '0.5' becomes 0 and
  // makes no wallet. '12' is cut to the list size of 10, 'abc' becomes NaN and counts as 0, and
  // only an unset variable gives the default of 3.
  it.each([
    [undefined, 3],
    ['2.9', 2],
    ['12', 10],
    ['10', 10],
    ['1', 1],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['0.5', 0],
  ])('WALLET_COUNT %s makes %i wallets', (value, count) => {
    expect(walletCount(value)).toBe(count);
  });

  // IS_HTTPS is judged by being non-empty, not by its text, so 'false' turns HTTPS on. Empty
  // strings count as unset and bring back port 8088, plain HTTP and three wallets.
  it.each([
    [{ WALLET_PASSPHRASE: PASSPHRASE }, { port: 8088, https: false, count: 3 }],
    [
      { WALLET_PASSPHRASE: PASSPHRASE, IS_HTTPS: 'false', API_PORT: '9000' },
      { port: 9000, https: true },
    ],
    [
      { WALLET_PASSPHRASE: PASSPHRASE, IS_HTTPS: '', API_PORT: '', WALLET_COUNT: '' },
      { port: 8088, https: false, count: 3 },
    ],
  ])('reads %o', (env, expected) => {
    const read = readSettings(env);
    // For a refusal the left side is false, which cannot match the expected object, so an
    // unexpected refusal fails here. `toMatchObject` lets a case list just the settings it is
    // about.
    expect('settings' in read && read.settings).toMatchObject(expected);
  });

  // The first two cases lack a usable passphrase; the third has one, but 70000 lies above the
  // highest port, 65535.
  it.each([[{}], [{ WALLET_PASSPHRASE: '' }], [{ WALLET_PASSPHRASE: PASSPHRASE, API_PORT: '70000' }]])(
    'refuses %o',
    (env) => {
      expect(readSettings(env)).toHaveProperty('refusal');
    },
  );
});

describe('a request body', () => {
  it.each([
    ['tolvek-wallet-importer', '/v2/tolvek-wallets', 'style', 'random'],
    ['ruvosk-wallet-importer', '/v2/tolvek-wallets', 'style', 'kestrine'],
    ['ostrel-wrensa-wallet-importer', '/v2/wallets', 'address_pool_gap', 20],
    ['wrensa-wallet-importer', '/v2/wallets', 'address_pool_gap', 20],
  ])('of %s goes to %s and ends with %s', (name, endpoint, field, value) => {
    const tool = importerTool(name)!;
    expect(tool.endpoint).toBe(endpoint);
    const body = JSON.parse(requestBody(tool, { name: 'N', phrase: tool.phrases[0] }, PASSPHRASE));
    // The key order is compared here as an array, since the object comparison that follows ignores
    // order. JSON.parse keeps these text keys in the order in which they were sent.
    expect(Object.keys(body)).toEqual(['name', 'mnemonic_sentence', 'passphrase', field]);
    expect(body).toEqual({
      name: 'N',
      mnemonic_sentence: tool.phrases[0],
      passphrase: PASSPHRASE,
      [field]: value,
    });
  });
});

describe('a run against a backend', () => {
  let server: http.Server | undefined;
  afterEach(
    () =>
      new Promise<void>((resolve) => {
        // `close` calls back only once open connections have ended, so they are cut first; a
        // connection kept alive could otherwise hold up the hook. With no server there is nothing
        // to wait for and the promise resolves at once.
        server?.closeAllConnections();
        return server ? server.close(() => resolve()) : resolve();
      }),
  );

  /** A backend that records each request and answers by `answer`. */
  async function backend(answer: (index: number) => [number, string]) {
    const seen: { method?: string; url?: string; body: string }[] = [];
    server = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      request.on('end', () => {
        // The answer is chosen before the request is recorded, so the index counts from 0: the
        // second request whose body has fully arrived gets index 1.
        const [status, text] = answer(seen.length);
        seen.push({ method: request.method, url: request.url, body });
        response.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
      });
    });
    // Port 0 lets the system pick a free port, which can be read from `address()` only after
    // listening has begun.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    return { seen, port: String((server.address() as AddressInfo).port) };
  }

  // Both output channels write into one array, so a single comparison with an empty list proves
  // that a run was silent on both.
  const capture = () => {
    const lines: string[] = [];
    return {
      lines,
      output: { log: (line: string) => lines.push(line), error: (line: string) => lines.push(line) },
    };
  };

  it('sends three restorations by default and prints nothing when all succeed', async () => {
    const { seen, port } = await backend(() => [201, '{}']);
    const { lines, output } = capture();
    const tool = importerTool('ivreth-wallet-importer')!;
    // `runImporter` resolves after all three answers have come back, so `seen` is complete when
    // the following lines read it.
    expect(await runImporter(tool, { API_PORT: port, WALLET_PASSPHRASE: PASSPHRASE }, output)).toBe(0);
    expect(lines).toEqual([]);
    expect(seen.map(({ method, url }) => `${method} ${url}`)).toEqual(Array(3).fill('POST /v2/wallets'));
    const bodies = seen.map(({ body }) => JSON.parse(body));
    expect(new Set(bodies.map((body) => body.name)).size).toBe(3);
    for (const body of bodies) {
      // Names and phrases are drawn at random and the requests run side by side, so the test asks
      // whether each belongs to the tool, not which one came first.
      expect(tool.names).toContain(body.name);
      expect(tool.phrases.map((phrase) => phrase.join(' '))).toContain(body.mnemonic_sentence.join(' '));
    }
  });

  it('prints the first refusal with method, address, status, body and name, and never the phrase or passphrase', async () => {
    const refusal = '{"code":"wallet_already_exists","message":"kept here already"}';
    // Of the ten requests just the one with index 1 gets 409. Which wallet that hits changes from
    // run to run, so the name is later looked for among all of the tool's names.
    const { port } = await backend((index) => (index === 1 ? [409, refusal] : [201, '{}']));
    const { lines, output } = capture();
    const tool = importerTool('wrensa-wallet-importer')!;
    await runImporter(tool, { API_PORT: port, WALLET_PASSPHRASE: PASSPHRASE, WALLET_COUNT: '10' }, output);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`POST http://localhost:${port}/v2/wallets answered 409: ${refusal}`);
    expect(tool.names.some((name) => lines[0].includes(`"${name}"`))).toBe(true);
    expect(lines[0]).not.toContain(PASSPHRASE);
    for (const phrase of tool.phrases) expect(lines[0]).not.toContain(phrase.slice(0, 2).join(' '));
  });

  it.each([
    [{ API_PORT: 'x' }, 'Nothing was sent'],
    [{ WALLET_PASSPHRASE: '' }, 'WALLET_PASSPHRASE'],
  ])('sends nothing with %o', async (env, said) => {
    const { seen, port } = await backend(() => [201, '{}']);
    const { lines, output } = capture();
    const code = await runImporter(
      importerTool('tolvek-wallet-importer')!,
      { API_PORT: port, ...env },
      output,
    );
    // Exit code 1 is the result for settings refused before sending, and the empty record confirms
    // that no request reached the server.
    expect([code, seen.length]).toEqual([1, 0]);
    expect(lines.join('\n')).toContain(said);
  });

  it('sends nothing with HTTPS and no TLS folder, and says why', async () => {
    const { seen, port } = await backend(() => [201, '{}']);
    const { lines, output } = capture();
    const env = { API_PORT: port, WALLET_PASSPHRASE: PASSPHRASE, IS_HTTPS: '1' };
    // The settings themselves are accepted here; it is `transportFor` that throws for the absent
    // folder, before the first request is built.
    await runImporter(importerTool('tolvek-wallet-importer')!, env, output);
    expect(seen).toHaveLength(0);
    expect(lines.join('\n')).toContain('VORENTA_WALLET_TLS_PATH');
  });

  it('reports a refused connection with the address and the wallet', async () => {
    const { port } = await backend(() => [201, '{}']);
    // Starting and closing the server yields a port number on which nothing listens any more.
    await new Promise<void>((resolve) => server!.close(() => resolve()));
    // Cleared so that the hook after the test does not close the same server a second time.
    server = undefined;
    const { lines, output } = capture();
    await runImporter(
      importerTool('ruvosk-wallet-importer')!,
      { API_PORT: port, WALLET_PASSPHRASE: PASSPHRASE },
      output,
    );
    // With no response there is no status, so the message carries the cause after the address
    // instead of "answered" and a number.
    expect(lines.join('\n')).toMatch(
      new RegExp(`POST http://localhost:${port}/v2/tolvek-wallets: .*ECONNREFUSED`),
    );
  });
});
