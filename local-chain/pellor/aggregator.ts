// The Pellor aggregator stand-in and the host of the verification-key files, on one local
// HTTPS server:
//   GET /aggregator/artifact/snapshots                     list (newest first)
//   GET /aggregator/artifact/snapshot/<digest|latest>      one snapshot's manifest
//   GET /aggregator/artifact/snapshot/<digest>/file/<path> one file
//   GET /aggregator/artifact/snapshot/<digest>/<manifest.sig|ancillary.sig>
//   GET /<network>/genesis.vkey, /<network>/ancillary.vkey  published keys (hex)
// Faults: --wrong-key serves a genesis key that signs nothing here; --corrupt-file flips a byte
// of every file whose path contains the given text.
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:https';
import path from 'node:path';
import { Transform } from 'node:stream';
import { randomBytes } from 'node:crypto';
import { hex, publicKeyOf, readOrCreateKeys, type SnapshotManifest } from './snapshot-format';

/**
 * `corruptFile` is matched as a part of a file's path, so one text can hit several files.
 * `wrongKey` changes the published genesis key and leaves the ancillary key alone.
 */
export interface AggregatorOptions {
  snapshotsDir: string;
  keysFile: string;
  /**
   * Paths of the two files, not their contents; they are read once when the server is created.
   */
  tls: { cert: string; key: string };
  port?: number;
  wrongKey?: boolean;
  corruptFile?: string;
}

/**
 * Runs again for each artifact request, so a snapshot added while the server runs is listed
 * without a restart. A missing folder gives an empty list, and an entry without a `manifest.json`
 * is skipped.
 */
const readManifests = async (snapshotsDir: string): Promise<SnapshotManifest[]> => {
  const manifests: SnapshotManifest[] = [];
  for (const name of existsSync(snapshotsDir) ? await readdir(snapshotsDir) : []) {
    const file = path.join(snapshotsDir, name, 'manifest.json');
    if (existsSync(file)) manifests.push(JSON.parse(await readFile(file, 'utf8')) as SnapshotManifest);
  }
  // Compares the dates as text, newest first, which needs one fixed format such as ISO 8601.
  // `latest` takes the first element and so depends on this order.
  return manifests.sort((a, b) => b.created_at.localeCompare(a.created_at));
};

/**
 * The size covers both file lists: files of 100 and 50 with an ancillary file of 30 give 180, and
 * empty lists give 0.
 */
const summary = (manifest: SnapshotManifest) => ({
  digest: manifest.digest,
  network: manifest.network,
  created_at: manifest.created_at,
  vorenta_node_version: manifest.vorenta_node_version,
  size: [...manifest.files, ...manifest.ancillary].reduce((total, file) => total + file.size, 0),
});

/**
 * Makes a new stream for each response, as `flipped` must start false each time. Inverting all
 * eight bits changes any byte (0x41 becomes 0xbe) and keeps the length, so the announced
 * `content-length` still holds.
 */
const flipFirstByte = () => {
  let flipped = false;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (!flipped && chunk.length > 0) {
        // The change is made on a copy, leaving the buffer that the read stream handed over as it
        // was.
        chunk = Buffer.from(chunk);
        chunk[0] = chunk[0] ^ 0xff;
        flipped = true;
      }
      done(null, chunk);
    },
  });
};

export const startAggregator = async (options: AggregatorOptions): Promise<Server> => {
  const keys = readOrCreateKeys(options.keysFile);
  // The random seed is drawn once, so the wrong key stays the same while this server runs.
  const genesisKey = publicKeyOf(options.wrongKey ? hex(randomBytes(32)) : keys.genesisSeed);
  const ancillaryKey = publicKeyOf(keys.ancillarySeed);
  const server = createServer(
    { cert: readFileSync(options.tls.cert), key: readFileSync(options.tls.key) },
    (request, response) => {
      void (async () => {
        const url = new URL(request.url ?? '/', 'https://localhost');
        // Splits before decoding, so an encoded slash stays inside its part; doubled slashes
        // vanish with the empty parts. `/aggregator/artifact/snapshot/ab/file/x%20y` gives six
        // parts, the last being `x y`. A malformed escape throws and ends in the 500 answer below.
        const parts = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
        const send = (status: number, body: string, type = 'application/json') => {
          response.writeHead(status, { 'content-type': type });
          response.end(body);
        };
        // The network name in the first part is not compared with anything.
        if (parts.length === 2 && (parts[1] === 'genesis.vkey' || parts[1] === 'ancillary.vkey')) {
          return send(200, parts[1] === 'genesis.vkey' ? genesisKey : ancillaryKey, 'text/plain');
        }
        if (parts[0] !== 'aggregator' || parts[1] !== 'artifact') return send(404, '{"message":"not found"}');
        const manifests = await readManifests(options.snapshotsDir);
        if (parts[2] === 'snapshots' && parts.length === 3)
          return send(200, JSON.stringify(manifests.map(summary)));
        if (parts[2] !== 'snapshot' || !parts[3]) return send(404, '{"message":"not found"}');
        const manifest =
          parts[3] === 'latest' ? manifests[0] : manifests.find((item) => item.digest === parts[3]);
        if (!manifest) return send(404, '{"message":"snapshot not found"}');
        // Built from the digest inside the manifest, so a snapshot's folder must bear its digest
        // as its name.
        const folder = path.join(options.snapshotsDir, manifest.digest);
        if (parts.length === 4) return send(200, JSON.stringify(manifest));
        if (parts.length === 5 && (parts[4] === 'manifest.sig' || parts[4] === 'ancillary.sig')) {
          return send(200, await readFile(path.join(folder, parts[4]), 'utf8'), 'text/plain');
        }
        if (parts[4] === 'file') {
          const relative = parts.slice(5).join('/');
          // The path must equal an entry of the manifest before it is used on disk; anything else
          // is a 404. The manifest's size is then announced as the length, so it has to match the
          // file.
          const known = [...manifest.files, ...manifest.ancillary].find((file) => file.path === relative);
          if (!known) return send(404, '{"message":"file not found"}');
          response.writeHead(200, {
            'content-type': 'application/octet-stream',
            'content-length': known.size,
          });
          const stream = createReadStream(path.join(folder, 'files', relative), {
            highWaterMark: 1024 * 1024,
          });
          // The status is out already, so a failed read can only break the connection off.
          stream.once('error', (error) => response.destroy(error));
          if (options.corruptFile && relative.includes(options.corruptFile))
            stream.pipe(flipFirstByte()).pipe(response);
          else stream.pipe(response);
          return;
        }
        return send(404, '{"message":"not found"}');
      })().catch((error: unknown) => {
        response.writeHead(500);
        response.end(String(error));
      });
    },
  );
  return new Promise((resolve, reject) => {
    // Rejects the promise if listening fails, for instance on a port already in use.
    server.once('error', reject);
    // Port 0 lets the system pick a free one; the server listens on the loopback interface alone.
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve(server));
  });
};
