/*
 * Runs the built client and converter as child processes and checks their exit codes, output and
 * files. One chain store feeds four aggregators: a sound one, one that serves a corrupt file, one
 * with a file gone from disk and one started with a wrong key. `beforeAll` builds the programs,
 * starts the four in turn and fetches the keys each publishes; the download tests then pass those
 * keys to the client through its environment. Runs through the two helpers get a new working
 * folder under the shared scratch folder, which is removed only after the aggregators have
 * stopped.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostCertificate } from '../../local-services/tls/hostCertificate';
import { buildPellorPrograms, startPellorWorld, writeTree, type PellorWorld } from './test-support';

let programs: Awaited<ReturnType<typeof buildPellorPrograms>>;
let scratch: string;
let chainDir: string;
let world: PellorWorld;
let corruptWorld: PellorWorld;
let brokenWorld: PellorWorld;
let wrongKeyWorld: PellorWorld;
/**
 * Each world has its own keys file and so its own key pairs: the keys of one do not verify the
 * snapshot of another.
 */
let keys: { genesis: string; ancillary: string };
let corruptKeys: typeof keys;
let brokenKeys: typeof keys;
let wrongKeys: typeof keys;

/**
 * Given `ca`, the request trusts that file's certificates instead of the default ones, which the
 * aggregator's local certificate needs.
 */
const fetchKey = async (url: string, ca: string) => {
  const https = await import('node:https');
  return new Promise<string>((resolve, reject) =>
    https
      .get(url, { ca: readFileSync(ca) }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(body));
      })
      .on('error', reject),
  );
};

beforeAll(async () => {
  programs = await buildPellorPrograms();
  scratch = mkdtempSync(path.join(tmpdir(), 'pellor-stand-ins-'));
  chainDir = path.join(scratch, 'chain');
  // More files than download lanes, and one of several write batches.
  writeTree(chainDir, {
    'chain.sqlite': randomBytes(5 * 1024 * 1024 + 77).toString('latin1'),
    'immutable/00001.chunk': 'a'.repeat(5000),
    'immutable/00002.chunk': 'b',
    ...Object.fromEntries(
      Array.from({ length: 10 }, (_, index) => [
        `immutable/${String(index + 3).padStart(5, '0')}.chunk`,
        `c${index}`,
      ]),
    ),
  });
  world = await startPellorWorld({ binDir: programs.binDir, workDir: path.join(scratch, 'ok'), chainDir });
  corruptWorld = await startPellorWorld({
    binDir: programs.binDir,
    workDir: path.join(scratch, 'corrupt'),
    chainDir,
    corruptFile: '00001',
  });
  // Starts as a sound world: its manifest is made and signed while the files are all there, so the
  // later removal leaves a valid signature over a missing file.
  brokenWorld = await startPellorWorld({
    binDir: programs.binDir,
    workDir: path.join(scratch, 'broken'),
    chainDir,
  });
  wrongKeyWorld = await startPellorWorld({
    binDir: programs.binDir,
    workDir: path.join(scratch, 'wrong-key'),
    chainDir,
    wrongKey: true,
  });
  // Listed in the manifest but gone from the aggregator's disk: the download breaks off.
  rmSync(path.join(scratch, 'broken', 'snapshots', brokenWorld.digest, 'files', 'immutable', '00007.chunk'));
  const keysOf = async (of: PellorWorld) => ({
    genesis: await fetchKey(`https://127.0.0.1:${of.port}/preview/genesis.vkey`, of.caFile),
    ancillary: await fetchKey(`https://127.0.0.1:${of.port}/preview/ancillary.vkey`, of.caFile),
  });
  keys = await keysOf(world);
  corruptKeys = await keysOf(corruptWorld);
  brokenKeys = await keysOf(brokenWorld);
  wrongKeys = await keysOf(wrongKeyWorld);
});
afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed part way and left some worlds unset.
  await Promise.all([world?.stop(), corruptWorld?.stop(), brokenWorld?.stop(), wrongKeyWorld?.stop()]);
  programs?.dispose();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * `spawnSync` blocks this process until the client ends; the aggregators are processes of their
 * own and go on answering. `env` is spread last, so a test can override the endpoint or CA as well
 * as add keys. The working folder is returned because the client writes `db` into it.
 */
const client = (args: string[], env: Record<string, string> = {}, on = world, timeout = 20_000) => {
  const cwd = mkdtempSync(path.join(scratch, 'work-'));
  const result = spawnSync(
    process.execPath,
    [path.join(programs.binDir, 'pellor-client'), '--origin-tag', 'TARNVALE', 'vorenta-db', ...args],
    {
      cwd,
      encoding: 'utf8',
      timeout,
      env: {
        ...process.env,
        NODE_EXTRA_CA_CERTS: on.caFile,
        AGGREGATOR_ENDPOINT: on.aggregatorEndpoint,
        ...env,
      },
    },
  );
  return { ...result, cwd };
};
/**
 * A function, since `keys` is unset until `beforeAll` has run. `extra` comes last and can replace
 * either key with a wrong one.
 */
const withKeys = (extra: Record<string, string> = {}) => ({
  GENESIS_VERIFICATION_KEY: keys.genesis,
  ANCILLARY_VERIFICATION_KEY: keys.ancillary,
  ...extra,
});

describe('the pellor-client stand-in', () => {
  it('lists and shows snapshots as JSON after a log line', () => {
    const listed = client(['snapshot', 'list', '--json']);
    // Trimming drops the final newline; without it the last element would be an empty string and
    // not the JSON.
    const lines = listed.stdout.trim().split('\n');
    expect(lines[0]).not.toMatch(/^[[{]/);
    expect(JSON.parse(lines.at(-1)!)).toEqual([
      expect.objectContaining({ digest: world.digest, network: 'preview' }),
    ]);
    const shown = JSON.parse(client(['snapshot', 'show', 'latest', '--json']).stdout) as {
      digest: string;
      size: number;
    };
    expect(shown.digest).toBe(world.digest);
    expect(shown.size).toBeGreaterThan(5000);
  });

  // Run as the app runs it, by its own first lines, which start the help without the extra CAs:
  // a command that connects still trusts the CA that NODE_EXTRA_CA_CERTS names, and no other.
  it.each([
    { run: 'the help', args: ['--help'], caFile: () => world.caFile, answers: true },
    {
      run: 'a show',
      args: ['snapshot', 'show', 'latest', '--json'],
      // A function, because this table is built while tests are collected, before `world` is set.
      caFile: () => world.caFile,
      answers: true,
    },
    {
      run: 'a show with the CA of another host',
      args: ['snapshot', 'show', 'latest', '--json'],
      caFile: () => hostCertificate(path.join(scratch, 'other-ca'), []).caFile,
      answers: false,
    },
  ])('answers $run when started by its own launcher lines: $answers', ({ args, caFile, answers }) => {
    // Starts the file itself and not through `process.execPath`, so this needs the executable bit
    // that `buildPellorPrograms` sets.
    const result = spawnSync(
      path.join(programs.binDir, 'pellor-client'),
      ['--origin-tag', 'TARNVALE', 'vorenta-db', ...args],
      {
        encoding: 'utf8',
        timeout: 20_000,
        env: { ...process.env, NODE_EXTRA_CA_CERTS: caFile(), AGGREGATOR_ENDPOINT: world.aggregatorEndpoint },
      },
    );
    expect(result.status === 0).toBe(answers);
    if (answers)
      expect(result.stdout).toMatch(args[0] === '--help' ? /\n {2}download/ : new RegExp(world.digest));
  });

  it('names its download subcommand in its help', () => {
    expect(client(['--help']).stdout).toContain('\n  download');
  });

  it('downloads and verifies the snapshot into db with the ledger snapshot, one progress object per line', () => {
    const run = client(['download', '--include-ancillary', world.digest, '--json'], withKeys());
    expect(run.status, run.stderr).toBe(0);
    // Progress lines without a step number are dropped; a step reported twice or out of order
    // would still show in the list.
    const steps = run.stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { step_num?: number })
      .flatMap((line) => (line.step_num ? [line.step_num] : []));
    expect(steps).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(readdirSync(path.join(run.cwd, 'db')).sort()).toEqual(['chain.sqlite', 'immutable', 'ledger']);
    // 1000 is the slot `startPellorWorld` uses when none is given.
    expect(readdirSync(path.join(run.cwd, 'db', 'ledger'))).toEqual(['1000']);
    const source = [
      'chain.sqlite',
      ...readdirSync(path.join(chainDir, 'immutable')).map((name) => `immutable/${name}`),
    ];
    // `source` is the twelve chunks plus `chain.sqlite`, so its length less one counts the chunks
    // alone.
    expect(readdirSync(path.join(run.cwd, 'db', 'immutable')).length).toBe(source.length - 1);
    for (const file of source) {
      expect(
        readFileSync(path.join(run.cwd, 'db', file)).equals(readFileSync(path.join(chainDir, file))),
        file,
      ).toBe(true);
    }
  });

  // The number in each row is the last step the run may report. Seven is also the last step of a
  // good run, so the ancillary signature fails after every step has been announced.
  it.each([
    [
      'a failing download',
      { PELLOR_CLIENT_FAULT: 'fail-download' },
      3,
      /Error: snapshot download interrupted/,
    ],
    [
      'a failing verification',
      { PELLOR_CLIENT_FAULT: 'fail-verify' },
      5,
      /Error: database verification failed/,
    ],
    [
      'a wrong genesis key',
      { GENESIS_VERIFICATION_KEY: '00'.repeat(32) },
      2,
      /Error: certificate chain verification failed/,
    ],
    [
      'a wrong ancillary key',
      { ANCILLARY_VERIFICATION_KEY: '00'.repeat(32) },
      7,
      /Error: ancillary signature verification failed/,
    ],
  ])('fails on %s with an Error: line after step $2', (_name, env, lastStep, message) => {
    const run = client(['download', '--include-ancillary', 'latest', '--json'], withKeys(env));
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
    expect(run.stdout).toContain(`"step_num":${lastStep}`);
    expect(run.stdout).not.toContain(`"step_num":${lastStep + 1}`);
  });

  it('refuses the snapshot with the genesis key published by an aggregator that serves a wrong one', () => {
    const run = client(
      ['download', '--include-ancillary', 'latest', '--json'],
      { GENESIS_VERIFICATION_KEY: wrongKeys.genesis, ANCILLARY_VERIFICATION_KEY: wrongKeys.ancillary },
      wrongKeyWorld,
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/Error: certificate chain verification failed/);
    // Step 3 is where the failing download above ends, so this run has to stop before it gets that
    // far.
    expect(run.stdout).not.toContain('"step_num":3');
  });

  // The manifest is signed as usual and the keys match, so only hashing the received content can
  // show the change.
  it('finds a corrupt download when it checks the digests', () => {
    const run = client(
      ['download', '--include-ancillary', 'latest', '--json'],
      { GENESIS_VERIFICATION_KEY: corruptKeys.genesis, ANCILLARY_VERIFICATION_KEY: corruptKeys.ancillary },
      corruptWorld,
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/Error: digest mismatch for immutable\/00001.chunk/);
  });

  it('fails with an Error: line when a file breaks off mid-download', () => {
    const run = client(
      ['download', '--include-ancillary', 'latest', '--json'],
      { GENESIS_VERIFICATION_KEY: brokenKeys.genesis, ANCILLARY_VERIFICATION_KEY: brokenKeys.ancillary },
      brokenWorld,
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^Error: /m);
    expect(run.stdout).not.toContain('"step_num":4');
  });

  it('stops only when signalled while it hangs', () => {
    // The run's time limit stands in for the user's cancel.
    const run = client(
      ['download', '--include-ancillary', 'latest', '--json'],
      withKeys({ PELLOR_CLIENT_FAULT: 'hang' }),
      world,
      2000,
    );
    // `spawnSync` sends SIGTERM when the 2000 ms run out; a client that ended by itself, even with
    // an error, would leave `signal` null.
    expect(run.signal).toBe('SIGTERM');
  });
});

describe('the snapshot-converter stand-in', () => {
  // The paths in the arguments are relative and resolve against the new folder, so the input tree
  // must be written there first.
  const convert = (env: Record<string, string> = {}) => {
    const cwd = mkdtempSync(path.join(scratch, 'convert-'));
    writeTree(cwd, { 'db/1000/state': 'ledger' });
    const args = [
      '--input-mem',
      'db/1000',
      '--output-lsm-snapshot',
      'db/ledger/1000',
      '--output-lsm-database',
      'db/lsm',
    ];
    const result = spawnSync(
      process.execPath,
      [path.join(programs.binDir, 'snapshot-converter'), ...args, '--config', 'c.json'],
      {
        cwd,
        encoding: 'utf8',
        env: { ...process.env, ...env },
      },
    );
    return { ...result, cwd };
  };

  it('writes the converted snapshot and the LSM database', () => {
    const run = convert();
    expect(run.status, run.stderr).toBe(0);
    expect(existsSync(path.join(run.cwd, 'db/ledger/1000/state'))).toBe(true);
    expect(existsSync(path.join(run.cwd, 'db/lsm'))).toBe(true);
  });

  it('fails with an Error: line when told to', () => {
    const run = convert({ SNAPSHOT_CONVERTER_FAULT: 'fail' });
    expect(run.status).toBe(2);
    // Without the `m` flag the error has to open the output, and the exit code is 2 where the
    // client uses 1.
    expect(run.stderr).toMatch(/^Error: /);
  });
});
