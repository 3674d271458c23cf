/*
 * Drives the error hooks with a plain event emitter in place of the real process, so the test
 * runner's own handlers stay out of it.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { mainErrorHandler, runDiskCheckOnFullDisk } from './mainErrorHandler';

describe('main error hooks', () => {
  it('runs one disk check for an error about a full disk, none for others', async () => {
    const events = new EventEmitter();
    const target = events as unknown as NodeJS.Process;
    const check = vi.fn();
    mainErrorHandler(runDiskCheckOnFullDisk(check), target);
    events.emit('uncaughtException', new Error('ENOSPC: no space left on device, write'));
    events.emit('unhandledRejection', new Error('ECONNRESET'));
    // The check starts in a promise callback, not inside emit, so the count is read after a timer
    // turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(check).toHaveBeenCalledOnce();
  });
});
