/*
 * Runs the bootstrap service end to end against a local test world: built tool programs, a server
 * with its own CA and a small source chain, all shared by the tests because they are costly to set
 * up. Each test gets its own state directory, service and status list from `setUp`, and picks a
 * fault in the tools through environment variables. The assertions follow three traces of a run:
 * the statuses sent to the listener, the files left in the chain directory, and whether the lock
 * file is still there.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildPellorPrograms,
  startPellorWorld,
  type PellorWorld,
} from '../../../local-chain/pellor/test-support';
import type { PellorBootstrapStatusUpdate } from '../../common/types/pellor-bootstrap.types';
import { ChainStorageManager } from '../chainStorage/ChainStorageManager';
import { plentyOfSpace, recordingLogger, writeTree } from '../chainStorage/test-support/chainStorageFixtures';
import { PellorBootstrapService } from './PellorBootstrapService';
import { applyPellorNetworkOverrides, fetchText } from './pellorNetworkConfig';

let programs: Awaited<ReturnType<typeof buildPellorPrograms>>;
let scratch: string;
let world: PellorWorld;

// The order matters: the world needs the built programs and the source chain on disk, and the
// network overrides are read from a file the started world provides.
beforeAll(async () => {
  programs = await buildPellorPrograms();
  scratch = mkdtempSync(path.join(tmpdir(), 'pellor-service-'));
  const chainDir = path.join(scratch, 'source-chain');
  writeTree(chainDir, {
    'chain.sqlite': 'blocks',
    'immutable/00001.chunk': 'a'.repeat(3000),
    'immutable/00002.chunk': 'b',
  });
  world = await startPellorWorld({ binDir: programs.binDir, workDir: path.join(scratch, 'world'), chainDir });
  applyPellorNetworkOverrides(world.networksFile, false);
});
// The optional calls let the teardown get through when the setup stopped before the world or the
// programs existed.
afterAll(async () => {
  await world?.stop();
  programs?.dispose();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Builds a service over a fresh state directory inside the shared scratch directory. `env` is
 * spread last, so a test can replace the install directory as well as add a fault.
 */
const setUp = (env: Record<string, string> = {}) => {
  const stateDir = mkdtempSync(path.join(scratch, 'state-'));
  const log = recordingLogger();
  const manager = new ChainStorageManager(stateDir, { log, space: plentyOfSpace });
  const ca = readFileSync(world.caFile);
  const service = new PellorBootstrapService(manager, {
    stateDir,
    network: 'preview',
    converterConfigFile: path.join(stateDir, 'config.yaml'),
    log,
    tools: {
      stateDir,
      network: 'preview',
      env: {
        ...process.env,
        TARNVALE_INSTALL_DIRECTORY: programs.binDir,
        NODE_EXTRA_CA_CERTS: world.caFile,
        ...env,
      },
      log,
      fetchText: (url) => fetchText(url, { ca }),
    },
  });
  // The listener is attached before a test starts anything, so the list holds the statuses from
  // the first one on.
  const statuses: PellorBootstrapStatusUpdate[] = [];
  service.onStatus((status) => statuses.push(status));
  const chain = path.join(stateDir, 'chain');
  return {
    stateDir,
    chain,
    service,
    statuses,
    log,
    lockFile: path.join(stateDir, 'Logs', 'pellor-bootstrap.lock'),
  };
};
/**
 * Drops repeats that directly follow each other, since one status is sent many times with new
 * counters. For example downloading, downloading, verifying becomes downloading, verifying, while
 * a status that returns later is kept.
 */
const sequence = (statuses: PellorBootstrapStatusUpdate[]) =>
  statuses.map((status) => status.status).filter((status, index, all) => status !== all[index - 1]);

describe('a bootstrap run', () => {
  it('installs the verified, converted snapshot as the chain data and reports every step', async () => {
    const { chain, service, statuses, lockFile, stateDir } = setUp();
    await service.startBootstrap(world.digest);
    // 'finalizing' appears twice because the end of the conversion reports it once, and the
    // cleanup after the install reports it again.
    expect(sequence(statuses)).toEqual([
      'preparing',
      'downloading',
      'verifying',
      'converting',
      'finalizing',
      'unpacking',
      'finalizing',
      'completed',
    ]);
    const last = statuses.at(-1)!;
    expect(last.snapshot?.digest).toBe(world.digest);
    // The numbered steps come from the client's own output; the other items are added by the
    // service around them.
    expect(last.progressItems?.map((item) => item.id)).toEqual([
      'preparing',
      'downloading',
      'step-1',
      'step-2',
      'step-3',
      'step-4',
      'step-5',
      'step-6',
      'step-7',
      'conversion',
      'install-snapshot',
      'cleanup',
    ]);
    expect(last.progressItems?.every((item) => item.state === 'completed')).toBe(true);
    // The first two names come from the source chain, while `ledger` and `lsm` are there for the
    // node after the conversion. No `db` directory or moved converter input may remain beside
    // them.
    expect(readdirSync(chain).sort()).toEqual(['chain.sqlite', 'immutable', 'ledger', 'lsm']);
    expect(readdirSync(path.join(chain, 'ledger', '1000')).sort()).toEqual(['meta', 'state']);
    expect(existsSync(lockFile)).toBe(false);
    expect(readFileSync(path.join(stateDir, 'Logs', 'pellor-bootstrap.log'), 'utf8')).toContain(
      '"step_num":7',
    );
  });

  it.each([
    [
      'the download fails',
      { PELLOR_CLIENT_FAULT: 'fail-download' },
      'download',
      /^snapshot download interrupted/,
    ],
    [
      'the verification fails',
      { PELLOR_CLIENT_FAULT: 'fail-verify' },
      'verify',
      /^database verification failed/,
    ],
    [
      'the conversion fails',
      { SNAPSHOT_CONVERTER_FAULT: 'fail' },
      'convert',
      /^ledger state of the snapshot cannot be decoded/,
    ],
    ['the client is missing', { TARNVALE_INSTALL_DIRECTORY: '/nonexistent' }, 'download', /ENOENT/],
  ])(
    'fails with its stage and the tool message when %s, keeping the lock file',
    async (_name, env, stage, message) => {
      const { chain, service, statuses, lockFile, stateDir } = setUp(env);
      // A null digest is accepted here and runs the bootstrap without naming a snapshot.
      await expect(service.startBootstrap(null)).rejects.toThrow();
      const last = statuses.at(-1)!;
      expect(last.status).toBe('failed');
      expect(last.error).toMatchObject({
        stage,
        logPath: path.join(stateDir, 'Logs', 'pellor-bootstrap.log'),
      });
      expect(last.error?.message).toMatch(message);
      // One item is active at a time, so a failure marks exactly that one and leaves the finished
      // steps completed.
      expect(last.progressItems?.filter((item) => item.state === 'error')).toHaveLength(1);
      expect(readdirSync(chain).filter((name) => name === 'db' || name === 'data')).toEqual([]);
      // The lock file outlives a failed run, unlike a completed or cancelled one.
      expect(existsSync(lockFile)).toBe(true);
    },
  );

  it.each(['--help', '../../etc', 'a/b'])('refuses the digest %s before anything runs', async (digest) => {
    const { service, statuses, lockFile } = setUp();
    await expect(service.startBootstrap(digest)).rejects.toThrow('The snapshot digest is not valid.');
    // An empty status list shows that the refusal comes before the run has touched its state.
    expect(statuses).toEqual([]);
    expect(existsSync(lockFile)).toBe(false);
  });

  it('ends a hanging client on cancel, waits for it, and leaves no partial files or lock', async () => {
    const { chain, service, statuses, lockFile } = setUp({ PELLOR_CLIENT_FAULT: 'hang' });
    // Both outcomes are turned into a value at once, so the rejection is already handled while the
    // test is still waiting for the cancel.
    const run = service.startBootstrap(null).then(
      () => 'completed',
      (error: unknown) => error,
    );
    // Waits until the client has reported one file, so that the cancel meets a running process and
    // partial files on disk.
    await expect
      .poll(() => statuses.some((status) => status.filesDownloaded === 1), { timeout: 15_000 })
      .toBe(true);
    // Without this check the empty directory asserted below could also mean that nothing had been
    // written.
    expect(existsSync(path.join(chain, 'db'))).toBe(true);
    await service.cancel();
    await expect(run).resolves.toBeInstanceOf(Error);
    expect(statuses.at(-1)).toMatchObject({
      status: 'cancelled',
      snapshot: null,
      error: null,
      progressItems: [],
    });
    expect(readdirSync(chain)).toEqual([]);
    expect(existsSync(lockFile)).toBe(false);
  });

  it('waits for a snapshot listing the page started instead of refusing the start', async () => {
    const { service, statuses } = setUp();
    // Left unawaited on purpose: the listing must still be under way when the start is asked for.
    const listing = service.listSnapshots();
    await service.startBootstrap(null);
    await expect(listing).resolves.toHaveLength(1);
    expect(statuses.at(-1)?.status).toBe('completed');
  });

  it('ignores a cancel with nothing running', async () => {
    const { service, statuses, log } = setUp();
    await service.cancel();
    expect(statuses).toEqual([]);
    expect(log.messages()).toContain(
      'PellorBootstrapService: ignoring cancel request with no active bootstrap',
    );
  });

  it('empties the whole chain first when asked to wipe', async () => {
    const { chain, service } = setUp();
    // A file no snapshot contains, so its absence afterwards can only come from the wipe.
    writeTree(chain, { 'old.chunk': 'x' });
    await service.startBootstrap(null, { wipeChain: true });
    expect(readdirSync(chain)).not.toContain('old.chunk');
  });
});

describe('snapshot queries', () => {
  it('lists the offered snapshots and describes one', async () => {
    const { service } = setUp();
    await expect(service.listSnapshots()).resolves.toEqual([
      expect.objectContaining({ digest: world.digest, network: 'preview', vorentaNodeVersion: '10.1.4' }),
    ]);
    // A blank digest gives null, not the error an unacceptable digest gives.
    await expect(service.showSnapshot('  ')).resolves.toBeNull();
    await expect(service.showSnapshot(world.digest)).resolves.toMatchObject({ digest: world.digest });
  });
});

describe('the key fetch', () => {
  it('refuses an answer larger than its cap and a status outside 2xx', async () => {
    const ca = readFileSync(world.caFile);
    const base = `https://127.0.0.1:${world.port}`;
    // A cap of 8 bytes is below the size of the key text, so the limit is reached without a large
    // file.
    await expect(fetchText(`${base}/preview/genesis.vkey`, { ca, maxBytes: 8 })).rejects.toThrow(
      /larger than 8 bytes/,
    );
    await expect(fetchText(`${base}/aggregator/nothing`, { ca })).rejects.toThrow(
      'Request failed with status 404',
    );
  });
});
