/*
 * Checks the record that buildLauncherConfig makes from launch options, without ever constructing
 * a Launcher. Most cases are pure data: options() supplies a complete set with made-up paths, a
 * test overrides a few fields, and the resulting record is compared. The selfnode case is
 * different, because there the code reads and writes real files and runs a command, so it works in
 * a temporary directory that is created before the tests and removed after them.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordingLogger } from './test-support/fakes';
import { buildLauncherConfig, readSyncTolerance, type WalletLaunchOptions } from './walletLauncher';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'wallet-launcher-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Builds new objects on each call because buildLauncherConfig writes into nodeConfig. The empty
 * env keeps a mock port set on the machine out of the results. Fields in extra replace the
 * defaults whole, so a test that passes nodeConfig must give the full block.
 */
function options(extra: Partial<WalletLaunchOptions> = {}): WalletLaunchOptions {
  return {
    cluster: 'preprod',
    nodeImplementation: 'vorenta',
    nodeConfig: {
      kind: 'wrensa',
      configurationDir: '/cfg',
      network: { configFile: 'config.json', topologyFile: 'topology.json', genesisFile: 'genesis.json' },
    },
    stateDir: '/state',
    tlsPath: '/tls',
    configPath: '/cfg/config.json',
    cliBin: 'vorenta-cli',
    syncTolerance: '300s',
    isStaging: false,
    logger: new RecordingLogger(),
    env: {},
    ...extra,
  };
}

describe('launcher configuration record', () => {
  it.each([
    ['300s', 300],
    ['5m', 5],
    ['60', 60],
  ])('sync tolerance %s reads as %d', (text, seconds) => {
    expect(readSyncTolerance(text)).toBe(seconds);
  });

  // The cast gets a missing value past the type checker. readSyncTolerance throws inside an async
  // function, so the failure arrives as a rejection.
  it('fails without a sync tolerance', async () => {
    await expect(
      buildLauncherConfig(options({ syncTolerance: undefined as unknown as string })),
    ).rejects.toThrow();
  });

  // The two preprod rows differ only in the staging flag, which shows that the flag, not the
  // cluster name, selects 'staging'.
  it.each([
    ['mainnet', false, 'mainnet'],
    ['preprod', false, 'testnet'],
    ['preview', false, 'testnet'],
    ['staging', true, 'staging'],
    ['preprod', true, 'staging'],
  ])('cluster %s (staging flag %s) runs as %s', async (cluster, isStaging, networkName) => {
    const record = await buildLauncherConfig(options({ cluster, isStaging }));
    expect(record.networkName).toBe(networkName);
  });

  it('takes TLS server files from tlsPath and lets the configured node block win', async () => {
    const record = await buildLauncherConfig(options());
    expect(record.tlsConfiguration).toEqual({
      caCert: '/tls/server/ca.crt',
      svCert: '/tls/server/server.crt',
      svKey: '/tls/server/server.key',
    });
    // The block's kind 'wrensa' replaces the 'vorenta' taken from nodeImplementation, and its
    // 'config.json' replaces the '/cfg/config.json' of configPath.
    expect(record.nodeConfig).toMatchObject({ kind: 'wrensa', configurationDir: '/cfg' });
    expect(record.nodeConfig.network.configFile).toBe('config.json');
  });

  // The first row sets both the mock port and the URL to prove which one wins. The mock address
  // has no closing slash, unlike the fallback.
  it.each([
    [
      'the mock port wins over the configured URL',
      { MOCK_TOKEN_METADATA_SERVER_PORT: '7000' },
      'http://meta.example',
      'http://127.0.0.1:7000',
    ],
    ['the configured URL', {}, 'http://meta.example', 'http://meta.example'],
    ['the fallback', {}, undefined, 'http://127.0.0.1:65432/'],
  ])('token metadata server: %s', async (_name, env, metadataUrl, expected) => {
    const record = await buildLauncherConfig(options({ env, metadataUrl }));
    expect(record.tokenMetadataServer).toBe(expected);
  });

  it('puts the user memory flags into the node options', async () => {
    const record = await buildLauncherConfig(options({ rtsFlags: ['-c'] }));
    expect(record.nodeConfig.rtsOpts).toEqual(['-c']);
  });

  // Any implementation other than 'vorenta' skips the final merge, so these optional fields stay
  // unset.
  it('adds nothing for the cluster implementation', async () => {
    const record = await buildLauncherConfig(options({ nodeImplementation: 'selfnode' }));
    expect(record.tlsConfiguration).toBeUndefined();
    expect(record.tokenMetadataServer).toBeUndefined();
  });

  it('writes fresh local network files on the selfnode network', async () => {
    const stateDir = path.join(dir, 'state');
    mkdirSync(path.join(stateDir, 'wallets'), { recursive: true });
    mkdirSync(path.join(stateDir, 'chain', 'old'), { recursive: true });
    writeFileSync(path.join(dir, 'genesis.json'), JSON.stringify({ startTime: 1, protocol: 'x' }));
    writeFileSync(path.join(dir, 'config.json'), JSON.stringify({ GenesisFile: 'old', Other: 1 }));
    const cli = path.join(dir, 'cli');
    // A shell script plays the command-line tool. It prints abc123 with a carriage return and a
    // newline, and the hash expected below has neither, so the line ending has to be trimmed.
    writeFileSync(cli, '#!/bin/sh\nprintf "abc123\\r\\n"\n');
    // Without the execute bit the script could not be started as a program.
    chmodSync(cli, 0o755);
    const nodeConfig = {
      kind: 'wrensa',
      configurationDir: '',
      network: {
        configFile: path.join(dir, 'config.json'),
        genesisFile: path.join(dir, 'genesis.json'),
        topologyFile: 't.json',
      },
    };
    // Rounded down to whole seconds to compare with startTime. If this is 1000, the new genesis
    // must start at 1002 or later, so the old value 1 cannot pass.
    const before = Math.floor(Date.now() / 1000);
    const record = await buildLauncherConfig(
      options({ cluster: 'selfnode', stateDir, cliBin: cli, nodeConfig }),
    );
    expect(record.apiPort).toBe(8088);
    // Looks at the object passed in, not at the record: the new paths and the hash are written
    // back into the caller's nodeConfig.
    expect(nodeConfig.network).toMatchObject({
      configFile: path.join(stateDir, 'config.yaml'),
      genesisFile: path.join(stateDir, 'genesis.json'),
      genesisHash: 'abc123',
    });
    const genesis = JSON.parse(readFileSync(path.join(stateDir, 'genesis.json'), 'utf8')) as {
      startTime: number;
    };
    expect(genesis.startTime).toBeGreaterThanOrEqual(before + 2);
    // The .yaml file holds JSON text, which is why JSON.parse can read it. GenesisFile must point
    // at the new genesis, and the unrelated Other must survive.
    const config = JSON.parse(readFileSync(path.join(stateDir, 'config.yaml'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(config).toEqual({ GenesisFile: path.join(stateDir, 'genesis.json'), Other: 1 });
    // Old state must not outlive a new genesis: wallets goes entirely, while chain loses its
    // contents but has to exist afterwards.
    expect(existsSync(path.join(stateDir, 'wallets'))).toBe(false);
    expect(existsSync(path.join(stateDir, 'chain', 'old'))).toBe(false);
    expect(existsSync(path.join(stateDir, 'chain'))).toBe(true);
  });

  it('fails on the selfnode network without a genesis file', async () => {
    const network = { genesisFile: '/no/genesis.json', configFile: '/no/config.json' };
    const nodeConfig = { kind: 'wrensa', configurationDir: '', network };
    await expect(buildLauncherConfig(options({ cluster: 'selfnode', nodeConfig }))).rejects.toThrow(
      'No genesis file found',
    );
  });
});
