/*
 * Feeds byte chunks to the frame reader and checks which frames come out whole and which are
 * reported as oversized. The `read` helper collects both through a sink; the last case pushes raw
 * bytes itself to cut inside a character.
 */
import { describe, expect, it } from 'vitest';
import { NulFrameReader } from './nul-frames';

const read = (chunks: string[], maxFrameBytes: number) => {
  const frames: string[] = [];
  const oversized: Array<{ head: string; bytes: number }> = [];
  const reader = new NulFrameReader(
    { frame: (text) => frames.push(text), oversized: (head, bytes) => oversized.push({ head, bytes }) },
    maxFrameBytes,
  );
  for (const chunk of chunks) reader.push(Buffer.from(chunk, 'utf8'));
  return { frames, oversized };
};

describe('NUL-ended frames with a size bound', () => {
  // The bound leaves out the closing NUL, and a frame exactly at it passes. With a bound of 5,
  // '1234' is held, '5678' would make 8 and starts the skipping, so the head is '12345678'; the
  // '9' is only counted, giving 9 bytes.
  it.each([
    ['frames in one chunk', ['a\0bb\0'], 10, ['a', 'bb'], []],
    ['a frame in pieces', ['ab', 'cd', 'e\0'], 10, ['abcde'], []],
    ['a frame at the bound', ['12345\0'], 5, ['12345'], []],
    [
      'one byte over the bound, then a frame after it',
      ['123456\0ok\0'],
      5,
      ['ok'],
      [{ head: '123456', bytes: 6 }],
    ],
    [
      'an oversized frame in pieces, then frames after it',
      ['1234', '5678', '9\0a\0', 'b\0'],
      5,
      ['a', 'b'],
      [{ head: '12345678', bytes: 9 }],
    ],
    ['empty frames skipped', ['\0\0x\0'], 10, ['x'], []],
  ])('%s', (_case, chunks, bound, frames, oversized) => {
    expect(read(chunks, bound)).toEqual({ frames, oversized });
  });

  it('keeps the bound across chunks that together pass it', () => {
    const { frames, oversized } = read(['abc', 'def', '\0', 'next\0'], 5);
    expect(frames).toEqual(['next']);
    expect(oversized).toHaveLength(1);
  });

  it('joins a character split across two chunks', () => {
    const frames: string[] = [];
    const reader = new NulFrameReader({ frame: (text) => frames.push(text), oversized: () => undefined }, 10);
    const bytes = Buffer.from('\u00e9\0', 'utf8');
    // The character takes two bytes in UTF-8, so decoding each chunk alone would lose it.
    reader.push(bytes.subarray(0, 1));
    reader.push(bytes.subarray(1));
    expect(frames).toEqual(['\u00e9']);
  });
});
