// The REST server: HTTPS with TLS 1.3 only, one cipher suite and a required client
// certificate, or plain HTTP when started without TLS files (the local test network).
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { withPaddedQuantities, type Faults } from '../faults.js';
import { ApiFailure } from './failure.js';
import { parseJsonBody, writeJson, type Json } from './json.js';
import type { RequestJournal } from './requestJournal.js';
import type { ApiReply, ApiRequest, JsonListSource, Router } from './router.js';

/**
 * Turns HTTP requests into router calls and writes the replies back. The handler made by
 * createApiServer notes the request in the journal and starts serve, which applies the fault
 * settings, reads the body, matches the route and awaits its handler. Errors thrown along that
 * path become JSON through failureReply. The reply may then have its quantities padded, and send
 * chooses the wire form by the field the reply carries. A fault that names a status answers before
 * routing, so the route's own handler does not run.
 */
export interface TlsFiles {
  caCert: string;
  serverCert: string;
  serverKey: string;
}

const MAX_BODY = 16 * 1024 * 1024;

export function createApiServer(
  router: Router,
  faults: Faults,
  tls: TlsFiles | null,
  journal: RequestJournal | null = null,
): http.Server {
  const handler = (req: http.IncomingMessage, res: http.ServerResponse) => {
    // Noted before serve starts, so a request whose connection a fault then drops is still in the
    // journal.
    journal?.((req.method ?? 'GET').toUpperCase(), req.url ?? '/');
    void serve(router, faults, req, res);
  };
  // The three files are read synchronously, so an unreadable one throws here, before the server
  // listens. requestCert asks the client for a certificate, and rejectUnauthorized drops the
  // connection unless it chains to `ca`.
  const server = tls
    ? https.createServer(
        {
          ca: fs.readFileSync(tls.caCert),
          cert: fs.readFileSync(tls.serverCert),
          key: fs.readFileSync(tls.serverKey),
          requestCert: true,
          rejectUnauthorized: true,
          minVersion: 'TLSv1.3',
          maxVersion: 'TLSv1.3',
          ciphers: 'TLS_AES_256_GCM_SHA384',
        },
        handler,
      )
    : http.createServer(handler);
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 70_000;
  return server;
}

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked while streaming, so an oversized body is given up before it is held whole. Exactly
    // 16,777,216 bytes still pass; one more gives the 413, which serve catches.
    if (size > MAX_BODY) throw new ApiFailure(413, 'request_entity_too_large', 'This request is too big.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function send(res: http.ServerResponse, reply: ApiReply): void {
  // A reply with no payload field goes out as 204 whatever its status says, so a bare status 200
  // also ends up as 204.
  if (
    reply.status === 204 ||
    !('json' in reply || 'bytes' in reply || 'jsonText' in reply || 'jsonList' in reply)
  ) {
    res.writeHead(204);
    res.end();
    return;
  }
  if ('bytes' in reply) {
    res.writeHead(reply.status, { 'Content-Type': 'application/octet-stream' });
    res.end(Buffer.from(reply.bytes));
    return;
  }
  // Chunked: no Content-Length.
  res.writeHead(reply.status, { 'Content-Type': 'application/json;charset=utf-8' });
  if ('jsonList' in reply) {
    void writeList(res, reply.jsonList);
    return;
  }
  res.end('jsonText' in reply ? reply.jsonText : writeJson(reply.json));
}

const LIST_BATCH = 500;

/** Writes `[a,b,...]` in batches, waiting for the socket to drain between them. */
async function writeList(res: http.ServerResponse, items: JsonListSource): Promise<void> {
  res.write('[');
  for (let i = 0; i < items.length; i += LIST_BATCH) {
    const batch: string[] = [];
    for (let at = i; at < Math.min(items.length, i + LIST_BATCH); at++) batch.push(items.at(at) ?? 'null');
    // The comma between batches leads the later batch. With 1200 items the batches start at 0, 500
    // and 1000, and the last two begin with a comma; an empty list skips the loop and gives `[]`.
    const chunk = (i === 0 ? '' : ',') + batch.join(',');
    if (!res.write(chunk)) {
      // Also wakes on close, because a client that has gone away never drains and the wait would
      // not end. Both listeners come off together, so they do not pile up over many batches.
      await new Promise<void>((resolve) => {
        const done = () => {
          res.off('drain', done);
          res.off('close', done);
          resolve();
        };
        res.on('drain', done);
        res.on('close', done);
      });
      if (res.destroyed) return;
    }
  }
  res.end(']');
}

function failureReply(error: unknown): ApiReply {
  if (error instanceof ApiFailure) {
    return { status: error.status, json: { code: error.code, message: error.message, ...error.extra } };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { status: 500, json: { code: 'unexpected_error', message: `Something went wrong: ${message}` } };
}

async function serve(router: Router, faults: Faults, req: http.IncomingMessage, res: http.ServerResponse) {
  const settings = faults.current();
  if (settings.closeConnections) {
    req.socket.destroy();
    return;
  }
  if (settings.delayMs) await new Promise((resolve) => setTimeout(resolve, settings.delayMs));
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const method = (req.method ?? 'GET').toUpperCase();
  let reply: ApiReply;
  try {
    const raw = await readBody(req);
    const fault = faults.endpointFault(method, url.pathname, raw.toString('utf8'));
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    // A fault with only a delay falls through to normal handling. With a status, a string body
    // goes out as plain text, no body as bare headers, and other values as JSON.
    if (fault && fault.status !== undefined) {
      if (typeof fault.body === 'string') {
        res.writeHead(fault.status, { 'Content-Type': 'text/plain;charset=utf-8' });
        res.end(fault.body);
        return;
      }
      if (fault.body === undefined) {
        res.writeHead(fault.status);
        res.end();
      } else send(res, { status: fault.status, json: fault.body });
      return;
    }
    const { handler, params } = router.match(method, url.pathname);
    const contentType = String(req.headers['content-type'] ?? '');
    let body: Json = null;
    // An empty body stays null instead of failing as bad JSON, and binary uploads skip the parser;
    // the handler finds their bytes in `raw`.
    if (raw.length > 0 && !contentType.startsWith('application/octet-stream'))
      body = parseJsonBody(raw.toString('utf8'));
    const request: ApiRequest = {
      method,
      path: url.pathname,
      params,
      query: url.searchParams,
      headers: req.headers,
      body,
      raw,
    };
    reply = await handler(request);
  } catch (error) {
    reply = failureReply(error);
  }
  // Placed after the catch so that error replies are padded too. Replies made by an endpoint fault
  // have already returned and are not.
  if (faults.padsQuantities(url.pathname)) reply = paddedReply(reply);
  if (!res.headersSent) send(res, reply);
}

const withPadding = (text: string | undefined) => (text === undefined ? text : withPaddedQuantities(text));

function paddedReply(reply: ApiReply): ApiReply {
  if ('json' in reply) return { status: reply.status, jsonText: withPaddedQuantities(writeJson(reply.json)) };
  if ('jsonText' in reply) return { status: reply.status, jsonText: withPaddedQuantities(reply.jsonText) };
  if ('jsonList' in reply) {
    const list = reply.jsonList;
    // Pads each item only when writeList asks for it, so a long list is never turned into text all
    // at once.
    return {
      status: reply.status,
      jsonList: { length: list.length, at: (index) => withPadding(list.at(index)) },
    };
  }
  return reply;
}
