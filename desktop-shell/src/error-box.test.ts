/*
 * Checks that the title and text reach standard error, each on its own line, in two environments
 * where showErrorBox returns before drawing a box: no display, and a headless run that has one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showErrorBox } from './error-box';

describe('showErrorBox', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no display', {}],
    ['a headless run on a display', { DISPLAY: ':0', TARNVALE_HEADLESS: '1' }],
  ])('always writes the box to standard error (%s)', async (_case, env) => {
    const written: string[] = [];
    vi.spyOn(process.stderr, 'write').mockImplementation((text) => {
      written.push(String(text));
      return true;
    });
    await showErrorBox('Tarnvale improperly started!', 'Start it with its configuration.', env);
    expect(written.join('')).toBe('Tarnvale improperly started!\nStart it with its configuration.\n');
  });
});
