/*
 * Checks launcher configurations in two ways: by calling the build and write functions directly,
 * and by running the built `write-launcher-config` program. The direct tests look at the returned
 * object or at the files written under a state folder, including whether a second run keeps the
 * genesis. The program tests look at the exit code, the printed path and the usage text. State
 * folders lie in one temporary folder, removed at the end.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPrograms, type BuiltPrograms } from '../test-support/programs';
import YAML from 'yaml';
import { buildLauncherConfig, writeLauncherConfig } from './launcher-config';

/**
 * Made at load time and not in `beforeAll`, because the table of refused arguments below reads it
 * while tests are collected.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'launcher-config-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('launcher configurations', () => {
  it('points the cluster configuration at the local cluster and the mock metadata server', () => {
    // Building only joins paths and touches no disk, so `/opt/bin` need not exist.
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
      // Each network gets its own state folder: in a shared one the first genesis would be kept
      // for the second network.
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
      // For these networks the configuration holds bare file names, to be read against
      // `configurationDir`.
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

  it('keeps the genesis of an earlier run unless asked for a fresh one', () => {
    const stateDir = path.join(dir, 'again');
    const genesis = path.join(stateDir, 'config', 'genesis.json');
    writeLauncherConfig({ mode: 'node', stateDir, binDir: '/opt/bin', network: 'preview' });
    const first = readFileSync(genesis, 'utf8');
    // The new slot length has no effect here: with `genesis.json` present and no `fresh`, the
    // network files are not written again.
    writeLauncherConfig({
      mode: 'node',
      stateDir,
      binDir: '/opt/bin',
      network: 'preview',
      slotLengthMs: 250,
    });
    expect(readFileSync(genesis, 'utf8')).toBe(first);
    // `fresh` writes over the genesis that is there, and now the 250 ms arrive in the file.
    writeLauncherConfig({
      mode: 'node',
      stateDir,
      binDir: '/opt/bin',
      network: 'preview',
      slotLengthMs: 250,
      fresh: true,
    });
    expect(JSON.parse(readFileSync(genesis, 'utf8'))).toMatchObject({ slotLengthMs: 250 });
  });

  it('gives a selfnode network run by the app absolute genesis and config paths', () => {
    const config = buildLauncherConfig({
      mode: 'node',
      stateDir: dir,
      binDir: '/opt/bin',
      network: 'selfnode',
    }) as { nodeConfig: { configurationDir: string; network: { genesisFile: string } } };
    expect(config.nodeConfig.configurationDir).toBe('');
    // In this mode the file names carry their folder, unlike the bare names of preprod and
    // preview.
    expect(path.isAbsolute(config.nodeConfig.network.genesisFile)).toBe(true);
  });
});

describe('write-launcher-config', () => {
  let programs: BuiltPrograms;
  beforeAll(async () => {
    programs = await buildPrograms();
  });
  afterAll(() => programs.dispose());
  const run = (args: string[]) =>
    spawnSync(programs.program('write-launcher-config'), args, { encoding: 'utf8' });

  it('writes the cluster configuration naming the programs beside it and prints its path', () => {
    const stateDir = path.join(dir, 'cli-cluster');
    const result = run(['--mode', 'cluster', '--state-dir', stateDir]);
    expect(result.status).toBe(0);
    const file = result.stdout.trim();
    expect(file).toBe(path.join(stateDir, 'launcher-config.yaml'));
    // No folder of programs is passed, so the program must find its neighbours from its own
    // location.
    expect(YAML.parse(readFileSync(file, 'utf8'))).toMatchObject({
      cluster: 'selfnode',
      selfnodeBin: programs.program('local-cluster'),
    });
  });

  // Each row breaks one argument and leaves the others valid, so a refusal comes from that one
  // alone.
  it.each([
    ['no mode', ['--state-dir', dir]],
    ['an unknown mode', ['--mode', 'remote', '--state-dir', dir]],
    ['no state folder', ['--mode', 'cluster']],
    ['an unknown network', ['--mode', 'node', '--state-dir', dir, '--network', 'moon']],
    ['an unknown flag', ['--mode', 'node', '--state-dir', dir, '--colour', 'red']],
    ['a bad slot length', ['--mode', 'node', '--state-dir', dir, '--slot-ms', '-5']],
  ])('refuses %s with exit code 1 and the usage', (_name, args) => {
    const result = run(args);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('usage: write-launcher-config');
  });
});
