/*
 * Checks `parseServeArgs` by handing it whole argument arrays and comparing either the returned
 * options or the thrown message. The cases built on `base` add a network flag, or show the refusal
 * when none is given.
 */
import { describe, expect, it } from 'vitest';
import { parseServeArgs } from './cli.js';

/**
 * The `+RTS ... -RTS` group stands after `serve` on purpose: if it were not dropped, `-N` would
 * reach the flag switch and be refused as an invalid option.
 */
const base = [
  'serve',
  '+RTS',
  '-N',
  '-RTS',
  '--shutdown-handler',
  '--port',
  '8090',
  '--database',
  '/s/wallets',
];

describe('vorenta-wallet command line', () => {
  it('reads the full command line the launcher builds', () => {
    const options = parseServeArgs([
      ...base,
      '--tls-ca-cert',
      '/t/server/ca.crt',
      '--tls-sv-cert',
      '/t/server/server.crt',
      '--tls-sv-key',
      '/t/server/server.key',
      '--token-metadata-server',
      'http://127.0.0.1:65432',
      '--sync-tolerance',
      '300s',
      '--testnet',
      '/c/genesis.json',
      '--node-socket',
      '/s/vorenta-node.socket',
    ]);
    expect(options).toEqual({
      port: 8090,
      database: '/s/wallets',
      tls: {
        caCert: '/t/server/ca.crt',
        serverCert: '/t/server/server.crt',
        serverKey: '/t/server/server.key',
      },
      tokenMetadataServer: 'http://127.0.0.1:65432',
      syncToleranceSeconds: 300,
      network: { kind: 'testnet', genesis: '/c/genesis.json' },
      nodeSocket: '/s/vorenta-node.socket',
      shutdownHandler: true,
    });
  });

  it.each([
    ['--mainnet', { kind: 'mainnet' }],
    ['--staging', { kind: 'staging', genesis: 'g.json' }],
    ['--testnet', { kind: 'testnet', genesis: 'g.json' }],
  ])('takes the network flag %s', (flag, network) => {
    // `--mainnet` takes no file, so a trailing `g.json` would be read as a flag of its own and
    // refused.
    const args = flag === '--mainnet' ? [...base, flag] : [...base, flag, 'g.json'];
    const options = parseServeArgs(args);
    expect(options.network).toEqual(network);
    expect(options.tls).toBeNull();
  });

  // `http` fails the digit test, while `70000` passes it and fails the 65535 limit. The lone TLS
  // path and the bare `base` get through the flag loop and are refused by the checks after it.
  it.each([
    [['run', '--mainnet'], /Usage/],
    [[...base], /Missing: \(--mainnet/],
    [[...base, '--mainnet', '--testnet', 'g'], /Only one of/],
    [[...base, '--mainnet', '--bogus'], /Invalid option: --bogus/],
    [['serve', '--port', 'http', '--mainnet'], /Invalid port/],
    [['serve', '--port', '70000', '--mainnet'], /Invalid port/],
    [['serve', '--sync-tolerance', '5m', '--mainnet'], /Invalid sync tolerance/],
    [['serve', '--tls-ca-cert', 'a', '--mainnet'], /go together/],
    [['serve', '--testnet'], /Missing value for --testnet/],
  ])('refuses %j', (args, message) => {
    expect(() => parseServeArgs(args)).toThrow(message);
  });
});
