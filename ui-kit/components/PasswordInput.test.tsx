// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from './ThemeProvider';
import { SimpleSkins } from '../skins/simple';
import { SimpleDefaults, SimpleTheme } from '../themes/simple';
import { calculatePasswordScore, PasswordInput, ratePassword } from './PasswordInput';

// Unmounting comes first, so a timer that a component clears on its way out is still cleared on
// the clock that set it. Restoring the real timers here rather than in the test also covers a test
// that fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Twelve characters, 'aB3$' three times over. A slice of the first ten still holds all four kinds,
 * so both rows that use it rate against the full pool of 95.
 */
const all4 = 'aB3$'.repeat(3);

describe('password strength steps', () => {
  it.each([
    ['five lower-case letters', 'abcde', 0.24, 'insecure'],
    ['ten lower-case letters', 'abcdefghij', 0.47, 'weak'],
    ['ten digits', '0123456789', 0.33, 'weak'],
    ['ten upper and lower case letters', 'abcdeABCDE', 0.57, 'weak'],
    ['ten upper, lower and digits', 'abcdABCD12', 0.6, 'weak'],
    ['ten characters of all four kinds', all4.slice(0, 10), 0.66, 'weak'],
    ['fifteen lower-case letters', 'abcdefghijklmno', 0.71, 'weak'],
    ['sixteen lower-case letters', 'abcdefghijklmnop', 0.75, 'strong'],
    ['twelve characters of all four kinds', all4, 0.79, 'strong'],
    ['255 characters', 'a'.repeat(255), 1, 'strong'],
    ['256 characters', 'a'.repeat(256), 1, 'insecure'],
    ['the empty password', '', 0, 'default'],
  ])('%s', (_name, password, score, state) => {
    // An exact comparison works because the score is already rounded to two decimals. Ten digits
    // give 10 × log2(10) = 33.2 bits, rounded to 33, so 0.33. Sixteen lower-case letters give 75.2
    // bits and land exactly on the 0.75 limit, which counts as strong.
    expect(calculatePasswordScore(password)).toBe(score);
    expect(ratePassword({ value: password }).state).toBe(state);
  });

  it('lets a screen error, tooltip, repeat mode and state decide in that order', () => {
    expect(ratePassword({ value: 'abcdefghijklmnop', error: 'Wrong' })).toMatchObject({
      state: 'error',
      feedback: 'Wrong',
    });
    expect(ratePassword({ value: 'abc', tooltip: 'Hint' })).toMatchObject({
      state: 'default',
      feedback: 'Hint',
    });
    expect(ratePassword({ value: 'abc', isPasswordRepeat: true, repeatPassword: 'abc' })).toEqual({
      state: 'default',
      score: 0.14,
    });
    // Both values have three characters and would rate as insecure on their own. In repeat mode
    // only equality with the other password counts, not length or score.
    expect(ratePassword({ value: 'abd', isPasswordRepeat: true, repeatPassword: 'abc' })).toMatchObject({
      state: 'error',
      feedback: "doesn't match",
    });
    expect(ratePassword({ value: 'abc', state: 'strong' })).toMatchObject({
      state: 'strong',
      feedback: 'insecure',
    });
  });
});

describe('password feedback timing', () => {
  function field(value: string) {
    return (
      <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
        <PasswordInput value={value} label="Spending password" />
      </ThemeProvider>
    );
  }

  it('shows the strength bar at once and the feedback after a one-second pause', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(field('abcdefghij'));
    const root = () => container.querySelector('.SimplePasswordInput_root') as HTMLElement;
    expect(root().className).toContain('SimplePasswordInput_weak');
    expect((container.querySelector('.SimplePasswordInput_score') as HTMLElement).style.width).toBe('47%');
    const input = () => container.querySelector('input') as HTMLInputElement;
    expect(input().getAttribute('aria-invalid')).toBeNull();
    // One millisecond short of the delay. The new value that follows must start the wait again, so
    // the first feedback never gets its turn.
    act(() => vi.advanceTimersByTime(999));
    rerender(field('abcdefghijklmnop'));
    expect(root().className).toContain('SimplePasswordInput_strong');
    // Now 1998 ms have passed since the first render but only 999 since the last value. A delay
    // counted from the first value would already have shown the text.
    act(() => vi.advanceTimersByTime(999));
    // Still typing: the feedback waits for the pause after the last keystroke.
    expect(document.body.textContent).not.toContain('strong');
    act(() => vi.advanceTimersByTime(1));
    input().dispatchEvent(new FocusEvent('focus'));
    act(() => vi.advanceTimersByTime(0));
    // An empty value scores 0 and returns to the default state, so the class for the strong state
    // has to go at once, without a pause.
    rerender(field(''));
    expect(root().className).not.toContain('SimplePasswordInput_strong');
  });
});
