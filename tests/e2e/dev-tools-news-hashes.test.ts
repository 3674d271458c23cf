// The news verification-hash tool run from a terminal, as the feed's publisher would: the hash it
// prints for the mainnet feed is that of the file's bytes, and a verification file holding exactly
// that hash, published by the news host stand-in, is what the running app's feed check accepts;
// one changed byte of the feed, or a line break after the hash, and the feed is refused.
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import {
  localClusterApp,
  projectRoot,
  startNewsHost,
  useRun,
  type AppProcess,
  type RunningNewsHost,
} from './support';

const TOOL = path.join(
  projectRoot,
  'dist/utils/create-news-verification-hashes/create-news-verification-hashes',
);
const FEEDS = path.join(projectRoot, 'source/renderer/app/config/newsfeed-files');
const MAINNET = path.join(FEEDS, 'newsfeed_mainnet.json');
const ESC = String.fromCharCode(27);
/**
 * Cuts the text at each ESC and removes the colour code that then starts a piece.
 * ESC[32mMainnetESC[0m splits into "", "[32mMainnet" and "[0m", which join to "Mainnet". The first
 * piece follows no ESC and is kept whole.
 */
const plain = (text: string) =>
  text
    .split(ESC)
    .map((part, i) => (i === 0 ? part : part.replace(/^\[\d+m/, '')))
    .join('');

/**
 * Runs a tool and resolves with its status and its uncoloured standard output by line. The folder
 * defaults to the root, so the tool cannot lean on being started inside the project.
 */
const runTool = (
  tool: string,
  env: Record<string, string>,
  cwd = '/',
): Promise<{ code: number; lines: string[] }> =>
  new Promise((resolve) => {
    // A NEWS_ENV set in the developer's shell is left out, so that only the caller's value reaches
    // the tool.
    const { NEWS_ENV: _unset, ...base } = process.env;
    execFile(process.execPath, [tool], { env: { ...base, ...env }, cwd, timeout: 30_000 }, (error, stdout) =>
      resolve({ code: error ? Number(error.code ?? 1) : 0, lines: plain(stdout).split('\n') }),
    );
  });

/**
 * Takes the first line with a hash and demands exactly 64 lower-case hexadecimal digits at its
 * end. With no such line this throws, which stops the app tests in their setup instead of
 * publishing a wrong text.
 */
const hashOf = (lines: string[]) =>
  /\| HASH: ([0-9a-f]{64})$/.exec(lines.find((l) => l.includes('| HASH:'))!)![1];

describe('the news verification-hash tool', () => {
  const run = useRun();

  it('prints only the mainnet block for NEWS_ENV=MAINNET, with the hash sha256sum gives, from any folder', async () => {
    const { code, lines } = await runTool(TOOL, { NEWS_ENV: 'MAINNET' }, run.folders.root);
    expect(code).toBe(0);
    expect(lines).toContain('I am hashing files: [newsfeed_mainnet.json]');
    expect(lines.filter((line) => line.startsWith('New verification FILE NAME:'))).toHaveLength(1);
    expect(lines).toContain('Mainnet');
    // The verification file is named after the feed's updatedAt, so the expected name is read from
    // the feed and stays right when the feed changes.
    const updatedAt = JSON.parse(readFileSync(MAINNET, 'utf8')).updatedAt;
    // A second, independent computation of the hash. sha256sum prints the hash, then spaces, then
    // the path, so the part before the first space is the hash.
    const sum = execFileSync('sha256sum', [MAINNET], { encoding: 'utf8' }).split(' ')[0];
    expect(lines).toContain(`New verification FILE NAME: ${updatedAt}.txt | HASH: ${sum}`);
  });

  it('refuses NEWS_ENV=dummy_development and hashes nothing', async () => {
    const { code, lines } = await runTool(TOOL, { NEWS_ENV: 'dummy_development' });
    // A refusal also ends with 0, so the status tells nothing here; the message and the absence of
    // any hash do.
    expect(code).toBe(0);
    expect(lines).toContain(
      'FILE: newsfeed_dummy_development.json not allowed. Use one of available environments development | staging | testnet | mainnet',
    );
    expect(lines.some((line) => line.includes('HASH:'))).toBe(false);
  });

  it('refuses a feed with two items lacking a date', async () => {
    // The same tool built beside a copy of the feed folder whose testnet feed has two undated items.
    const root = mkdtempSync(path.join(run.folders.root, 'tree-'));
    // Only a path, laid out like the project so that the feed folder lies where the tool looks
    // from it. The folder itself is not created.
    const toolFolder = path.join(root, 'utils', 'create-news-verification-hashes');
    const feedFolder = path.join(root, 'source', 'renderer', 'app', 'config', 'newsfeed-files');
    mkdirSync(feedFolder, { recursive: true });
    // Items 1 and 3 have no date, and two missing dates count as equal, which is why the message
    // speaks of duplicated timestamps. Item 2 has its own date and takes no part.
    writeFileSync(
      path.join(feedFolder, 'newsfeed_testnet.json'),
      JSON.stringify({ updatedAt: 1, items: [{ id: 1 }, { id: 2, date: 5 }, { id: 3 }] }),
    );
    const tool = path.join(root, 'tool.mjs');
    // The bundle gets its folder through HASH_TOOL_FOLDER, which points it at the temporary tree.
    // esbuild inserts a define as code, so the path must be quoted by JSON.stringify to become a
    // string literal.
    await build({
      entryPoints: [path.join(projectRoot, 'utils/create-news-verification-hashes/main.ts')],
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile: tool,
      packages: 'external',
      logLevel: 'silent',
      define: { HASH_TOOL_FOLDER: JSON.stringify(toolFolder) },
    });
    const { code, lines } = await runTool(tool, { NEWS_ENV: 'testnet' });
    expect(code).toBe(0);
    expect(lines).toContain(
      'File: newsfeed_testnet.json has duplicated TIMESTAMPS. Please check file and try again!',
    );
    expect(lines.some((line) => line.includes('HASH:'))).toBe(false);
  });

  describe('its hash in the app', () => {
    let host: RunningNewsHost;
    let app: AppProcess | undefined;
    let published = '';
    const mainnetFeed = () => readFileSync(MAINNET);

    // Restarts the app against a given feed and hash text. Both are set on the host before the
    // launch, because the app asks for news by itself after starting. It returns once a news
    // request has been executed, whatever its outcome.
    const startWith = async (feed: Buffer, hashText: string) => {
      await app?.stop();
      host.setFeed(feed);
      host.faults = { hashText };
      app = await run.launch(localClusterApp(() => host.env));
      await app.page!.waitForFunction(
        () => window.tarnvale?.stores?.newsFeed?.getNewsRequest.wasExecuted === true,
        {
          timeout: 60_000,
        },
      );
      return app.page!;
    };
    // Reads both sides of the outcome, since a refused feed must raise the failure flag and also
    // leave no news behind. Call it after startWith: without the store, rawNews would be
    // undefined, which differs from null and would read as taken.
    const accepted = (page: NonNullable<AppProcess['page']>) =>
      page.evaluate(() => ({
        failed: window.tarnvale?.stores?.newsFeed?.fetchingNewsFailed,
        taken: window.tarnvale?.stores?.newsFeed?.rawNews !== null,
      }));

    beforeAll(async () => {
      // The hash is taken once from the tool's own output and reused by the tests below, so they
      // check what the tool prints and not a hash computed here.
      published = hashOf((await runTool(TOOL, { NEWS_ENV: 'mainnet' })).lines);
      host = await startNewsHost(run.folders.root, mainnetFeed().toString('utf8'));
    }, 60_000);
    afterAll(async () => {
      // The app goes first, so it does not lose its news host while still running.
      await app?.stop();
      await host?.stop();
    });

    it('is accepted as the published verification file of that feed', async () => {
      const page = await startWith(mainnetFeed(), published);
      await page.waitForFunction(() => window.tarnvale?.stores?.newsFeed?.rawNews !== null, {
        timeout: 30_000,
      });
      expect(await accepted(page)).toEqual({ failed: false, taken: true });
    }, 120_000);

    // Each row gives a name, a change to the feed and a suffix for the hash text. "Welcomf"
    // differs from "Welcome" in one byte, leaving length and JSON structure intact, so only the
    // hash can give it away. The line break makes the text 65 characters instead of 64 while the
    // feed stays correct.
    it.each([
      [
        'the feed with one byte changed',
        (feed: Buffer) => Buffer.from(feed.toString('utf8').replace('Welcome', 'Welcomf')),
        '',
      ],
      ['a verification file that ends in a line break', (feed: Buffer) => feed, '\n'],
    ])(
      'is refused for %s',
      async (_case, change, suffix) => {
        const page = await startWith(change(mainnetFeed()), `${published}${suffix}`);
        // Waits for the failure flag itself, so the reading below is not taken before the check
        // has settled.
        await page.waitForFunction(() => window.tarnvale?.stores?.newsFeed?.fetchingNewsFailed === true, {
          timeout: 30_000,
        });
        expect(await accepted(page)).toEqual({ failed: true, taken: false });
      },
      120_000,
    );
  });
});
