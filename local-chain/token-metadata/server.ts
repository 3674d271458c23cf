// The token-metadata HTTP API: POST /metadata/query {subjects, properties?} -> {subjects: [...]},
// GET /metadata/<subject> and GET /metadata/<subject>/properties/<name>.
import http from 'node:http';
import { selectProperties, type TokenRegistry } from './registry';

const MAX_BODY = 1024 * 1024;

function send(res: http.ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function createTokenMetadataServer(registry: TokenRegistry): http.Server {
  return http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const parts = url.pathname.split('/').filter(Boolean);
    if (req.method === 'GET' && parts[0] === 'metadata' && parts.length >= 2) {
      const record = registry.get(parts[1]);
      if (!record) return send(res, 404, { error: 'subject not found' });
      if (parts.length === 2) return send(res, 200, record);
      if (parts.length === 4 && parts[2] === 'properties') {
        const value = record[parts[3] as keyof typeof record];
        return value === undefined ? send(res, 404, { error: 'property not found' }) : send(res, 200, value);
      }
      return send(res, 404, { error: 'not found' });
    }
    if (req.method === 'POST' && url.pathname === '/metadata/query') {
      let body = '';
      let tooBig = false;
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => {
        body += chunk;
        if (body.length > MAX_BODY) {
          tooBig = true;
          req.destroy();
        }
      });
      req.on('end', () => {
        if (tooBig) return;
        let query: { subjects?: unknown; properties?: unknown };
        try {
          query = JSON.parse(body) as typeof query;
        } catch {
          return send(res, 400, { error: 'body is not JSON' });
        }
        if (!Array.isArray(query.subjects) || query.subjects.some((s) => typeof s !== 'string')) {
          return send(res, 400, { error: 'subjects must be a list of texts' });
        }
        const properties = Array.isArray(query.properties)
          ? query.properties.filter((p): p is string => typeof p === 'string')
          : null;
        const subjects = (query.subjects as string[])
          .map((subject) => registry.get(subject))
          .filter((r) => r !== undefined)
          .map((r) => selectProperties(r, properties));
        send(res, 200, { subjects });
      });
      return;
    }
    send(res, 404, { error: 'not found' });
  });
}
