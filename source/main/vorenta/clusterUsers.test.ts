/*
 * Plays several application instances inside one test process by giving `clusterUsers` made-up
 * process ids and start times over a shared temporary folder. The cases write notes and then ask
 * `others()`, which both lists the users and clears out dead notes. The last case instead reads
 * start times from the running system.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { clusterUsers, processStartTime } from './clusterUsers';

const folders: string[] = [];
const folder = () => {
  const made = mkdtempSync(path.join(os.tmpdir(), 'cluster-users-'));
  folders.push(made);
  // This subfolder does not exist yet; `join` or `others` creates it.
  return path.join(made, 'users');
};
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so none is removed twice.
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

describe('users of the local cluster', () => {
  it('sees another running instance on the same cluster, and not on another', () => {
    const shared = folder();
    const started = { 11: 'a', 22: 'b' } as Record<number, string>;
    const startTimeOf = (pid: number) => started[pid] ?? null;
    const first = clusterUsers(8088, { folder: shared, pid: 11, startTimeOf });
    const second = clusterUsers(8088, { folder: shared, pid: 22, startTimeOf });
    first.join(500);
    second.join(500);
    expect(first.others(500)).toEqual([22]);
    // The note names cluster 500, so it is not listed for 600, but its owner runs and the file
    // stays.
    expect(first.others(600)).toEqual([]);
    second.leave();
    expect(first.others(500)).toEqual([]);
  });

  it.each([
    ['has ended', () => null],
    ['id now belongs to a later process', () => 'later'],
  ])('drops the note of an instance that %s', (_name, now) => {
    const shared = folder();
    clusterUsers(8088, { folder: shared, pid: 22, startTimeOf: () => 'first' }).join(500);
    const self = clusterUsers(8088, {
      folder: shared,
      pid: 11,
      // The note says 'first'; null or 'later' does not match it, so `others()` deletes 22.json.
      startTimeOf: (pid) => (pid === 22 ? now() : 'x'),
    });
    expect(self.others(500)).toEqual([]);
    expect(readdirSync(shared)).toEqual([]);
  });

  it('ignores notes it cannot read', () => {
    const shared = folder();
    const self = clusterUsers(8088, { folder: shared, pid: 11, startTimeOf: () => 'x' });
    self.join(500);
    writeFileSync(path.join(shared, '33.json'), 'not json');
    // With no readable start time, 33 counts as running: its file is kept but matches no cluster.
    expect(self.others(500)).toEqual([]);
  });

  it('reads the start time of this process and none of an unused id', () => {
    expect(processStartTime(process.pid)).toMatch(/^\d+$/);
    // 2 ** 22 + 1 is 4194305, above the highest process id Linux hands out.
    expect(processStartTime(2 ** 22 + 1)).toBeNull();
  });
});
