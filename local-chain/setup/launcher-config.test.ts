import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import YAML from 'yaml';
import { buildLauncherConfig, writeLauncherConfig } from './launcher-config';

const dir = mkdtempSync(path.join(os.tmpdir(), 'launcher-config-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('launcher configurations', () => {
  it('points the cluster configuration at the local cluster and the mock metadata server', () => {
    const config = buildLauncherConfig({ mode: 'cluster', stateDir: dir, binDir: '/opt/bin' });
    expect(config).toMatchObject({
      cluster: 'selfnode',
      nodeImplementation: 'selfnode',
      selfnodeBin: '/opt/bin/local-cluster',
      mockTokenMetadataServerBin: '/opt/bin/mock-token-metadata-server',
      cliBin: '/opt/bin/vorenta-cli',
      syncTolerance: '300s',
      nodeConfig: { kind: 'wrensa' },
    });
  });

  it.each([
    ['preprod', 'preprod'],
    ['preview', 'preview'],
  ] as const)(
    'writes a %s configuration with network files and TLS material for mutual TLS',
    (network, cluster) => {
      const stateDir = path.join(dir, network);
      const file = writeLauncherConfig({ mode: 'node', stateDir, binDir: '/opt/bin', network });
      const config = YAML.parse(readFileSync(file, 'utf8')) as {
        cluster: string;
        nodeImplementation: string;
        tlsPath: string;
        nodeConfig: { kind: string; configurationDir: string; network: Record<string, string> };
      };
      expect(config).toMatchObject({
        cluster,
        nodeImplementation: 'vorenta',
        nodeConfig: { kind: 'wrensa' },
      });
      for (const name of Object.values(config.nodeConfig.network))
        expect(existsSync(path.join(config.nodeConfig.configurationDir, name))).toBe(true);
      for (const name of [
        'server/ca.crt',
        'server/server.crt',
        'server/server.key',
        'client/ca.crt',
        'client/client.key',
        'client/client.pem',
      ]) {
        expect(existsSync(path.join(config.tlsPath, name))).toBe(true);
      }
    },
  );

  it('gives a selfnode network run by the app absolute genesis and config paths', () => {
    const config = buildLauncherConfig({
      mode: 'node',
      stateDir: dir,
      binDir: '/opt/bin',
      network: 'selfnode',
    }) as { nodeConfig: { configurationDir: string; network: { genesisFile: string } } };
    expect(config.nodeConfig.configurationDir).toBe('');
    expect(path.isAbsolute(config.nodeConfig.network.genesisFile)).toBe(true);
  });
});
