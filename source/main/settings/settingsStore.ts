// The settings store: one JSON document in the per-user data folder, shared by every main-process
// module that opens it. A dot in a key steps into a nested record. The document in memory is what
// reads and writes see, at once; the file follows behind it: a write marks it due, and one
// atomic replace at a time writes the latest document (writes that came meanwhile go in the next
// one, a moment after), so a storm of writes costs a few whole-file writes, not one each.
// `whenWritten` tells a writer once the file holds its change; `flush` and, at the process's
// exit, `flushSync` write what is still due. A value refused leaves both as they were.
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { TEMPORARY_SUFFIX, writeFileAtomically, writeFileAtomicSync } from '../utils/atomicWrite';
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

/** UTF-8 bytes of a value's compact JSON; 0 for undefined (JSON leaves it out). */
export const jsonBytes = (value: unknown): number =>
  value === undefined ? 0 : Buffer.byteLength(JSON.stringify(value) ?? '');

/** A record's members and its JSON's bytes, kept so a write weighs only what it changes. */
interface RecordSize {
  entries: number;
  bytes: number;
}

const memberBytes = (name: string, value: unknown): number =>
  value === undefined ? 0 : jsonBytes(name) + 1 + jsonBytes(value);

/** Braces, members and the commas between them. */
const recordBytes = ({ entries, bytes }: RecordSize): number => 2 + bytes + Math.max(entries - 1, 0);

/**
 * The file is written at once after a quiet spell; while writes keep coming, the next write of it
 * waits this long after the last one ended, and every change made meanwhile shares it.
 */
export const WRITE_BEHIND_MS = 100;

interface WriteWaiter {
  version: number;
  resolve(): void;
  reject(error: unknown): void;
}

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
  /** Each top-level key's value, as the `bytes` of its member in the document. */
  private readonly sizes = new Map<string, RecordSize | number>();
  private documentSize: RecordSize = { entries: 0, bytes: 0 };
  /** Bumped by every change; what the file holds is `written`. */
  private version = 0;
  private written = 0;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> | undefined;
  private waiters: WriteWaiter[] = [];

  constructor(
    readonly file: string,
    private readonly reportDamage: DamageReport = () => undefined,
    private readonly reportWriteFailure: (error: unknown) => void = (error) =>
      console.error(`The settings file ${file} could not be written`, error),
  ) {
    mkdirSync(path.dirname(file), { recursive: true });
    this.removeAbandonedTemporaryFiles();
    this.document = this.load();
    for (const [key, value] of Object.entries(this.document)) this.weighTop(key, value);
  }

  get(key: string): unknown {
    const node = this.nodeAt(keyPath(key));
    return node === undefined ? undefined : structuredClone(node);
  }

  has(key: string): boolean {
    return this.nodeAt(keyPath(key)) !== undefined;
  }

  /** Bytes of the stored value's compact JSON (0 when there is none), without copying it. */
  byteLength(key: string): number {
    const segments = keyPath(key);
    const size = segments.length === 1 ? this.sizes.get(segments[0]) : undefined;
    if (size !== undefined) return typeof size === 'number' ? size : recordBytes(size);
    return jsonBytes(this.nodeAt(segments));
  }

  /** Bytes of the whole document's compact JSON, as the file will hold it. */
  get documentBytes(): number {
    return recordBytes(this.documentSize);
  }

  set(key: string, value: unknown): void {
    const segments = keyPath(key);
    // Bounded before anything is copied, so a value that is refused changes nothing.
    const text = boundedJson(value, VALUE_BOUNDS, `The settings value of ${JSON.stringify(key)}`);
    // JSON drops undefined members; store exactly what a later read returns.
    const stored = text === undefined ? undefined : (JSON.parse(text) as unknown);
    if (stored === undefined) return this.delete(key);
    this.commit(
      segments,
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
    this.commit(segments, (draft) => {
      const node = copyPathOf(draft, segments, false);
      if (node) delete node[last];
    });
  }

  /** The whole document, as a copy. */
  get store(): Document {
    return structuredClone(this.document);
  }

  /** Resolves once a write behind has put every change made before the call in the file; fails with it. */
  whenWritten(): Promise<void> {
    const version = this.version;
    if (this.written >= version) return Promise.resolve();
    return new Promise((resolve, reject) => this.waiters.push({ version, resolve, reject }));
  }

  /** Resolves once the file holds every change made before the call. */
  async flush(): Promise<void> {
    const wanted = this.version;
    while (this.written < wanted) {
      if (this.writing) await this.writing;
      else await this.writeBehind();
      if (this.written < wanted && this.failedAt === this.version) throw this.lastFailure;
    }
  }

  /** Writes what is due now, blocking: for the process's last moment, when no write can wait. */
  flushSync(): void {
    if (this.written === this.version) return;
    clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
    const version = this.version;
    writeFileAtomicSync(this.file, JSON.stringify(this.document));
    // A write in flight holds an older document and may still land after this one: it is written again.
    if (!this.writing) this.written = version;
    this.settleWaiters();
  }

  private failedAt = -1;
  private lastFailure: unknown;

  /**
   * Applies the change to a draft that shares every record off the changed key's path with the
   * document: stored values are never handed out, so nothing else needs a copy. A write that
   * grows the document (`growing` names the value) is refused past the document's size limit.
   * Only the changed member is weighed, so a write costs what its value does, not the document.
   */
  private commit(segments: readonly string[], change: (draft: Document) => void, growing?: string): void {
    const draft = { ...this.document };
    change(draft);
    const [top] = segments;
    const topBefore = this.sizes.get(top);
    const topAfter = this.sizeAfter(segments, draft[top]);
    const documentAfter = this.documentSizeAfter(top, topBefore, topAfter);
    if (growing && recordBytes(documentAfter) > MAX_DOCUMENT_BYTES) {
      throw new Error(
        `${growing} is refused: the settings would grow past ${describeBytes(MAX_DOCUMENT_BYTES)}`,
      );
    }
    this.document = draft;
    if (topAfter === undefined) this.sizes.delete(top);
    else this.sizes.set(top, topAfter);
    this.documentSize = documentAfter;
    this.version++;
    this.scheduleWrite();
  }

  /** The top-level value's size once changed: its changed member alone is weighed in a record. */
  private sizeAfter(segments: readonly string[], after: unknown): RecordSize | number | undefined {
    const [top, member] = segments;
    if (after === undefined) return undefined;
    const before = this.sizes.get(top);
    if (
      member === undefined ||
      !isRecord(after) ||
      typeof before !== 'object' ||
      !isRecord(this.document[top])
    )
      return isRecord(after) ? sizeOfRecord(after) : jsonBytes(after);
    const old = (this.document[top] as Document)[member];
    const now = after[member];
    const entries = before.entries + (old === undefined ? 1 : 0) - (now === undefined ? 1 : 0);
    return { entries, bytes: before.bytes - memberBytes(member, old) + memberBytes(member, now) };
  }

  private documentSizeAfter(
    top: string,
    before: RecordSize | number | undefined,
    after: RecordSize | number | undefined,
  ): RecordSize {
    const member = (size: RecordSize | number | undefined) =>
      size === undefined ? 0 : jsonBytes(top) + 1 + (typeof size === 'number' ? size : recordBytes(size));
    const { entries, bytes } = this.documentSize;
    return {
      entries: entries + (before === undefined ? 1 : 0) - (after === undefined ? 1 : 0),
      bytes: bytes - member(before) + member(after),
    };
  }

  private weighTop(key: string, value: unknown): void {
    const size = isRecord(value) ? sizeOfRecord(value) : jsonBytes(value);
    this.sizes.set(key, size);
    this.documentSize = this.documentSizeAfter(key, undefined, size);
  }

  private scheduleWrite(gapMs = 0): void {
    if (this.writeTimer !== undefined || this.writing) return;
    this.writeTimer = setTimeout(() => {
      this.writeTimer = undefined;
      void this.writeBehind();
    }, gapMs);
  }

  private settleWaiters(failure?: unknown): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const waiter of waiting) {
      if (failure !== undefined) waiter.reject(failure);
      else if (waiter.version <= this.written) waiter.resolve();
      else this.waiters.push(waiter);
    }
  }

  /** One write of the latest document at a time; changes made while it runs wait for the next. */
  private writeBehind(): Promise<void> {
    clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
    const version = this.version;
    const writing = writeFileAtomically(this.file, JSON.stringify(this.document), { mode: 0o600 }).then(
      () => {
        this.written = Math.max(this.written, version);
        this.settleWaiters();
      },
      (error: unknown) => {
        // Kept due in memory: the next change, or a flush, tries again.
        this.failedAt = this.version;
        this.lastFailure = error;
        this.reportWriteFailure(error);
        this.settleWaiters(error);
      },
    );
    this.writing = writing.finally(() => {
      this.writing = undefined;
      if (this.written < this.version && this.failedAt !== this.version) this.scheduleWrite(WRITE_BEHIND_MS);
    });
    return this.writing;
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

const sizeOfRecord = (record: Document): RecordSize => {
  let bytes = 0;
  let entries = 0;
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue;
    bytes += memberBytes(name, value);
    entries++;
  }
  return { entries, bytes };
};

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

// Whatever way the process ends, what a store still owes its file is written first.
process.on('exit', () => {
  for (const store of openStores.values()) {
    try {
      store.flushSync();
    } catch (error) {
      console.error(`The settings file ${store.file} could not be written at exit`, error);
    }
  }
});
