/*
 * Checks the helpers around the Pellor client: reading progress lines, normalizing keys, building
 * the client's environment and turning failures into records. Tables of input and expected result
 * cover the parsing and the error mapping. The environment cases pass in a fake fetch that records
 * the requested URLs, so they need no network. They share the process-wide PELLOR_NETWORK_CONFIG,
 * where fetched keys stay, so the caching case relies on no earlier case having fetched keys for
 * preview.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../chainStorage/test-support/chainStorageFixtures';
import {
  buildPellorEnv,
  dedupeWindowsPathSegments,
  normalizeSpawnEnv,
  type PellorToolsContext,
} from './pellorCommandRunner';
import {
  buildCommandFailure,
  buildPellorError,
  createStageError,
  extractRelevantStderr,
  inferErrorStageFromStatus,
} from './pellorErrors';
import { PELLOR_NETWORK_CONFIG, normalizeVerificationKey, resolveNetworkConfig } from './pellorNetworkConfig';
import { parsePellorProgressUpdate } from './pellorProgress';

describe('progress lines', () => {
  // The rows cover the ways a percentage is settled: from the file counts, from a numeric text,
  // past a null, and not at all when the first key present holds a boolean.
  it.each([
    ['  {"files_downloaded":5,"files_total":10}\r', { filesDownloaded: 5, filesTotal: 10, progress: 50 }],
    ['{"files_downloaded":5,"files_total":0}', { filesDownloaded: 5, filesTotal: 0 }],
    ['{"percentage":"42.5"}', { progress: 42.5 }],
    [
      '{"files_downloaded":1,"files_total":4,"percentage":"abc"}',
      { filesDownloaded: 1, filesTotal: 4, progress: 25 },
    ],
    ['{"progress":null,"percentage":10}', { progress: 10 }],
    ['{"progress":true,"percentage":10,"step_num":2}', { stepNum: 2 }],
    [
      '{"label":"Ancillary","bytes_downloaded":3,"bytes_total":9}',
      { label: 'Ancillary', bytesDownloaded: 3, bytesTotal: 9 },
    ],
  ])('%s reads as an update', (line, update) => {
    expect(parsePellorProgressUpdate(line)).toEqual(update);
  });

  it.each([
    ['plain text', 'Downloading...'],
    ['a JSON array', '[1,2]'],
    ['an unknown label with a message only', '{"label":"Other","message":"hi"}'],
    ['total steps and a message only', '{"total_steps":7,"message":"x"}'],
  ])('%s is no update', (_name, line) => {
    expect(parsePellorProgressUpdate(line)).toBeNull();
  });
});

describe('verification keys', () => {
  // The last column says whether the parse warning is logged. 256 does not fit a byte, so it
  // warns; abc has an odd length and no opening bracket, so it comes back unchanged without a
  // warning.
  it.each([
    ['  0a1B  ', '0a1B', false],
    ['[10, 255]', '0aff', false],
    ['[256]', '[256]', true],
    ['abc', 'abc', false],
  ])('%s becomes %s', (text, key, warned) => {
    const log = recordingLogger();
    expect(normalizeVerificationKey(text, log)).toBe(key);
    expect(log.messages().includes('PellorBootstrapService: failed to parse verification key')).toBe(warned);
  });
});

describe('the client environment', () => {
  // The parent values stand in env so that the cases can tell whether a key was replaced or
  // removed.
  const context = (network: string, fetched: string[] = []): PellorToolsContext => ({
    stateDir: '/state',
    network,
    env: { PATH: '/bin', GENESIS_VERIFICATION_KEY: 'parent', ANCILLARY_VERIFICATION_KEY: 'parent' },
    log: recordingLogger(),
    fetchText: async (url) => {
      fetched.push(url);
      return url.endsWith('genesis.vkey') ? 'aa' : 'bb';
    },
  });

  it('refuses networks without an aggregator before fetching anything', async () => {
    const fetched: string[] = [];
    await expect(buildPellorEnv(true, context('testnet', fetched))).rejects.toThrow(
      'Pellor not supported for network: testnet',
    );
    expect(fetched).toEqual([]);
    // A plain property lookup would find the inherited __proto__, so this pins the own-property
    // check.
    expect(() => resolveNetworkConfig('__proto__')).toThrow('Pellor not supported');
  });

  it('removes the parent keys from a run without keys and fetches none', async () => {
    const fetched: string[] = [];
    const env = await buildPellorEnv(false, context('preprod', fetched));
    expect(env.AGGREGATOR_ENDPOINT).toBe(PELLOR_NETWORK_CONFIG.preprod.aggregatorEndpoint);
    expect(env).not.toHaveProperty('GENESIS_VERIFICATION_KEY');
    expect(env).not.toHaveProperty('ANCILLARY_VERIFICATION_KEY');
    expect(fetched).toEqual([]);
  });

  it('fetches the keys once, genesis first, and caches them', async () => {
    const fetched: string[] = [];
    const first = await buildPellorEnv(true, context('preview', fetched));
    // The second run asks for keys again, yet fetched ends with two names, so its keys came from
    // the cache.
    await buildPellorEnv(true, context('preview', fetched));
    expect(first).toMatchObject({ GENESIS_VERIFICATION_KEY: 'aa', ANCILLARY_VERIFICATION_KEY: 'bb' });
    expect(fetched.map((url) => url.split('/').at(-1))).toEqual(['genesis.vkey', 'ancillary.vkey']);
  });

  it('puts the install folder first in one Windows search path without case duplicates', () => {
    // Path and PATH are joined in that order behind the install folder, and the second C:\Windows
    // is dropped despite its case and trailing space. The install variable itself does not reach
    // the result.
    const env = normalizeSpawnEnv(
      { Path: 'C:\\Windows;c:\\windows ', PATH: 'C:\\Tools' },
      { TARNVALE_INSTALL_DIRECTORY: 'C:\\Tarnvale', SystemRoot: 'C:\\Windows' },
      'win32',
    );
    expect(env).toEqual({ Path: 'C:\\Tarnvale;C:\\Windows;C:\\Tools', SystemRoot: 'C:\\Windows' });
    // The first spelling is kept with its leading space; the empty segment goes.
    expect(dedupeWindowsPathSegments([' a', 'A ', '', 'b'])).toEqual([' a', 'b']);
  });
});

describe('error records', () => {
  it('takes the detail from the last Error: and the message from its line', () => {
    // The code keeps the text from the second Error: on, inner spaces included, while the message
    // is the trimmed rest of that line.
    const failure = buildCommandFailure(
      'download',
      'fallback',
      'Error: first\nmore\nError:   second problem\ntrace',
    );
    expect(failure).toMatchObject({
      stage: 'download',
      message: 'second problem',
      code: 'Error:   second problem\ntrace',
    });
  });

  it('keeps the last eight plain lines when no Error: is given', () => {
    const lines = [
      '{"step_num":1}',
      'src: here',
      ...Array.from({ length: 10 }, (_, index) => `line ${index}`),
    ];
    expect(extractRelevantStderr(lines.join('\n'))).toBe(
      Array.from({ length: 8 }, (_, index) => `line ${index + 2}`).join('\n'),
    );
    expect(buildCommandFailure('convert', 'Snapshot conversion failed with exit code 2', '').message).toBe(
      'Snapshot conversion failed with exit code 2',
    );
  });

  // In the first row the error's own stage verify beats the fallback convert; in the last a thrown
  // string loses its text to the fixed message.
  it.each([
    [
      createStageError('verify', 'bad', 'detail'),
      'convert',
      { message: 'bad', code: 'detail', stage: 'verify' },
    ],
    [new Error('boom'), 'download', { message: 'boom', stage: 'download' }],
    ['text', undefined, { message: 'Pellor bootstrap failed' }],
  ] as const)('%s becomes its record', (error, fallback, record) => {
    expect(buildPellorError(error, fallback)).toEqual(record);
  });

  it.each([
    ['downloading', 'download'],
    ['verifying', 'verify'],
    ['finalizing', 'convert'],
    ['preparing', undefined],
  ] as const)('a failure while %s belongs to %s', (status, stage) => {
    expect(inferErrorStageFromStatus(status)).toBe(stage);
  });
});
