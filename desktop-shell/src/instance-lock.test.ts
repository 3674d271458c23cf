/*
 * Runs the lock with real files and unix sockets in fresh temporary folders. Both instances live
 * in the test process, so the first answers the second through the same event loop. Tests that
 * take a lock release it at the end.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { instanceSocketPath, isProcessAlive, requestInstanceLock } from './instance-lock';

const folder = () => mkdtemp(path.join(os.tmpdir(), 'shell-lock-'));

/**
 * spawnSync returns once the child has exited and been reaped, so its pid no longer names a
 * process.
 */
function deadPid(): number {
  const child = spawnSync('true');
  return child.pid!;
}

describe('the single-instance lock', () => {
  it('sends a second instance away and tells the first its command line', async () => {
    const dir = await folder();
    const first = await requestInstanceLock(dir, ['first']);
    const told: string[][] = [];
    first.onSecondInstance((argv) => told.push(argv));
    const second = await requestInstanceLock(dir, ['--open', 'wallet']);
    expect([first.acquired, second.acquired]).toEqual([true, false]);
    expect(told).toEqual([['--open', 'wallet']]);
    await first.release();
  });

  it('keeps a second instance that came before any listener for the first one', async () => {
    const dir = await folder();
    const first = await requestInstanceLock(dir, []);
    await requestInstanceLock(dir, ['early']);
    const told: string[][] = [];
    first.onSecondInstance((argv) => told.push(argv));
    // Registering the listener hands over the queued command lines synchronously, so nothing needs
    // awaiting here.
    expect(told).toEqual([['early']]);
    await first.release();
  });

  it('takes over a lock left by a process that is gone', async () => {
    const dir = await folder();
    // Both leftovers matter: the plain file makes the connection fail, and the dead pid lets the
    // lock be removed. The next attempt then clears the socket path before listening.
    await writeFile(path.join(dir, 'instance.lock'), String(deadPid()));
    await writeFile(instanceSocketPath(dir), 'not a socket');
    const lock = await requestInstanceLock(dir, []);
    expect(lock.acquired).toBe(true);
    await lock.release();
  });

  it('leaves nothing behind on release, so the next start takes it', async () => {
    const dir = await folder();
    const lock = await requestInstanceLock(dir, []);
    await lock.release();
    expect(existsSync(path.join(dir, 'instance.lock'))).toBe(false);
    expect(existsSync(instanceSocketPath(dir))).toBe(false);
    const again = await requestInstanceLock(dir, []);
    expect(again.acquired).toBe(true);
    await again.release();
  });

  it('puts the socket in the temporary folder when the user-data path is too long for one', () => {
    // The path beside the lock would be 13 + 1 + 120 + 1 + 13 = 148 bytes, above the limit of 100.
    const long = path.join('/home/someone', 'x'.repeat(120));
    expect(instanceSocketPath(long).startsWith(os.tmpdir())).toBe(true);
    expect(instanceSocketPath('/home/u/.config/Tarnvale')).toBe('/home/u/.config/Tarnvale/instance.sock');
  });

  it('tells living processes from gone ones', () => {
    expect(isProcessAlive(process.pid)).toBe(true);
    expect(isProcessAlive(deadPid())).toBe(false);
    // A negative number addresses process groups in kill, so it must be turned down before any
    // signal call.
    expect(isProcessAlive(-1)).toBe(false);
  });
});
