// TLS files of a wallet API under mutual TLS, in the layout the application reads:
// server/{ca.crt,server.crt,server.key} and client/{ca.crt,client.key,client.pem}.
// One CA signs both ends; keys never leave the folder (mode 0600).
import { execFileSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Both CA entries hold the same certificate, one copy for each end, so either folder can be handed
 * over alone. The CA's private key has no entry because it is not kept.
 */
export interface TlsPaths {
  serverCa: string;
  serverCert: string;
  serverKey: string;
  clientCa: string;
  clientKey: string;
  clientCert: string;
}

/**
 * Only computes the paths; it neither creates nor checks the files.
 */
export function tlsPaths(tlsPath: string): TlsPaths {
  return {
    serverCa: path.join(tlsPath, 'server', 'ca.crt'),
    serverCert: path.join(tlsPath, 'server', 'server.crt'),
    serverKey: path.join(tlsPath, 'server', 'server.key'),
    clientCa: path.join(tlsPath, 'client', 'ca.crt'),
    clientKey: path.join(tlsPath, 'client', 'client.key'),
    clientCert: path.join(tlsPath, 'client', 'client.pem'),
  };
}

/**
 * Runs in `cwd`, so callers pass bare file names. A non-zero exit throws, with openssl's stderr
 * captured in the error instead of printed.
 */
function openssl(args: string[], cwd: string) {
  execFileSync('openssl', args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
}

function newKey(file: string, cwd: string) {
  openssl(['genpkey', '-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-256', '-out', file], cwd);
}

/**
 * Needs ca.crt and ca.key in `cwd` already. The request carries the subject and public key; the
 * extensions come from the .ext file at signing time, so they must be written before the last
 * step. Leaves `name`.key and `name`.crt behind.
 */
function signedCert(name: string, subject: string, extensions: string, cwd: string) {
  writeFileSync(path.join(cwd, `${name}.ext`), extensions);
  newKey(`${name}.key`, cwd);
  openssl(['req', '-new', '-key', `${name}.key`, '-subj', subject, '-out', `${name}.csr`], cwd);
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
      '3650',
      '-sha256',
      '-extfile',
      `${name}.ext`,
      '-out',
      `${name}.crt`,
    ],
    cwd,
  );
}

/**
 * Writes a fresh CA, a server certificate for IP 127.0.0.1 and the name localhost, and a client certificate under
 * `tlsPath`. Existing material is kept unless `overwrite` is set.
 */
export function writeTlsMaterial(tlsPath: string, options: { overwrite?: boolean } = {}): TlsPaths {
  const paths = tlsPaths(tlsPath);
  // One missing file is enough to regenerate all six: a new CA would not match certificates left
  // from the old one.
  if (!options.overwrite && Object.values(paths).every((file) => existsSync(file))) return paths;
  // The CA key exists only in this work folder, which is deleted at the end, so no further
  // certificate can be issued from the same CA later.
  const work = mkdtempSync(path.join(os.tmpdir(), 'local-chain-tls-'));
  try {
    newKey('ca.key', work);
    openssl(
      [
        'req',
        '-x509',
        '-new',
        '-key',
        'ca.key',
        '-subj',
        '/CN=Local chain CA',
        '-days',
        '3650',
        '-sha256',
        '-addext',
        'basicConstraints=critical,CA:TRUE',
        '-addext',
        'keyUsage=critical,keyCertSign,cRLSign',
        '-out',
        'ca.crt',
      ],
      work,
    );
    // Clients match the address they dial against subjectAltName, so both the IP and localhost are
    // listed; another host name would be refused.
    signedCert(
      'server',
      '/CN=127.0.0.1',
      'subjectAltName=IP:127.0.0.1,DNS:localhost\nextendedKeyUsage=serverAuth\nkeyUsage=critical,digitalSignature,keyEncipherment\n',
      work,
    );
    signedCert(
      'client',
      '/CN=local-chain-client',
      'extendedKeyUsage=clientAuth\nkeyUsage=critical,digitalSignature,keyEncipherment\n',
      work,
    );
    // The mode applies only to folders created here; an existing folder keeps its own.
    mkdirSync(path.dirname(paths.serverCa), { recursive: true, mode: 0o700 });
    mkdirSync(path.dirname(paths.clientCa), { recursive: true, mode: 0o700 });
    const copies: [string, string][] = [
      ['ca.crt', paths.serverCa],
      ['server.crt', paths.serverCert],
      ['server.key', paths.serverKey],
      ['ca.crt', paths.clientCa],
      ['client.key', paths.clientKey],
      ['client.crt', paths.clientCert],
    ];
    for (const [from, to] of copies) {
      copyFileSync(path.join(work, from), to);
      // An explicit chmod gives 0600 whatever the umask or the mode of a file being overwritten.
      if (to.endsWith('.key')) chmodSync(to, 0o600);
    }
    return paths;
  } finally {
    // Also runs when an openssl call throws, so a failed attempt leaves no CA key behind.
    rmSync(work, { recursive: true, force: true });
  }
}
