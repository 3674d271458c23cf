// The settings store: one JSON document in the per-user data folder, shared by every main-process
// module that opens it. A dot in a key steps into a nested record. Every write replaces the file
// atomically; a write that fails leaves the document and the file as they were.
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { TEMPORARY_SUFFIX, writeFileAtomicSync } from '../utils/atomicWrite';
import { boundedJson, describeBytes } from '../utils/jsonBounds';
import { SettingsFileError } from './settingsFileError';
import { userDataFolder } from './userDataFolder';

export const SETTINGS_FILE_NAME = 'config.json';

/** A value's bounds: settings are small records, and each write replaces the whole file. */
export const VALUE_BOUNDS = { maxDepth: 64, maxBytes: 4 * 1024 * 1024 } as const;
export const MAX_DOCUMENT_BYTES = 16 * 1024 * 1024;

type Document = Record<string, unknown>;

export interface DamageDetails {
  file: string;
  keptAs: string;
  reason: string;
}

/** Told when the file found at opening could not be read and was kept aside. */
export type DamageReport = (details: DamageDetails) => void;

const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

/** The path of a stored key; fails for empty segments and names that reach object internals. */
export const keyPath = (key: string): string[] => {
  if (typeof key !== 'string') throw new Error('Settings key must be a text');
  const segments = key.split('.');
  for (const segment of segments) {
    if (segment === '' || FORBIDDEN_SEGMENTS.has(segment))
      throw new Error(`Settings key ${JSON.stringify(key)} is not allowed`);
  }
  return segments;
};

const isRecord = (value: unknown): value is Document =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (record: Document, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The record that holds the key's last segment, with each record on the way copied into the
 * draft; missing or non-record steps are made records when `create` is set, else give undefined.
 */
const copyPathOf = (draft: Document, segments: readonly string[], create: boolean): Document | undefined => {
  let node = draft;
  for (const segment of segments.slice(0, -1)) {
    const child = own(node, segment) ? node[segment] : undefined;
    if (!isRecord(child) && !create) return undefined;
    const copy: Document = isRecord(child) ? { ...child } : {};
    node[segment] = copy;
    node = copy;
  }
  return node;
};

const isProcessAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

export class SettingsStore {
  private document: Document;

  constructor(
    readonly file: string,
    private readonly reportDamage: DamageReport = () => undefined,
  ) {
    mkdirSync(path.dirname(file), { recursive: true });
    this.removeAbandonedTemporaryFiles();
    this.document = this.load();
  }

  get(key: string): unknown {
    const node = this.nodeAt(keyPath(key));
    return node === undefined ? undefined : structuredClone(node);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  set(key: string, value: unknown): void {
    const segments = keyPath(key);
    // Bounded before anything is copied, so a value that is refused changes nothing.
    const text = boundedJson(value, VALUE_BOUNDS, `The settings value of ${JSON.stringify(key)}`);
    // JSON drops undefined members; store exactly what a later read returns.
    const stored = text === undefined ? undefined : (JSON.parse(text) as unknown);
    if (stored === undefined) return this.delete(key);
    this.commit(
      (draft) => {
        const node = copyPathOf(draft, segments, true);
        if (node) node[segments[segments.length - 1]] = stored;
      },
      `The settings value of ${JSON.stringify(key)}`,
    );
  }

  delete(key: string): void {
    const segments = keyPath(key);
    const last = segments[segments.length - 1];
    const holder = this.nodeAt(segments.slice(0, -1));
    if (!isRecord(holder) || !own(holder, last)) return;
    this.commit((draft) => {
      const node = copyPathOf(draft, segments, false);
      if (node) delete node[last];
    });
  }

  /** The whole document, as a copy. */
  get store(): Document {
    return structuredClone(this.document);
  }

  /**
   * Applies the change to a draft that shares every record off the changed key's path with the
   * document: stored values are never handed out, so nothing else needs a copy. A write that
   * grows the document (`growing` names the value) is refused past the document's size limit.
   */
  private commit(change: (draft: Document) => void, growing?: string): void {
    const draft = { ...this.document };
    change(draft);
    // Compact: indentation grows with the square of a value's depth, and this runs at every write.
    const text = JSON.stringify(draft);
    if (growing && Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) {
      throw new Error(
        `${growing} is refused: the settings would grow past ${describeBytes(MAX_DOCUMENT_BYTES)}`,
      );
    }
    writeFileAtomicSync(this.file, text);
    this.document = draft;
  }

  private nodeAt(segments: readonly string[]): unknown {
    let node: unknown = this.document;
    for (const segment of segments) {
      if (!isRecord(node) || !own(node, segment)) return undefined;
      node = node[segment];
    }
    return node;
  }

  private load(): Document {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      // Starting without it would overwrite it, or fail at every write: the user must look first.
      throw new SettingsFileError(this.file, error);
    }
    try {
      const parsed: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
      if (isRecord(parsed)) return parsed;
      return this.keepDamaged('the document is not a record of keys');
    } catch (error) {
      return this.keepDamaged((error as Error).message);
    }
  }

  private keepDamaged(reason: string): Document {
    const keptAs = `${this.file}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    renameSync(this.file, keptAs);
    this.reportDamage({ file: this.file, keptAs, reason });
    return {};
  }

  /** Temporary files of writers that died before their rename. */
  private removeAbandonedTemporaryFiles(): void {
    const base = path.basename(this.file);
    const folder = path.dirname(this.file);
    for (const name of readdirSync(folder)) {
      if (!name.startsWith(`${base}.`) || !name.endsWith(TEMPORARY_SUFFIX)) continue;
      const pid = Number(name.slice(base.length + 1).split('.')[0]);
      if (Number.isInteger(pid) && pid !== process.pid && !isProcessAlive(pid))
        rmSync(path.join(folder, name), { force: true });
    }
  }
}

const openStores = new Map<string, SettingsStore>();

/**
 * Damaged files found while opening. The store opens at load, before logging is set up, so
 * start-up writes these to the application log once it can.
 */
export const settingsDamageFound: DamageDetails[] = [];

const rememberDamage: DamageReport = (details) => {
  settingsDamageFound.push(details);
  console.error(
    `The settings file ${details.file} could not be read (${details.reason}); it was kept as ${details.keptAs}`,
  );
};

/** The one shared store of the file (by default the application's settings file). */
export const openSettingsStore = (file = path.join(userDataFolder(), SETTINGS_FILE_NAME)): SettingsStore => {
  const resolved = path.resolve(file);
  let store = openStores.get(resolved);
  if (!store) {
    store = new SettingsStore(resolved, rememberDamage);
    openStores.set(resolved, store);
  }
  return store;
};
