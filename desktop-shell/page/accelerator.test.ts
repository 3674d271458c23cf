/*
 * Checks that written accelerators and key events arrive at the same canonical spelling, which
 * lets the two be compared as plain strings. Tables of cases drive both directions, and the key
 * helper builds events with no modifier held unless a case adds one.
 */
import { describe, expect, it } from 'vitest';
import { acceleratorsOfEvent, normalizeAccelerator, type KeyLike } from './accelerator';

const key = (key: string, code: string, modifiers: Partial<KeyLike> = {}): KeyLike => ({
  key,
  code,
  ctrlKey: false,
  altKey: false,
  shiftKey: false,
  metaKey: false,
  ...modifiers,
});

describe('accelerators', () => {
  it.each([
    ['CmdOrCtrl+Shift+D', 'Ctrl+Shift+D'],
    ['CommandOrControl+q', 'Ctrl+Q'],
    ['Shift+Ctrl+Z', 'Ctrl+Shift+Z'],
    ['Alt+Ctrl+I', 'Ctrl+Alt+I'],
    ['F11', 'F11'],
    ['Alt+F4', 'Alt+F4'],
    ['CmdOrCtrl+Plus', 'Ctrl++'],
    ['Ctrl++', 'Ctrl++'],
    ['Escape', 'Esc'],
    ['Super+Up', 'Meta+Up'],
  ])('reads %s as %s', (written, canonical) => {
    expect(normalizeAccelerator(written)).toBe(canonical);
  });

  // The first has only modifiers, the second has two keys, and the last has only an empty part.
  it.each(['Ctrl+Shift', 'Ctrl+A+B', ''])('names no key in "%s"', (written) => {
    expect(normalizeAccelerator(written)).toBeNull();
  });

  it.each([
    ['Ctrl+Shift+D typed with Shift', key('D', 'KeyD', { ctrlKey: true, shiftKey: true }), 'Ctrl+Shift+D'],
    ['Ctrl+D on another layout', key('в', 'KeyD', { ctrlKey: true }), 'Ctrl+D'],
    ['F11', key('F11', 'F11'), 'F11'],
    ['Alt+S', key('s', 'KeyS', { altKey: true }), 'Alt+S'],
    ['Ctrl+Plus typed with Shift', key('+', 'Equal', { ctrlKey: true, shiftKey: true }), 'Ctrl++'],
    ['the up arrow', key('ArrowUp', 'ArrowUp'), 'Up'],
  ])('matches %s', (_case, event, canonical) => {
    // One event can yield several spellings, hence toContain: the Ctrl+Plus case gives
    // 'Ctrl+Shift+=', 'Ctrl+Shift++' and 'Ctrl++'.
    expect(acceleratorsOfEvent(event)).toContain(canonical);
  });

  it('ignores a modifier pressed alone', () => {
    expect(acceleratorsOfEvent(key('Control', 'ControlLeft', { ctrlKey: true }))).toEqual([]);
  });
});
