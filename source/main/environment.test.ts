import { describe, expect, it, vi } from 'vitest';
import { detectAppleSilicon } from './environment';

describe('detectAppleSilicon', () => {
  it('never runs the system tool off macOS', () => {
    const run = vi.fn();
    expect(detectAppleSilicon('linux', run as never)).toBe(false);
    expect(detectAppleSilicon('win32', run as never)).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['1\n', true],
    ['0\n', false],
    ['', false],
  ])('reads %j from the tool on macOS', (output, expected) => {
    // The trailing newline in "1\n" shows that the output is trimmed before it is compared; empty
    // output counts as false.
    expect(detectAppleSilicon('darwin', (() => output) as never)).toBe(expected);
  });

  it('turns a failure of the tool into false', () => {
    const failing = () => {
      throw new Error('ETIMEDOUT');
    };
    expect(detectAppleSilicon('darwin', failing as never)).toBe(false);
  });
});
