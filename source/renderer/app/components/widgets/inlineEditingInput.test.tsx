// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onIntlError } from '../../i18n/intl';
import { messagesOf } from '../../i18n/translations';
import { InlineEditingInput, type InlineEditingInputProps } from './InlineEditingInput';

// Unmounts after each test, since the queries go through `screen` and would otherwise find fields
// left by an earlier test.
afterEach(cleanup);

/**
 * Draws the field with the stored value "Savings" and a rule of at least three characters. The
 * handlers are spread before the caller's props, so a test can replace any default.
 */
function setup(extra: Partial<InlineEditingInputProps> = {}) {
  const handlers = {
    onSubmit: vi.fn<(text: string) => Promise<void>>(async () => undefined),
    onCancel: vi.fn(),
    onFocus: vi.fn(),
    onBlur: vi.fn(),
  };
  const draw = (props: Partial<InlineEditingInputProps>) => (
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      <InlineEditingInput
        label="Name"
        value="Savings"
        isValid={(text) => text.length >= 3}
        valueErrorMessage="Too short"
        {...handlers}
        {...props}
      />
    </IntlProvider>
  );
  // The input element is looked up once and kept, so tests that rerender rely on React updating
  // the same node.
  const view = render(draw(extra));
  const field = screen.getByLabelText('Name') as HTMLInputElement;
  // Focus is fired first because a change event does not bring one along. Both are only dispatched
  // events: `document.activeElement` stays as it was.
  const type = (text: string) => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
  };
  return {
    ...handlers,
    field,
    type,
    // Draws from the defaults again, not from what `setup` was given, so an extra prop that should
    // survive has to be repeated here.
    rerender: (props: Partial<InlineEditingInputProps>) => view.rerender(draw(props)),
  };
}

/**
 * The async `act` lets the promise of `onSubmit` settle and its state updates render before the
 * test goes on to its expectations.
 */
const press = (field: HTMLElement, key: string) => act(async () => void fireEvent.keyDown(field, { key }));

describe('InlineEditingInput', () => {
  it('saves a changed text and says so', async () => {
    const { field, type, onSubmit, onFocus } = setup();
    type('Holiday');
    await press(field, 'Enter');
    expect([onFocus.mock.calls.length, onSubmit.mock.calls]).toEqual([1, [['Holiday']]]);
    expect(screen.getByRole('status').textContent).toBe('Your changes have been saved');
  });

  // With "Savings" stored, the second text is unchanged and "ab" has two characters where three
  // are needed. The empty text breaks the same length rule.
  it.each([
    ['an empty text', ''],
    ['the stored text', 'Savings'],
    ['an invalid text', 'ab'],
  ])('submits nothing for %s', async (_, text) => {
    const { field, type, onSubmit } = setup();
    type(text);
    await press(field, 'Enter');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keeps the typed text when the save fails', async () => {
    const { field, type, onSubmit } = setup();
    // Rejects one call only; the default handler resolves, which would show the saved note.
    onSubmit.mockRejectedValueOnce(new Error('backend'));
    type('Holiday');
    await press(field, 'Enter');
    expect([field.value, screen.queryByRole('status')]).toEqual(['Holiday', null]);
  });

  it('cancels back to the stored value, or to nothing while an error is given', async () => {
    const first = setup();
    first.type('Holiday');
    await press(first.field, 'Escape');
    expect([first.field.value, first.onCancel.mock.calls.length]).toEqual(['Savings', 1]);
    // Both halves use the label "Name", so the first field has to go before the second `setup`
    // looks its own up.
    cleanup();
    const second = setup({ errorMessage: 'Name taken' });
    expect(screen.getByRole('alert').textContent).toBe('Name taken');
    second.type('Holiday');
    // Same keys as above, but the given error changes where Escape leads: to an empty text and not
    // back to "Savings".
    await press(second.field, 'Escape');
    expect(second.field.value).toBe('');
    // The user is answering the error: it stays hidden until the next commit.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes a new value from outside and shows it as saved', () => {
    const { field, rerender } = setup();
    // Nothing was typed or submitted here; the changed `value` prop alone brings up the saved
    // note.
    rerender({ value: 'Renamed' });
    expect([field.value, screen.getByRole('status').textContent]).toEqual([
      'Renamed',
      'Your changes have been saved',
    ]);
  });

  it('neither activates nor reports focus while read-only', () => {
    // The events are dispatched straight at the field, so the zero counts show that the component
    // holds them back, not that the field was out of reach.
    const { field, onFocus, onBlur } = setup({ readOnly: true });
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect([
      onFocus.mock.calls.length,
      onBlur.mock.calls.length,
      screen.queryByRole('button', { name: 'Edit' }),
    ]).toEqual([0, 0, null]);
  });

  it('shows its placeholder and takes the style name of its caller', () => {
    const { field } = setup({ value: '', placeholder: 'Enter custom server URL', className: 'Custom' });
    expect(field.placeholder).toBe('Enter custom server URL');
    expect(field.closest('.InlineEditingInput')?.classList.contains('Custom')).toBe(true);
  });

  // Real focus is checked here through `document.activeElement`, so the test calls `field.blur()`
  // and does not merely dispatch a blur event.
  it('takes the focus back while an outside error is shown, and lets it go with the error', () => {
    const { field, rerender } = setup();
    rerender({ errorMessage: 'Name taken' });
    expect(document.activeElement).toBe(field);
    // `act` runs the effects that follow the blur, so the focus has had its chance to return
    // before the next line looks.
    act(() => field.blur());
    expect(document.activeElement).toBe(field);
    rerender({ errorMessage: null });
    expect(document.activeElement).not.toBe(field);
  });

  it('tells its own rule before an outside error, and hides that error while the user edits', async () => {
    // The field's own message comes after a delay, which the test steps through by hand. The clock
    // is put back in `finally`, so a failed expectation cannot leave later tests on a frozen one.
    vi.useFakeTimers();
    try {
      const { field, type, rerender } = setup({ errorMessage: 'Name taken' });
      expect(screen.getByRole('alert').textContent).toBe('Name taken');
      type('ab');
      // No time has passed since the typing, so the outside error is already hidden and the
      // field's own message is not there yet.
      expect(screen.queryByRole('alert')).toBeNull();
      await act(async () => void vi.advanceTimersByTime(250));
      expect(screen.getByRole('alert').textContent).toBe('Too short');
      // `errorMessage` is repeated to keep the outside error in play. The rule's message may also
      // be a function of the typed text, so "xy" gives "Too short: xy".
      rerender({ errorMessage: 'Name taken', valueErrorMessage: (text: string) => `Too short: ${text}` });
      type('xy');
      await act(async () => void vi.advanceTimersByTime(250));
      expect([screen.getByRole('alert').textContent, field.getAttribute('aria-invalid')]).toEqual([
        'Too short: xy',
        'true',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Text inside a label counts towards the name of its field, so a note placed there would make
  // the name longer than "Name" and break the exact lookup at the end.
  it('keeps the saved note outside the label, so it never names the field', async () => {
    const { field, type } = setup();
    type('Holiday');
    await press(field, 'Enter');
    const note = screen.getByRole('status');
    expect(note.closest('label')).toBeNull();
    expect(note.classList.contains('ChangesSavedNote')).toBe(true);
    expect(screen.getByLabelText('Name')).toBe(field);
  });

  it('confirms with a right arrow, and hides the edit button without a label', () => {
    const first = setup();
    first.type('Holiday');
    expect(screen.getByRole('button', { name: 'Save' }).querySelector('.lucide-arrow-right')).not.toBeNull();
    cleanup();
    // Rendered without `setup`, which finds its field by the label "Name" and would throw for an
    // empty one.
    render(
      <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
        <InlineEditingInput label="" value="Savings" isValid={() => true} onSubmit={vi.fn()} />
      </IntlProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});
