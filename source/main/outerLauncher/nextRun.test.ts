/*
 * Checks how an exit code and the current arguments decide the next step: 20 to 22 restart with
 * adjusted arguments, the other listed codes stop.
 */
import { describe, expect, it } from 'vitest';
import { nextRun } from './nextRun';

describe('what follows an exit code', () => {
  it.each([
    [0, ['--x'], { action: 'stop', code: 0 }],
    [1, [], { action: 'stop', code: 1 }],
    [null, [], { action: 'stop', code: 1 }],
    [137, [], { action: 'stop', code: 137 }],
    [20, ['--safe-mode'], { action: 'restart', args: ['--safe-mode'] }],
    [21, [], { action: 'restart', args: ['--safe-mode'] }],
    [21, ['--safe-mode', '--wipe-chain'], { action: 'restart', args: ['--wipe-chain', '--safe-mode'] }],
    [22, ['--safe-mode', '--wipe-chain'], { action: 'restart', args: ['--wipe-chain'] }],
  ])('exit code %s with %j', (code, args, expected) => {
    // A partial match, so the note may be reworded; `args` must still agree in length and order.
    expect(nextRun(code, args)).toMatchObject(expected);
  });
});
