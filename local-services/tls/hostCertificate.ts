// A throw-away CA and one server certificate naming the mapped hosts, so the app's request layer
// checks the stand-in's certificate as it would a real host's (with this CA added in tests only).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface HostCertificate {
  caFile: string;
  cert: Buffer;
  key: Buffer;
}

const run = (args: string[], cwd: string) =>
  execFileSync('openssl', args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });

/** Writes (or reuses) `ca.crt`, `host.crt` and `host.key` under `dir` for the given host names. */
export function hostCertificate(dir: string, hosts: readonly string[]): HostCertificate {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const names = [...hosts, 'localhost']
    .map((host) => `DNS:${host}`)
    .concat('IP:127.0.0.1')
    .join(',');
  const stamp = path.join(dir, 'hosts.txt');
  const fresh =
    existsSync(stamp) && readFileSync(stamp, 'utf8') === names && existsSync(path.join(dir, 'host.key'));
  if (!fresh) {
    const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes'];
    run(
      [
        'req',
        '-x509',
        ...ec,
        '-keyout',
        'ca.key',
        '-out',
        'ca.crt',
        '-days',
        '3650',
        '-subj',
        '/CN=Local services CA',
      ],
      dir,
    );
    run(
      [
        'req',
        '-new',
        ...ec,
        '-keyout',
        'host.key',
        '-out',
        'host.csr',
        '-subj',
        `/CN=${hosts[0] ?? 'localhost'}`,
      ],
      dir,
    );
    writeFileSync(path.join(dir, 'host.ext'), `subjectAltName=${names}\nextendedKeyUsage=serverAuth\n`);
    run(
      [
        'x509',
        '-req',
        '-in',
        'host.csr',
        '-CA',
        'ca.crt',
        '-CAkey',
        'ca.key',
        '-CAcreateserial',
        '-days',
        '3650',
        '-sha256',
        '-extfile',
        'host.ext',
        '-out',
        'host.crt',
      ],
      dir,
    );
    writeFileSync(stamp, names);
  }
  return {
    caFile: path.join(dir, 'ca.crt'),
    cert: readFileSync(path.join(dir, 'host.crt')),
    key: readFileSync(path.join(dir, 'host.key')),
  };
}
