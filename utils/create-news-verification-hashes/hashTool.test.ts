/*
 * Runs the hash tool on throwaway folder trees and checks the lines it prints. `tree` writes the
 * feeds and returns the tool's folder, `moduleFileReader` reads from there, and `run` collects the
 * printed lines without their colours. The path of the current tree is kept in `root`, which each
 * call of `tree` replaces and the hook after each test deletes.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALLOWED_FEEDS, moduleFileReader, runHashTool, type ReadModuleFile } from './hashTool';

const ESC = String.fromCharCode(27);
/**
 * Cutting at the escape character leaves each later part starting with its colour code, which is
 * then removed. A green 'Testnet' splits into '', '[32mTestnet' and '[0m' and comes back as
 * 'Testnet'. The first part stands before any escape and is kept as it is.
 */
const plain = (line: string) =>
  line
    .split(ESC)
    .map((part, i) => (i === 0 ? part : part.replace(/^\[\d+m/, '')))
    .join('');

let root: string;
// `force` lets the removal pass when the folder is already gone, as after the refusal test, which
// makes no tree of its own.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A repository-like tree: the tool two levels down, the feeds in the page's config folder. */
function tree(feeds: Record<string, string>): string {
  root = mkdtempSync(path.join(os.tmpdir(), 'news-hashes-'));
  // The depth matters: the feeds are reached by going two folders up from here and then down into
  // `source`.
  const toolFolder = path.join(root, 'utils', 'create-news-verification-hashes');
  const feedFolder = path.join(root, 'source', 'renderer', 'app', 'config', 'newsfeed-files');
  mkdirSync(toolFolder, { recursive: true });
  mkdirSync(feedFolder, { recursive: true });
  for (const [file, text] of Object.entries(feeds)) writeFileSync(path.join(feedFolder, file), text);
  return toolFolder;
}

/**
 * An undefined date gives an item without the key. The indentation and the final line end are part
 * of the bytes that get hashed.
 */
const feed = (updatedAt: number, dates: (number | undefined)[]) =>
  `${JSON.stringify({ updatedAt, items: dates.map((date) => (date === undefined ? {} : { date })) }, null, 2)}\n`;

/**
 * `updatedAt` follows the position in the list, so each feed gets its own file name: mainnet
 * stands second and becomes 1001.txt.
 */
const ALL = Object.fromEntries(ALLOWED_FEEDS.map(({ file }, index) => [file, feed(1000 + index, [1, 2])]));

async function run(newsEnv: string | undefined, read: ReadModuleFile) {
  const lines: string[] = [];
  await runHashTool(newsEnv, read, (line) => lines.push(plain(line)));
  return lines;
}

/**
 * Computed from the raw bytes on disk, without decoding them, as an independent value to compare
 * with the printed hash.
 */
const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('the news verification-hash tool', () => {
  it('hashes only the mainnet feed for NEWS_ENV=MAINNET, the hash of the file bytes', async () => {
    const folder = tree(ALL);
    const lines = await run('MAINNET', moduleFileReader(folder));
    const file = path.join(folder, '../../source/renderer/app/config/newsfeed-files/newsfeed_mainnet.json');
    expect(lines).toEqual([
      '',
      'Creating news verification hashes...',
      '',
      'I am hashing files: [newsfeed_mainnet.json]',
      '',
      'NOTE: create file with NAME and put HASH as content!',
      '',
      'Mainnet',
      `New verification FILE NAME: 1001.txt | HASH: ${sha256(file)}`,
    ]);
  });

  it('refuses NEWS_ENV=dummy_development and reads nothing', async () => {
    const read = vi.fn<ReadModuleFile>();
    const lines = await run('dummy_development', read);
    expect(lines.at(-1)).toBe(
      'FILE: newsfeed_dummy_development.json not allowed. Use one of available environments development | staging | testnet | mainnet',
    );
    // The refusal has to come from the name alone, before the reader is asked for any file.
    expect(read).not.toHaveBeenCalled();
  });

  it('hashes all five for an empty NEWS_ENV; a missing feed prints its error and the others go on', async () => {
    // Takes the staging feed out of the tree while the tool still lists it, so its read fails with
    // ENOENT. Four of the five feeds are left to give a result line.
    const { 'newsfeed_staging.json': _staging, ...rest } = ALL;
    const lines = await run('', moduleFileReader(tree(rest)));
    expect(lines[3]).toBe(
      'I am hashing ALL available files: [newsfeed_development.json,newsfeed_mainnet.json,newsfeed_staging.json,newsfeed_testnet.json,news.dummy.json]',
    );
    const staging = lines.indexOf('Staging');
    expect(lines[staging + 1]).toMatch(/ENOENT/);
    expect(lines.filter((line) => line.startsWith('New verification FILE NAME:'))).toHaveLength(4);
    for (const label of ['Development', 'Mainnet', 'Testnet', 'Dummy_development'])
      expect(lines).toContain(label);
  });

  // Two items without a date count as duplicates of each other, just like two items dated 3. The
  // number 3 and the text "3" count as different, and a feed without items is hashed normally.
  it.each([
    ['a feed without items', '{"updatedAt": 5}', 'New verification FILE NAME: 5.txt | HASH: '],
    [
      'two items without a date',
      feed(6, [undefined, 1, undefined]),
      'File: newsfeed_testnet.json has duplicated TIMESTAMPS. Please check file and try again!',
    ],
    [
      'two items of one date',
      feed(7, [3, 3]),
      'File: newsfeed_testnet.json has duplicated TIMESTAMPS. Please check file and try again!',
    ],
    [
      'a number and a text of the same digits',
      '{"updatedAt": 8, "items": [{"date": 3}, {"date": "3"}]}',
      'New verification FILE NAME: 8.txt',
    ],
    [
      'a broken file',
      '{"updatedAt": ',
      'File: newsfeed_testnet.json is not VALID json file. Please check file and try again!',
    ],
  ])('reads %s', async (_case, text, expected) => {
    const lines = await run('testnet', moduleFileReader(tree({ 'newsfeed_testnet.json': text })));
    // Compares only the beginning, because a successful line ends with a hash that the table does
    // not spell out.
    expect(lines.at(-1)!.startsWith(expected)).toBe(true);
  });

  it('gives another hash for one more trailing line end, and the same one on every run', async () => {
    const hashOf = async (text: string) => {
      const lines = await run('testnet', moduleFileReader(tree({ 'newsfeed_testnet.json': text })));
      // The next call of `tree` replaces `root`, so this tree is removed here; the hook would find
      // only the last one.
      rmSync(root, { recursive: true, force: true });
      return lines.at(-1)!.split('HASH: ')[1];
    };
    const text = feed(9, [1]);
    const once = await hashOf(text);
    expect(await hashOf(text)).toBe(once);
    // One extra line end leaves the JSON content the same but changes the bytes, and the bytes
    // decide the hash.
    expect(await hashOf(`${text}\n`)).not.toBe(once);
    expect(once).toMatch(/^[0-9a-f]{64}$/);
    root = mkdtempSync(path.join(os.tmpdir(), 'news-hashes-'));
  });

  it('colours the banner cyan, names and labels green, the note yellow, refusals red and results cyan', async () => {
    const raw: string[] = [];
    // Calls the tool directly, because `run` strips the very colour codes this test is about.
    await runHashTool('testnet', moduleFileReader(tree({ 'newsfeed_testnet.json': feed(4, [1]) })), (line) =>
      raw.push(line),
    );
    const [cyan, green, yellow, reset] = ['\u001b[36m', '\u001b[32m', '\u001b[33m', '\u001b[0m'];
    expect(raw[1]).toBe(`${cyan}Creating news verification hashes...${reset}`);
    // The brackets and the name are coloured as separate pieces, each closed by its own reset, so
    // cyan has to be opened again after the green name.
    expect(raw[3]).toBe(
      `${cyan}I am hashing files: [${reset}${green}newsfeed_testnet.json${reset}${cyan}]${reset}`,
    );
    expect(raw[5]).toBe(`${yellow}NOTE: create file with NAME and put HASH as content!${reset}`);
    expect(raw[7]).toBe(`${green}Testnet${reset}`);
    expect(raw[8]).toMatch(
      new RegExp(
        `^New verification FILE NAME: ${ESC}\\[36m4\\.txt${ESC}\\[0m \\| HASH: ${ESC}\\[36m[0-9a-f]{64}${ESC}\\[0m$`,
      ),
    );
    const refused: string[] = [];
    // The tree holds no feeds at all: the unknown name is refused in red as the last line.
    await runHashTool('x', moduleFileReader(tree({})), (line) => refused.push(line));
    expect(refused.at(-1)!.startsWith('\u001b[31mFILE: newsfeed_x.json')).toBe(true);
  });
});
