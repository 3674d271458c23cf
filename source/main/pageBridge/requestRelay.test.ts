/*
 * Runs the page's request proxy against the real relay, joined by an in-memory link, with local
 * HTTP and HTTPS servers at the far end. A request goes from the proxy over the link to the relay,
 * which applies the policy and connects, and the answer comes back the same way. The tests look at
 * both ends: what the page receives, and what the server or the link saw. A server must be
 * listening before its relay is used, because the policy or host map needs its port. The TLS
 * blocks make their certificates with the openssl command, which must be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import tls from 'node:tls';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PAGE_REQUEST_MESSAGE, PAGE_RESPONSE_MESSAGE } from '../../common/ipc/rawMessages';
import { createMemoryLink, type MemoryLink } from '../../common/ipc/test-support/memoryEndpoints';
import { WHOLE_MESSAGE_LIMIT } from '../../common/types/pageBridge.types';
import { createRequestProxy, type PageIncomingMessage, type RequestInput } from '../../preload/requestProxy';
import { createRequestPolicy } from './requestPolicy';
import { RequestRelay, parseHostMap } from './requestRelay';
import type { WalletBackendTls } from './walletBackend';

type Proxy = ReturnType<typeof createRequestProxy>;

/**
 * Port 0 lets the system pick a free port. The promise resolves once the server is bound, since
 * address() is null before that.
 */
const listen = (server: http.Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

/** A relay and the page's proxy before a server of the test's own, taken for the wallet backend. */
const relayBefore = async (server: http.Server) => {
  // The port is fetched first because the policy compares against it. With no outside hosts, this
  // one loopback port is all the relay may reach.
  const port = await listen(server);
  const link = createMemoryLink();
  const relay = new RequestRelay(
    createRequestPolicy(
      () => new Set(),
      () => port,
    ),
  );
  relay.listen(link.main);
  return {
    port,
    proxy: createRequestProxy('http', link.page),
    close: () => {
      relay.close();
      // close() alone stops new connections but leaves active ones open, and a server that never
      // answers would keep its connection for good.
      server.closeAllConnections();
      server.close();
    },
  };
};

/** Sends one request through the page proxy and collects the answer as Node callers do. */
const fetchThrough = (proxy: Proxy, options: RequestInput, body?: string | Uint8Array) =>
  new Promise<{ status: number; text: string; bytes: Buffer }>((resolve, reject) => {
    // The error listener below is attached before end(), so a refusal rejects the promise instead
    // of going unheard.
    const request = proxy.request(options, (response: PageIncomingMessage) => {
      let text = '';
      const chunks: Uint8Array[] = [];
      response.on('data', (chunk: Uint8Array) => {
        // Appending relies on the chunk's own string conversion. A plain Uint8Array would give its
        // numbers joined by commas, so this line tests that the proxy's chunks read as text, as
        // Node's Buffers do.
        text += chunk;
        chunks.push(chunk);
      });
      response.on('end', () => resolve({ status: response.statusCode, text, bytes: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });

// Requests the server saw, to show refused ones never connect.
let seen = 0;
/**
 * Counts the request on arrival, then answers with its method, URL and body, so one reply shows
 * what reached the server. Status 201 differs from Node's default of 200, so it shows that the
 * status was carried across too.
 */
const echo = (request: http.IncomingMessage, response: http.ServerResponse) => {
  seen += 1;
  const parts: Buffer[] = [];
  request.on('data', (part: Buffer) => parts.push(part));
  request.on('end', () => {
    response.writeHead(201, { 'x-method': request.method ?? '' });
    response.end(Buffer.concat([Buffer.from(`${request.method} ${request.url} `), ...parts]));
  });
};

describe('outside hosts answered by local stand-ins in development runs', () => {
  it('sends an allowed host to its mapped address with its own name in the Host header', async () => {
    const hosts: string[] = [];
    const server = http.createServer((request, response) => {
      hosts.push(String(request.headers.host));
      response.end('feed');
    });
    const port = await listen(server);
    const link = createMemoryLink();
    // The policy judges the name the page asked for, not the mapped address. The second map entry
    // has no port, and the good entry beside it must still work.
    const relay = new RequestRelay(
      createRequestPolicy(() => new Set(['news.example'])),
      {
        map: parseHostMap(`news.example=127.0.0.1:${port},broken=nowhere`),
      },
    );
    relay.listen(link.main);
    try {
      // No port is named, so the host counts as asked on port 80, which its bare entry allows.
      const answer = await fetchThrough(createRequestProxy('http', link.page), {
        hostname: 'news.example',
        path: '/newsfeed.json',
      });
      expect(answer.text).toBe('feed');
      expect(hosts).toEqual(['news.example']);
    } finally {
      relay.close();
      server.close();
    }
  });
});

describe('the page request proxy over plain HTTP', () => {
  const server = http.createServer(echo);
  let port = 0;
  let proxy: Proxy;
  let relay: RequestRelay;
  let link: MemoryLink;
  /** Messages each way since the last call. */
  const crossings = () => {
    // Taking the names out empties the log, so each call counts from the previous one.
    const names = link.posted.splice(0);
    return {
      out: names.filter((name) => name === PAGE_REQUEST_MESSAGE).length,
      back: names.filter((name) => name === PAGE_RESPONSE_MESSAGE).length,
    };
  };

  // The link and relay are shared by the tests of this block, which is why a test that counts
  // messages calls crossings() first to drop what earlier ones left.
  beforeAll(async () => {
    port = await listen(server);
    link = createMemoryLink();
    relay = new RequestRelay(
      createRequestPolicy(
        () => new Set(['allowed.example']),
        () => port,
      ),
    );
    relay.listen(link.main);
    proxy = createRequestProxy('http', link.page);
  });
  afterAll(() => {
    relay.close();
    server.close();
  });

  it('makes the request in the main process and streams the answer back as text-readable bytes', async () => {
    const answer = await fetchThrough(
      proxy,
      { hostname: '127.0.0.1', port, path: '/v2/wallets', method: 'POST' },
      '{"name":"w"}',
    );
    expect(answer).toMatchObject({ status: 201, text: 'POST /v2/wallets {"name":"w"}' });
  });

  it('crosses the transport once each way for a call whose body and answer fit one message', async () => {
    crossings();
    // The echo puts 'PUT /v2/wallets ', 16 characters, before the body, so the answer is 48 short
    // of the limit and both directions still fit one message.
    const answer = await fetchThrough(
      proxy,
      { hostname: '127.0.0.1', port, path: '/v2/wallets', method: 'PUT' },
      'x'.repeat(WHOLE_MESSAGE_LIMIT - 64),
    );
    expect(answer.status).toBe(201);
    expect(crossings()).toEqual({ out: 1, back: 1 });
  });

  it('streams a text body and answer past the one-message limit, characters whole across pieces', async () => {
    // Three-byte characters, so piece boundaries fall inside them.
    const body = `{"note":"${'財布'.repeat(300_000)}"}`;
    crossings();
    const answer = await fetchThrough(
      proxy,
      { hostname: '127.0.0.1', port, path: '/big', method: 'POST' },
      body,
    );
    // The body is 600,000 characters of three bytes plus 11 of JSON, 1,800,011 bytes. Were each
    // piece decoded by itself, a character cut at a boundary would turn into replacement
    // characters and the texts would differ.
    expect(answer.text).toBe(`POST /big ${body}`);
    const { out, back } = crossings();
    // These are lower bounds because the number of pieces an answer arrives in depends on how the
    // socket delivers it.
    expect(out).toBeGreaterThan(2);
    expect(back).toBeGreaterThan(3);
  });

  it('carries a megabyte of binary body both ways unchanged', async () => {
    // 7 and 256 share no factor, so each run of 256 bytes holds every byte value once. Many of
    // them are not valid UTF-8, so a detour through text would alter the body.
    const body = new Uint8Array(1024 * 1024).map((_, index) => (index * 7) % 256);
    const answer = await fetchThrough(
      proxy,
      { hostname: '127.0.0.1', port, path: '/bin', method: 'PUT' },
      body,
    );
    // 'PUT /bin ' is 9 bytes, so 1,048,585 are expected in all.
    const prefix = Buffer.byteLength('PUT /bin ');
    expect(answer.bytes.length).toBe(prefix + body.length);
    expect(Buffer.from(answer.bytes.slice(prefix)).equals(Buffer.from(body))).toBe(true);
  });

  it('reaches the backend on its new port once it moved, with its connections there', async () => {
    const moved = http.createServer((_request, response) => response.end('moved'));
    const movedPort = await listen(moved);
    // The policy reads this variable through a function on each check, so the assignment below
    // moves the backend without a new relay.
    let backendPort = port;
    const movingLink = createMemoryLink();
    const moving = new RequestRelay(
      createRequestPolicy(
        () => new Set(),
        () => backendPort,
      ),
    );
    moving.listen(movingLink.main);
    const movingProxy = createRequestProxy('http', movingLink.page);
    try {
      const before = await fetchThrough(movingProxy, { hostname: '127.0.0.1', port, path: '/' });
      backendPort = movedPort;
      // The page has to name the new port itself, since the policy accepts the loopback address
      // only with the backend's current port. The text 'moved' shows that the earlier connection
      // to the echo server was not used again.
      const after = await fetchThrough(movingProxy, { hostname: '127.0.0.1', port: movedPort, path: '/' });
      expect([before.text, after.text]).toEqual(['GET / ', 'moved']);
    } finally {
      moving.close();
      moved.closeAllConnections();
      moved.close();
    }
  });

  it('tells the page when the answer goes silent, without aborting the request', async () => {
    // The handler never responds, so the connection opens and then stays quiet.
    const silent = await relayBefore(http.createServer(() => undefined));
    try {
      const request = silent.proxy.request({ hostname: '127.0.0.1', port: silent.port, path: '/' });
      // If the notice never came, the await below would hang until the test runner's own time
      // limit failed the test.
      const timedOut = new Promise<void>((resolve) => request.setTimeout(50, resolve));
      request.end();
      await timedOut;
      // A timeout on a Node request only notifies, so ending the request is left to the caller.
      request.destroy();
    } finally {
      silent.close();
    }
  });

  it.each<[string, string, number]>([
    ['sends a GET again on a new socket', 'GET', 201],
    ['does not repeat a POST, which ends in an error reply', 'POST', 0],
  ])('when a kept-alive socket was closed by the server, %s', async (_case, method, status) => {
    // Each socket answers its first request only: the second finds it closed, as a server's
    // idle timeout does, before anything was read.
    const hits: string[] = [];
    const server = http.createServer((request, response) => {
      const socket = request.socket as typeof request.socket & { served?: number };
      // The count sits on the socket object, so it goes up when a connection is reused and starts
      // again at 1 on a new one.
      socket.served = (socket.served ?? 0) + 1;
      hits.push(`${request.method} ${socket.served}`);
      if (socket.served > 1) socket.destroy();
      else response.writeHead(201).end('fresh');
    });
    // Node's default is a few seconds. A minute makes sure that the idle socket is closed by the
    // destroy() above and not by the server's own timer.
    server.keepAliveTimeout = 60_000;
    const closing = await relayBefore(server);
    const target = { hostname: '127.0.0.1', port: closing.port, path: '/', method };
    try {
      // The first exchange is there to leave an answered socket that the second can pick up.
      await fetchThrough(closing.proxy, target);
      // The answered socket goes back to the pool once its answer has ended.
      await new Promise((resolve) => setImmediate(resolve));
      const second = fetchThrough(closing.proxy, target);
      // Status 0 marks the row that must fail. A server may have acted on a POST before the socket
      // closed, so repeating it could apply it twice, while a GET can be sent again.
      if (status === 0) await expect(second).rejects.toMatchObject({ code: 'ECONNRESET' });
      else expect((await second).status).toBe(status);
      // For GET the list reads 'GET 1', 'GET 2', 'GET 1': answered, cut off on the reused socket,
      // then answered on a new one. For POST it stops after 'POST 2', which proves that no repeat
      // was sent.
      expect(hits).toEqual(
        status === 0 ? [`${method} 1`, `${method} 2`] : [`${method} 1`, `${method} 2`, `${method} 1`],
      );
    } finally {
      closing.close();
    }
  });

  // Node's http module throws these codes synchronously when handed such values. The page must get
  // them as an error event with the code kept.
  it.each<[string, RequestInput, string]>([
    ['a header with a line break', { headers: { 'x-note': 'a\r\nx-other: b' } }, 'ERR_INVALID_CHAR'],
    ['a header name with a blank', { headers: { 'x note': 'a' } }, 'ERR_INVALID_HTTP_TOKEN'],
    ['a path with a blank', { path: '/a b' }, 'ERR_UNESCAPED_CHARACTERS'],
    ['a method that is not a token', { method: 'GE T' }, 'ERR_INVALID_HTTP_TOKEN'],
    ['a negative timeout', { timeout: -5 }, 'ERR_OUT_OF_RANGE'],
  ])('ends a request with %s in an error reply', async (_case, options, code) => {
    // The host and port pass the policy, so what fails is the bad option and not the allow-list.
    // The row is spread last so that it can replace the path.
    const request = fetchThrough(proxy, { hostname: 'allowed.example', port: 80, path: '/', ...options });
    await expect(request).rejects.toMatchObject({ code });
  });

  it('ends a request in an error reply when the page sets a negative timeout once it is under way', async () => {
    const silent = await relayBefore(http.createServer(() => undefined));
    try {
      const request = silent.proxy.request({ hostname: '127.0.0.1', port: silent.port, path: '/' });
      // Listening starts before the request is sent, so the error cannot come too early to be
      // caught.
      const failed = new Promise((resolve) => request.on('error', resolve));
      request.end();
      // Set after end(), so the bad value arrives on its own and not among the options the request
      // started with.
      request.setTimeout(-1);
      await expect(failed).resolves.toMatchObject({ code: 'ERR_OUT_OF_RANGE' });
    } finally {
      silent.close();
    }
  });

  it.each<[string, RequestInput]>([
    ['an outside host not in the list', { hostname: 'elsewhere.example', path: '/' }],
    ['the loopback address on another port', { hostname: '127.0.0.1', port: 1, path: '/' }],
    ['the loopback name instead of the address', { hostname: 'localhost', port: 0, path: '/' }],
    // The allow-list holds hosts on their scheme's port, not every port of theirs.
    ['an allowed host on another port', { hostname: 'allowed.example', port: 22, path: '/' }],
    ['an allowed host on a port out of range', { hostname: 'allowed.example', port: 70_000, path: '/' }],
  ])('refuses %s before connecting', async (_case, options) => {
    const before = seen;
    // Rows with no port, or with 0, get the test server's port: localhost is asked on the very
    // port the backend has, so the name alone is what refuses it. Ports 1, 22 and 70,000 stay as
    // given.
    await expect(fetchThrough(proxy, { ...options, port: Number(options.port) || port })).rejects.toThrow(
      'Hostname not allowed',
    );
    // The echo handler counts each request it gets, so an unchanged count shows that none reached
    // this server.
    expect(seen).toBe(before);
  });
});

/**
 * A non-zero exit throws, so a failed step stops the setup at once. Piping keeps openssl's
 * progress output out of the test log.
 */
const openssl = (args: string[], cwd: string) => execFileSync('openssl', args, { cwd, stdio: 'pipe' });
/**
 * The -nodes option writes the key unencrypted, so Node can load it without a passphrase.
 */
const newKey = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes'];

/**
 * A CA, a server certificate for 127.0.0.1 and a client certificate, as the wallet backend uses,
 * and a certificate for an outside host's stand-in.
 */
const makeCertificates = () => {
  // Each call works in a new folder with a new CA key, so certificates from two calls do not
  // verify against each other.
  const folder = mkdtempSync(path.join(tmpdir(), 'relay-tls-'));
  openssl(
    ['req', '-x509', ...newKey, '-days', '2', '-keyout', 'ca.key', '-out', 'ca.crt', '-subj', '/CN=test ca'],
    folder,
  );
  // Makes a key and a signing request, then has the CA sign it. The extension goes in through a
  // file at the signing step, where the certificate's final content is set. The name becomes the
  // common name, which the TLS server below reports back for the client.
  const sign = (name: string, extension: string) => {
    writeFileSync(path.join(folder, `${name}.ext`), `${extension}\n`);
    openssl(
      ['req', ...newKey, '-keyout', `${name}.key`, '-out', `${name}.csr`, '-subj', `/CN=${name}`],
      folder,
    );
    openssl(
      [
        'x509',
        '-req',
        '-in',
        `${name}.csr`,
        '-CA',
        'ca.crt',
        '-CAkey',
        'ca.key',
        '-CAcreateserial',
        '-days',
        '2',
        '-out',
        `${name}.crt`,
        '-extfile',
        `${name}.ext`,
      ],
      folder,
    );
  };
  sign('server', 'subjectAltName=IP:127.0.0.1');
  sign('client', 'extendedKeyUsage=clientAuth');
  sign('outside', 'subjectAltName=DNS:news.example');
  const read = (name: string) => readFileSync(path.join(folder, name));
  return {
    ca: read('ca.crt'),
    serverKey: read('server.key'),
    serverCert: read('server.crt'),
    clientKey: read('client.key'),
    clientCert: read('client.crt'),
    outsideKey: read('outside.key'),
    outsideCert: read('outside.crt'),
  };
};

describe('the page request proxy to the wallet backend over mutual TLS', () => {
  // In this block tls means the certificates and hides the imported node:tls module.
  const tls = makeCertificates();
  // With requestCert and rejectUnauthorized together, a client whose certificate this CA did not
  // sign gets no answer.
  const server = https.createServer(
    {
      ca: tls.ca,
      key: tls.serverKey,
      cert: tls.serverCert,
      requestCert: true,
      rejectUnauthorized: true,
      minVersion: 'TLSv1.3',
    },
    (request, response) => {
      // The reply reports what was negotiated: protocol, cipher suite and the client's common
      // name. The tests can therefore read the relay's TLS choices from the answer text.
      const socket = request.socket as import('node:tls').TLSSocket;
      response.end(
        `${socket.getProtocol()} ${socket.getCipher().standardName} ${socket.getPeerCertificate().subject?.CN}`,
      );
    },
  );
  let port = 0;
  beforeAll(async () => {
    port = await listen(server);
  });
  afterAll(() => server.close());

  /** A relay holding the given material for the backend, and the page's proxy in front of it. */
  const relayWith = (material: () => Omit<WalletBackendTls, 'port'>, backendPort = () => port) => {
    // The port and the material are passed as functions because the port is known only after
    // beforeAll, and because a test can change the material between requests.
    const link = createMemoryLink();
    const relay = new RequestRelay(
      createRequestPolicy(() => new Set(), backendPort),
      undefined,
      () => ({ port: backendPort(), ...material() }),
    );
    relay.listen(link.main);
    return { relay, link, proxy: createRequestProxy('https', link.page) };
  };
  const held = { ca: tls.ca, key: tls.clientKey, cert: tls.clientCert };

  it('presents the client certificate it holds over TLS 1.3, with one pool, and sends the page no TLS material', async () => {
    const { relay, link, proxy } = relayWith(() => held);
    try {
      // The page hands nothing: no agent, no certificate, no key.
      const first = await fetchThrough(proxy, {
        hostname: '127.0.0.1',
        port,
        path: '/v2/network/information',
      });
      // The page passes an agent with keepAlive off here. The pool count below must stay at 1, so
      // a page's agent does not make the relay open another pool.
      const again = await fetchThrough(proxy, {
        hostname: '127.0.0.1',
        port,
        path: '/v2/wallets',
        agent: new proxy.Agent({ keepAlive: false }),
      });
      expect([first.text, again.text]).toEqual(Array(2).fill('TLSv1.3 TLS_AES_256_GCM_SHA384 client'));
      expect(relay.agentCount).toBe(1);
      // Two calls, each with one message out and one back. No further message crossed in which
      // certificates or keys could travel.
      expect(link.posted.length).toBe(4);
    } finally {
      relay.close();
    }
  });

  it('keeps one pool while the material is the same and takes a new one when it changes', async () => {
    // The relay reads this variable through the function it was given, so assigning it stands for
    // a backend whose files changed.
    let material = held;
    const { relay, proxy } = relayWith(() => material);
    const information = { hostname: '127.0.0.1', port, path: '/v2/network/information' };
    try {
      await fetchThrough(proxy, information);
      // Equal bytes in other buffers are the same material.
      material = {
        ca: Buffer.from(tls.ca),
        key: Buffer.from(tls.clientKey),
        cert: Buffer.from(tls.clientCert),
      };
      await fetchThrough(proxy, information);
      // A comparison by object identity would have counted a second pool here, since all three
      // buffers were replaced by copies.
      expect(relay.agentCount).toBe(1);
      // The backend restarted with a new CA file (here: the same certificate written with a final line).
      material = { ...held, ca: Buffer.concat([tls.ca, Buffer.from('\n')]) };
      // The added newline changes the bytes but not the certificate they hold, so the handshake
      // still succeeds and the difference shows in the pool count alone.
      const after = await fetchThrough(proxy, information);
      expect(after.text).toBe('TLSv1.3 TLS_AES_256_GCM_SHA384 client');
      expect(relay.agentCount).toBe(2);
    } finally {
      relay.close();
    }
  });

  it('keeps to the one cipher suite even when the server prefers another', async () => {
    // This server accepts a single suite, TLS_AES_128_GCM_SHA256, while the relay settled on
    // TLS_AES_256_GCM_SHA384 in the tests above. The certificates are the good ones, so the
    // missing common suite is what is left to fail.
    const other = https.createServer(
      {
        ca: tls.ca,
        key: tls.serverKey,
        cert: tls.serverCert,
        requestCert: true,
        minVersion: 'TLSv1.3',
        ciphers: 'TLS_AES_128_GCM_SHA256',
      },
      (_request, response) => response.end('answered'),
    );
    const otherPort = await listen(other);
    const { relay, proxy } = relayWith(
      () => held,
      () => otherPort,
    );
    try {
      await expect(
        fetchThrough(proxy, { hostname: '127.0.0.1', port: otherPort, path: '/' }),
      ).rejects.toThrow();
    } finally {
      relay.close();
      other.close();
    }
  });

  it.each([
    ['without the client certificate', { ca: tls.ca }],
    ['without the CA that signed the server', { key: tls.clientKey, cert: tls.clientCert }],
  ])('fails %s', async (_case, material) => {
    const { relay, proxy } = relayWith(() => material);
    try {
      // No message is checked because the two failures look different. An unknown CA fails the
      // relay's own check, while under TLS 1.3 the server's refusal of a client can arrive after
      // the client's side of the handshake is done, as an alert or a closed connection.
      await expect(fetchThrough(proxy, { hostname: '127.0.0.1', port, path: '/' })).rejects.toThrow();
    } finally {
      relay.close();
    }
  });
});

describe('outside hosts answered by HTTPS stand-ins with an authority of their own', () => {
  const ours = makeCertificates();
  const unknown = makeCertificates();

  /** A stand-in for news.example that closes each connection after its answer, signed by `signer`. */
  const standIn = async (signer: typeof ours) => {
    let connections = 0;
    const server = https.createServer(
      { key: signer.outsideKey, cert: signer.outsideCert },
      (_request, response) => {
        // Closing after each answer keeps sockets from being reused, so each request needs a
        // handshake of its own.
        response.setHeader('connection', 'close');
        response.end('feed');
      },
    );
    // The event fires once a handshake is complete, so refused clients are not counted.
    server.on('secureConnection', () => (connections += 1));
    const port = await listen(server);
    const link = createMemoryLink();
    const relay = new RequestRelay(
      createRequestPolicy(() => new Set(['news.example'])),
      {
        map: parseHostMap(`news.example=127.0.0.1:${port}`),
        extraCa: ours.ca,
      },
    );
    relay.listen(link.main);
    return {
      proxy: createRequestProxy('https', link.page),
      connections: () => connections,
      close: () => {
        relay.close();
        server.close();
      },
    };
  };
  const feed = { hostname: 'news.example', path: '/newsfeed.json' };

  it('trusts the stand-in on every new connection without reading the authorities again for each', async () => {
    const { proxy, connections, close } = await standIn(ours);
    const contexts = vi.spyOn(tls, 'createSecureContext');
    try {
      const answers = [];
      // Each round waits for the one before, so the requests do not overlap.
      for (let round = 0; round < 3; round++) answers.push((await fetchThrough(proxy, feed)).text);
      expect(answers).toEqual(['feed', 'feed', 'feed']);
      // Without three real connections, the low context count below would prove nothing about
      // reuse.
      expect(connections()).toBe(3);
      // Some 150 authorities read once, not once a connection (25 ms each time).
      expect(contexts.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      // The spy sits on the shared module object, so it is removed even when an expectation fails.
      contexts.mockRestore();
      close();
    }
  });

  it('refuses a stand-in whose certificate another authority signed', async () => {
    const { proxy, close } = await standIn(unknown);
    try {
      // The name and address are the same as in the test above and only the signer differs, so the
      // failure comes from the authority check.
      await expect(fetchThrough(proxy, feed)).rejects.toThrow();
    } finally {
      close();
    }
  });
});
