/*
 * Pins the exact arguments that the node and wallet command makers produce, with a fixed platform
 * in place of the real process. The builders return a new config on each call, because
 * startVorentaNode writes the socket path, and sometimes the configuration folder, back into the
 * object it is given. The socket agreement test relies on that write: it makes the node command
 * first and passes the same object on to the wallet command.
 */
import { describe, expect, it } from 'vitest';
import {
  makeRtsArgs,
  startVorentaNode,
  vorentaWalletStartService,
  type CommandPlatform,
  type LauncherConfig,
  type NodeConfig,
} from './commands';
import { ShutdownMethod } from './service';

/**
 * Port 40001 and pid 4242 reappear in the expected arguments and pipe names.
 */
const linux: CommandPlatform = { platform: 'linux', pid: 4242, env: {}, freePort: async () => 40001 };
const windows: CommandPlatform = { ...linux, platform: 'win32' };

/**
 * The merge is shallow: a given network replaces all three files, which is how tests drop the
 * topology or genesis file.
 */
function nodeConfig(extra: Partial<NodeConfig> = {}): NodeConfig {
  return {
    kind: 'wrensa',
    configurationDir: '/cfg',
    network: { configFile: 'config.json', topologyFile: 'topology.json', genesisFile: 'genesis.json' },
    ...extra,
  };
}

function launcherConfig(networkName: string, extra: Partial<LauncherConfig> = {}): LauncherConfig {
  return { networkName, stateDir: '/state', nodeConfig: nodeConfig(), syncToleranceSeconds: 300, ...extra };
}

/**
 * Everything before the optional key flags and the closing RTS block. The socket name is relative
 * to the command's cwd, while the topology and config files are joined to /cfg.
 */
const nodeBase = [
  'run',
  '--socket-path',
  'vorenta-node.socket',
  '--shutdown-ipc',
  '3',
  '--topology',
  '/cfg/topology.json',
  '--database-path',
  'chain',
  '--port',
  '40001',
  '--config',
  '/cfg/config.json',
];

describe('node command line', () => {
  // -N follows the configured options, so the RTS block is there even without any: ['-c'] becomes
  // +RTS -c -N -RTS.
  it.each([
    ['no options', nodeConfig(), [...nodeBase, '+RTS', '-N', '-RTS']],
    ['memory flags', nodeConfig({ rtsOpts: ['-c'] }), [...nodeBase, '+RTS', '-c', '-N', '-RTS']],
    [
      'block-producing keys',
      nodeConfig({ signingKey: 'sk', delegationCertificate: 'dc', kesKey: 'kes', vrfKey: 'vrf' }),
      [
        ...nodeBase,
        ...[
          '--signing-key',
          'sk',
          '--delegation-certificate',
          'dc',
          '--wrensa-kes-key',
          'kes',
          '--wrensa-vrf-key',
          'vrf',
        ],
        '+RTS',
        '-N',
        '-RTS',
      ],
    ],
  ])('%s', async (_name, config, expected) => {
    const command = await startVorentaNode('/state', config, 'preprod', linux);
    expect(command).toMatchObject({
      command: 'vorenta-node',
      args: expected,
      shutdownMethod: ShutdownMethod.CloseFD,
      cwd: '/state',
      socketPath: 'vorenta-node.socket',
      listenPort: 40001,
    });
    // The config holds the path joined to the state directory, although the argument is the bare
    // name.
    expect(config.socketFile).toBe('/state/vorenta-node.socket');
  });

  it('takes the configuration folder from VORENTA_NODE_CONFIGS when none is set', async () => {
    // An empty folder counts as unset, so the variable's value plus the network name is used.
    const config = nodeConfig({ configurationDir: '' });
    const command = await startVorentaNode('/state', config, 'preview', {
      ...linux,
      env: { VORENTA_NODE_CONFIGS: '/etc/nodes' },
    });
    expect(command.args).toContain('/etc/nodes/preview/topology.json');
  });

  it('names a fresh Windows pipe for every node command of the process', async () => {
    const first = await startVorentaNode('/state', nodeConfig(), 'mainnet', windows);
    const second = await startVorentaNode('/state', nodeConfig(), 'mainnet', windows);
    const counter = (name: string) => Number(name.split('.').pop());
    expect(first.socketPath).toMatch(/^\\\\\.\\pipe\\vorenta-node-mainnet\.4242\.\d+$/);
    // The number after the last dot is the counter. It is compared with the previous one, not with
    // a constant, because the counter is shared by the whole module and earlier calls may have
    // advanced it.
    expect(counter(second.socketPath)).toBe(counter(first.socketPath) + 1);
  });

  it.each([
    ['another node kind', nodeConfig({ kind: 'other' })],
    ['no topology file', nodeConfig({ network: { configFile: 'c.json' } })],
  ])('fails with %s', async (_name, config) => {
    // The maker is async, so its checks arrive as rejections and not as synchronous throws.
    await expect(startVorentaNode('/state', config, 'preprod', linux)).rejects.toThrow();
  });
});

/**
 * The wallet's RTS block is fixed and sits right after serve, and rtsOpts has no effect on it.
 */
const walletBase = [
  'serve',
  '+RTS',
  '-N',
  '-RTS',
  '--shutdown-handler',
  '--port',
  '8090',
  '--database',
  '/state/wallets',
];
const tls = {
  caCert: '/tls/server/ca.crt',
  svCert: '/tls/server/server.crt',
  svKey: '/tls/server/server.key',
};
const tlsArgs = ['--tls-ca-cert', tls.caCert, '--tls-sv-cert', tls.svCert, '--tls-sv-key', tls.svKey];

describe('wallet backend command line', () => {
  // A tolerance of 0 or NaN leaves the flag out, while 300 gives 300s. Any network other than
  // mainnet and staging gets --testnet.
  it.each([
    ['mainnet', launcherConfig('mainnet', { syncToleranceSeconds: 0 }), [...walletBase, '--mainnet']],
    [
      'staging',
      launcherConfig('staging', { tlsConfiguration: tls }),
      [...walletBase, ...tlsArgs, '--sync-tolerance', '300s', '--staging', '/cfg/genesis.json'],
    ],
    [
      'testnet with metadata server and node socket',
      launcherConfig('testnet', {
        tokenMetadataServer: 'http://127.0.0.1:7000',
        nodeConfig: nodeConfig({ socketFile: '/state/vorenta-node.socket' }),
      }),
      [
        ...walletBase,
        '--token-metadata-server',
        'http://127.0.0.1:7000',
        '--sync-tolerance',
        '300s',
        '--testnet',
        '/cfg/genesis.json',
        '--node-socket',
        '/state/vorenta-node.socket',
      ],
    ],
    [
      'preprod runs as a test network',
      launcherConfig('preprod', { syncToleranceSeconds: Number.NaN }),
      [...walletBase, '--testnet', '/cfg/genesis.json'],
    ],
  ])('%s', async (_name, config, expected) => {
    // A row that set apiPort would override 8090, as the spread comes second.
    const command = await vorentaWalletStartService('/state', { apiPort: 8090, ...config }, linux);
    expect(command).toEqual({
      command: 'vorenta-wallet',
      args: expected,
      shutdownMethod: ShutdownMethod.CloseStdin,
      apiPort: 8090,
    });
  });

  it('takes a free port when none is fixed and names the program after another kind', async () => {
    // The wallet maker accepts a kind that the node maker rejects, and puts it into the program
    // name.
    const config = launcherConfig('mainnet', { nodeConfig: nodeConfig({ kind: 'other' }) });
    const command = await vorentaWalletStartService('/state', config, linux);
    expect(command.apiPort).toBe(40001);
    expect(command.command).toBe('vorenta-wallet-other');
  });

  it('fails without a genesis file outside mainnet', async () => {
    // This network replaces the default one, so genesisFile is gone.
    const config = launcherConfig('preview', {
      nodeConfig: nodeConfig({ network: { configFile: 'c', topologyFile: 't' } }),
    });
    await expect(vorentaWalletStartService('/state', config, linux)).rejects.toThrow(
      'genesisFile must be configured',
    );
  });

  it('node and backend agree on the socket', async () => {
    // One config object serves both makers, and the node's must run first to fill in socketFile.
    const config = launcherConfig('preprod');
    const node = await startVorentaNode('/state', config.nodeConfig, 'preprod', linux);
    const wallet = await vorentaWalletStartService('/state', config, linux);
    expect(node.args[node.args.indexOf('--socket-path') + 1]).toBe('vorenta-node.socket');
    // Both name the same socket: the node resolves its bare name against cwd /state, and the
    // wallet gets the joined path.
    expect(wallet.args.slice(-2)).toEqual(['--node-socket', '/state/vorenta-node.socket']);
  });
});

describe('makeRtsArgs', () => {
  // An empty or undefined list gives nothing at all, not an empty +RTS -RTS pair.
  it.each([
    [[], []],
    [undefined, []],
    [
      ['-c', '-N'],
      ['+RTS', '-c', '-N', '-RTS'],
    ],
  ])('%j gives %j', (list, expected) => {
    expect(makeRtsArgs(list)).toEqual(expected);
  });
});
