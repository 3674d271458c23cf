// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InlineEditingSmallInput, type InlineEditingSmallInputProps } from './InlineEditingSmallInput';

// The validation message waits on a timer, so the fake clock has to be in place before the
// component is drawn.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so timers the component clears on its way out belong to the same fake
// clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The caller's props come last and win over the spies too. `props` returns the default spies, so a
 * handler passed in `extra` has to be checked by the caller.
 */
function setup(extra: Partial<InlineEditingSmallInputProps> = {}) {
  const props = {
    onSubmit: vi.fn<(value: string) => void>(),
    onStartEditing: vi.fn(),
    onStopEditing: vi.fn(),
    onCancelEditing: vi.fn(),
  };
  render(
    <InlineEditingSmallInput
      inputFieldValue="Savings"
      isValid={(value) => value.length >= 3}
      validationErrorMessage="Too short"
      {...props}
      {...extra}
    />,
  );
  const field = screen.getByRole('textbox') as HTMLInputElement;
  const edit = (value: string) => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value } });
  };
  return { props, field, edit };
}

describe('InlineEditingSmallInput', () => {
  // An invalid value is still handed to `onSubmit`, but editing does not stop: "ab" gives one
  // submit and no stop. Entering the stored value again counts as a cancel.
  it.each([
    ['a valid new value', 'Holiday', { submit: ['Holiday'], stop: 1, cancel: 0 }],
    ['the stored value again', 'Savings', { submit: [], stop: 0, cancel: 1 }],
    ['an invalid value', 'ab', { submit: ['ab'], stop: 0, cancel: 0 }],
  ])('on Enter with %s', (_, value, expected) => {
    const { props, field, edit } = setup();
    edit(value);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect({
      submit: props.onSubmit.mock.calls.map(([v]) => v),
      stop: props.onStopEditing.mock.calls.length,
      cancel: props.onCancelEditing.mock.calls.length,
    }).toEqual(expected);
  });

  it('puts the stored value back on Escape and submits nothing', () => {
    const { props, field, edit } = setup();
    edit('Changed');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect([field.value, props.onSubmit.mock.calls.length, props.onCancelEditing.mock.calls.length]).toEqual([
      'Savings',
      0,
      1,
    ]);
  });

  it('offers the arrow only while the text differs, and shows the error only while editing', async () => {
    const { field, edit } = setup();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    edit('Savings');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // "ab" differs from "Savings", which brings the arrow, and is too short, which brings the
    // error once 250 ms have passed.
    fireEvent.change(field, { target: { value: 'ab' } });
    await act(async () => vi.advanceTimersByTime(250));
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    // The text is still invalid after this click; the error goes because it is tied to editing,
    // not to the value alone.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows no buttons and takes no edit while disabled', () => {
    const { props, field } = setup({ isDisabled: true });
    expect([field.disabled, screen.queryAllByRole('button').length]).toEqual([true, 0]);
    // The press lands on the element around the input, so the test does not pass merely because a
    // disabled input takes no mouse events.
    fireEvent.mouseDown(field.parentElement!);
    expect(props.onStartEditing).not.toHaveBeenCalled();
  });
});
