// Typing in a jsdom input as the browser would: the character goes in at the caret, the caret
// moves past it, and the input event carries the edit's type.
import { act } from '@testing-library/react';

const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Types one character at the caret. */
export function typeAt(input: HTMLInputElement, character: string): void {
  const caret = input.selectionStart ?? input.value.length;
  const text = input.value.slice(0, caret) + character + input.value.slice(input.selectionEnd ?? caret);
  act(() => {
    setNativeValue?.call(input, text);
    input.setSelectionRange(caret + 1, caret + 1);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: character }));
  });
}

/** Focuses the input, empties it and types the text one character at a time. */
export function typeText(input: HTMLInputElement, text: string): void {
  act(() => {
    input.focus();
    setNativeValue?.call(input, '');
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
  });
  for (const character of text) typeAt(input, character);
}
