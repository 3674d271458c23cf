// Prints, for each news feed file, the name of its verification file and the SHA-256 that must be
// that file's whole content. Reads the feed files and prints; writes nothing, opens no connection.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const ALLOWED_FEEDS = [
  { file: 'newsfeed_development.json', label: 'development' },
  { file: 'newsfeed_mainnet.json', label: 'mainnet' },
  { file: 'newsfeed_staging.json', label: 'staging' },
  { file: 'newsfeed_testnet.json', label: 'testnet' },
  { file: 'news.dummy.json', label: 'dummy_development' },
] as const;

export type Feed = (typeof ALLOWED_FEEDS)[number];

/** The feed folder, from the tool's own folder: two levels up, then down into the page's config. */
export const FEED_FOLDER = path.join('..', '..', 'source', 'renderer', 'app', 'config', 'newsfeed-files');

const paint = (code: number) => (text: string) => `\u001b[${code}m${text}\u001b[0m`;
export const colours = { red: paint(31), green: paint(32), yellow: paint(33), cyan: paint(36) };

/** Reads a file relative to the tool's folder; a path that does not resolve fails like a read. */
export type ReadModuleFile = (
  relativePath: string,
  done: (error: Error | null, text?: string) => void,
) => void;

export const moduleFileReader =
  (toolFolder: string): ReadModuleFile =>
  (relativePath, done) => {
    readFile(path.resolve(toolFolder, relativePath), 'utf8').then(
      (text) => done(null, text),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error))),
    );
  };

/** The feeds a run works on, or the refusal line when `NEWS_ENV` names no allowed file. */
export function selectFeeds(newsEnv: string | undefined): { feeds: readonly Feed[] } | { refusal: string } {
  if (!newsEnv) return { feeds: ALLOWED_FEEDS };
  const file = `newsfeed_${newsEnv.toLowerCase()}.json`;
  const feed = ALLOWED_FEEDS.find((entry) => entry.file === file);
  if (!feed)
    return {
      refusal: `FILE: ${file} not allowed. Use one of available environments development | staging | testnet | mainnet`,
    };
  return { feeds: [feed] };
}

/** Lower-case hex SHA-256 of the text's UTF-8 bytes, nothing trimmed. */
export const feedHash = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/** Two items share a date when their dates are the same value of the same type; a missing one counts as one value. */
export function hasDuplicatedDates(feed: unknown): boolean {
  const items = (feed as { items?: unknown } | null)?.items;
  const list = Array.isArray(items) ? items : [];
  const dates = list.map((item) => (item as { date?: unknown } | null)?.date);
  return new Set(dates).size < dates.length;
}

const labelOf = (feed: Feed): string => feed.label[0].toUpperCase() + feed.label.slice(1).toLowerCase();

/** The lines of one feed's block, from its read's outcome. */
export function feedBlock(feed: Feed, error: Error | null, text: string | undefined): string[] {
  const lines = ['', colours.green(labelOf(feed))];
  if (error || text === undefined) return [...lines, colours.red(error?.message ?? 'unreadable')];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [
      ...lines,
      colours.red(`File: ${feed.file} is not VALID json file. Please check file and try again!`),
    ];
  }
  if (hasDuplicatedDates(parsed))
    return [
      ...lines,
      colours.red(`File: ${feed.file} has duplicated TIMESTAMPS. Please check file and try again!`),
    ];
  const updatedAt = (parsed as { updatedAt?: unknown } | null)?.updatedAt;
  return [
    ...lines,
    `New verification FILE NAME: ${colours.cyan(`${String(updatedAt)}.txt`)} | HASH: ${colours.cyan(feedHash(text))}`,
  ];
}

/** One run: every selected feed is read at once and its block printed when its own read ends. */
export function runHashTool(
  newsEnv: string | undefined,
  read: ReadModuleFile,
  print: (line: string) => void,
): Promise<void> {
  print('');
  print(colours.cyan('Creating news verification hashes...'));
  print('');
  const selected = selectFeeds(newsEnv);
  if ('refusal' in selected) {
    print(colours.red(selected.refusal));
    return Promise.resolve();
  }
  const names = selected.feeds.map((feed) => colours.green(feed.file)).join(',');
  const heading = newsEnv ? 'I am hashing files: [' : 'I am hashing ALL available files: [';
  print(`${colours.cyan(heading)}${names}${colours.cyan(']')}`);
  print('');
  print(colours.yellow('NOTE: create file with NAME and put HASH as content!'));
  return Promise.all(
    selected.feeds.map(
      (feed) =>
        new Promise<void>((resolve) =>
          read(path.join(FEED_FOLDER, feed.file), (error, text) => {
            for (const line of feedBlock(feed, error, text)) print(line);
            resolve();
          }),
        ),
    ),
  ).then(() => undefined);
}
