/*
 * Drives dropClosedOutput with fake streams that emit write failures, and checks which failures
 * reach the callback and how often each stream is destroyed. Real process output is never touched.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { dropClosedOutput, type OutputName } from './closedOutput';

/**
 * Offers just what dropClosedOutput uses: on() from EventEmitter, destroy() and the destroyed
 * flag. destroy() sets the flag at once, which lets the handler skip a second call.
 */
class FakeOutput extends EventEmitter {
  destroyed = false;
  destroyCalls = 0;
  destroy() {
    this.destroyCalls++;
    this.destroyed = true;
    return this;
  }
}

const broken = (code: string) => Object.assign(new Error(`write ${code}`), { code });

describe('an output whose reader went away', () => {
  // Each row holds a name, the failures in the order they are emitted, the callbacks expected, and
  // the expected destroy() calls per stream.
  it.each<[string, Array<[OutputName, string]>, Array<[OutputName, string]>, Record<OutputName, number>]>([
    ['nothing failed', [], [], { stdout: 0, stderr: 0 }],
    ['a closed pipe', [['stdout', 'EPIPE']], [['stdout', 'EPIPE']], { stdout: 1, stderr: 0 }],
    [
      'a terminal gone, failing again and again',
      [
        ['stderr', 'EIO'],
        ['stderr', 'ERR_STREAM_DESTROYED'],
        ['stderr', 'EIO'],
      ],
      [['stderr', 'EIO']],
      { stdout: 0, stderr: 1 },
    ],
    [
      'both, each told once',
      [
        ['stdout', 'EPIPE'],
        ['stderr', 'EPIPE'],
        ['stdout', 'EPIPE'],
      ],
      [
        ['stdout', 'EPIPE'],
        ['stderr', 'EPIPE'],
      ],
      { stdout: 1, stderr: 1 },
    ],
  ])('%s: is given up and told once, never thrown', (_case, failures, told, destroyed) => {
    const streams = { stdout: new FakeOutput(), stderr: new FakeOutput() };
    const seen: Array<[OutputName, string]> = [];
    dropClosedOutput(
      (name, error) => seen.push([name, (error as NodeJS.ErrnoException).code ?? '']),
      streams as unknown as Parameters<typeof dropClosedOutput>[1],
    );
    // An 'error' event without a listener would throw here.
    for (const [name, code] of failures) streams[name].emit('error', broken(code));
    expect(seen).toEqual(told);
    // Three failures on stderr still count one destroy(), and a failure on one stream leaves the
    // other alone.
    expect({ stdout: streams.stdout.destroyCalls, stderr: streams.stderr.destroyCalls }).toEqual(destroyed);
  });
});
