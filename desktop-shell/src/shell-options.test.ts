/*
 * Table-driven checks that hand plain option and environment objects to the two functions, so no
 * row depends on the machine's real display or variables.
 */
import { describe, expect, it } from 'vitest';
import { devtoolsHookFile, wantsHeadless } from './shell-app';

describe('shell options from the environment', () => {
  // The last row has the same empty environment as the first, yet expects false: an explicit
  // headless option outranks a missing display.
  it.each([
    ['no display', {}, {}, true],
    ['a display', {}, { DISPLAY: ':0' }, false],
    ['a display in a headless test run', {}, { DISPLAY: ':0', TARNVALE_HEADLESS: '1' }, true],
    ['an explicit choice over the environment', { headless: false }, {}, false],
  ])('headless with %s', (_case, options, env, headless) => {
    expect(wantsHeadless(options, env)).toBe(headless);
  });

  // The variable alone yields no path; a missing allowDevtoolsHook counts like false.
  it.each([
    [
      'set in a build that opens the hook',
      { allowDevtoolsHook: true },
      { TARNVALE_DEVTOOLS_FILE: '/tmp/x' },
      '/tmp/x',
    ],
    ['unset', { allowDevtoolsHook: true }, {}, undefined],
    ['set but the app did not open the hook', {}, { TARNVALE_DEVTOOLS_FILE: '/tmp/x' }, undefined],
    [
      'set but shut by the shipped build',
      { allowDevtoolsHook: false },
      { TARNVALE_DEVTOOLS_FILE: '/tmp/x' },
      undefined,
    ],
  ])('the devtools hook when %s', (_case, options, env, file) => {
    // toBe is strict, so null or an empty string would fail where undefined is expected.
    expect(devtoolsHookFile(options, env)).toBe(file);
  });
});
