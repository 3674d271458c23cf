// The token-metadata HTTP API: POST /tokens/lookup {tokens, fields?} -> {tokens: [record...]},
// GET /tokens/<id> and GET /tokens/<id>/fields/<name>.
import http from 'node:http';
import { selectFields, type TokenRegistry } from './registry';

const MAX_BODY = 1024 * 1024;

function send(res: http.ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and a
  // short length would cut the reply.
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function createTokenMetadataServer(registry: TokenRegistry): http.Server {
  return http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Empty pieces are dropped, so "/tokens/ab/" and "/tokens/ab" both give two parts.
    const parts = url.pathname.split('/').filter(Boolean);
    if (req.method === 'GET' && parts[0] === 'tokens' && parts.length >= 2) {
      const record = registry.get(parts[1]);
      if (!record) return send(res, 404, { error: 'unknown token' });
      if (parts.length === 2) return send(res, 200, record);
      if (parts.length === 4 && parts[2] === 'fields') {
        const value = record[parts[3] as keyof typeof record];
        return value === undefined ? send(res, 404, { error: 'unknown field' }) : send(res, 200, value);
      }
      return send(res, 404, { error: 'not found' });
    }
    if (req.method === 'POST' && url.pathname === '/tokens/lookup') {
      let body = '';
      let tooBig = false;
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => {
        body += chunk;
        if (body.length > MAX_BODY) {
          tooBig = true;
          // An oversized upload gets no reply, its connection is just dropped; the flag keeps the
          // end handler from answering it.
          req.destroy();
        }
      });
      req.on('end', () => {
        if (tooBig) return;
        let query: { tokens?: unknown; fields?: unknown };
        try {
          query = JSON.parse(body) as typeof query;
        } catch {
          return send(res, 400, { error: 'body is not JSON' });
        }
        if (!Array.isArray(query.tokens) || query.tokens.some((s) => typeof s !== 'string')) {
          return send(res, 400, { error: 'tokens must be a list of texts' });
        }
        // Without a list this is null and selectFields gives whole records, while an empty list
        // gives ids only.
        const fields = Array.isArray(query.fields)
          ? query.fields.filter((p): p is string => typeof p === 'string')
          : null;
        // The answer follows the order of the ids asked for, repeats included, and leaves out
        // unknown ones.
        const tokens = (query.tokens as string[])
          .map((id) => registry.get(id))
          .filter((r) => r !== undefined)
          .map((r) => selectFields(r, fields));
        send(res, 200, { tokens });
      });
      // The end handler replies later; going on from here would send the 404 below first.
      return;
    }
    send(res, 404, { error: 'not found' });
  });
}
