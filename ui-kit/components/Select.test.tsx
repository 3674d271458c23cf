// @vitest-environment jsdom
import { cleanup, createEvent, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, renderWithKit } from '../test-support/renderWithKit';
import { Dropdown } from './Dropdown';
import { Input } from './Input';
import { KEY, type OptionRecord } from './Options';
import { Select, type SelectProps } from './Select';

afterEach(cleanup);

/**
 * Two options share the value 2 on purpose. Only the label tells them apart, which lets the tests
 * check which record was found or handed over.
 */
const OPTIONS: OptionRecord[] = [
  { label: 'One', value: 1 },
  { label: 'Two', value: 2 },
  { label: 'Two again', value: 2 },
];

/**
 * Plays the part of a screen that stores the chosen value. The value prop only seeds the state;
 * value and onChange come after the spread, so a test can't replace them and observes choices
 * through onPick instead.
 */
function ControlledSelect(props: Partial<SelectProps> & { onPick?: (value: unknown) => void }) {
  const [value, setValue] = useState<unknown>(props.value);
  return (
    <Select
      label="Count"
      options={OPTIONS}
      {...props}
      value={value}
      onChange={(next) => {
        props.onPick?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Looked up afresh on each call, so an assertion sees the element that is on the page at that
 * moment.
 */
const field = () => screen.getByRole('combobox', { name: 'Count' }) as HTMLInputElement;
const isOpen = () => field().getAttribute('aria-expanded') === 'true';

describe('select', () => {
  it.each([
    ['no match with a blank allowed', { value: 3 }, ''],
    ['no match without a blank', { value: 3, allowBlank: false }, 'One'],
    ['a text against a numeric value', { value: '2' }, ''],
    ['the first of two equal values', { value: 2 }, 'Two'],
  ])('shows %s', (_name, props, shown) => {
    // Matching is strict and takes the first hit: '2' does not match the number 2, and 2 finds
    // 'Two' rather than 'Two again'. Without a match the field is blank, or shows the first option
    // when blanks are not allowed.
    renderWithKit(<ControlledSelect {...props} />);
    expect(field().value).toBe(shown);
  });

  it('opens on click and from the keyboard, and reports one choice with the value, ending closed', async () => {
    const onPick = vi.fn();
    renderWithKit(<ControlledSelect onPick={onPick} />);
    fireEvent.click(field());
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByText('Two'));
    // Comparing the whole call list checks two things: the choice was reported exactly once, and
    // it came as the bare value 2, not as the option record.
    expect(onPick.mock.calls).toEqual([[2]]);
    expect(isOpen()).toBe(false);
    expect(field().value).toBe('Two');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(isOpen()).toBe(true);
    // Lets the turn of the opening key end before the list is given keys of its own.
    await nextTurn();
    // Sent to the document, not to the field. The highlight starts on the selected 'Two', so one
    // step up reaches 'One'.
    fireEvent.keyDown(document, { keyCode: KEY.UP });
    const active = field().getAttribute('aria-activedescendant');
    expect(active && document.getElementById(active)?.textContent).toBe('One');
    fireEvent.keyDown(document, { keyCode: KEY.ENTER });
    expect(onPick.mock.calls[1]).toEqual([1]);
    expect(isOpen()).toBe(false);
  });

  it('takes keys typed right after the opening one, but not the opening key itself', () => {
    // Typed faster than a timer runs: only the clock moves on.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      const onPick = vi.fn();
      renderWithKit(<ControlledSelect onPick={onPick} />);
      fireEvent.keyDown(field(), { key: 'Enter', keyCode: KEY.ENTER });
      // The opening Enter must not also count as a choice; otherwise the list would open and close
      // in one keystroke.
      expect([isOpen(), onPick.mock.calls.length]).toEqual([true, 0]);
      // Moves the clock by 20 ms without running any timer, so a list that waited for a timer
      // before listening would miss the next two keys.
      vi.setSystemTime(Date.now() + 20);
      fireEvent.keyDown(document, { key: 'ArrowDown', keyCode: KEY.DOWN });
      fireEvent.keyDown(document, { key: 'Enter', keyCode: KEY.ENTER });
      expect([isOpen(), onPick.mock.calls]).toEqual([false, [[2]]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes keys typed before a busy page had handled the opening one', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      const onPick = vi.fn();
      renderWithKit(<ControlledSelect onPick={onPick} />);
      // Enter, Down and Enter typed in one go; the page gets to them later, one after the other.
      const typed = [
        createEvent.keyDown(field(), { key: 'Enter', keyCode: KEY.ENTER }),
        createEvent.keyDown(field(), { key: 'ArrowDown', keyCode: KEY.DOWN }),
        createEvent.keyDown(field(), { key: 'Enter', keyCode: KEY.ENTER }),
      ];
      vi.setSystemTime(Date.now() + 300);
      // The three events were created before the 300 ms jump and are handled only after it. The
      // first must open the list, and the other two, though typed before it was open, must still
      // move to 'Two' and choose it.
      for (const key of typed) fireEvent(field(), key);
      expect([isOpen(), onPick.mock.calls]).toEqual([false, [[2]]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a caller handleChange receive the record, skipping onChange, and still closes', async () => {
    const onPick = vi.fn();
    const handleChange = vi.fn();
    // Select spreads the caller's props over its own handlers, so this handleChange takes the
    // place of the built-in one, which is where onChange is called and the list closed.
    renderWithKit(<ControlledSelect onPick={onPick} handleChange={handleChange} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByText('One'));
    // Checks identity, not equal content: the handler gets the very record from the options array.
    expect(handleChange.mock.calls[0][0]).toBe(OPTIONS[0]);
    expect(onPick).not.toHaveBeenCalled();
    // With the built-in handler replaced, the close has to come from the list or the page
    // listeners.
    expect(isOpen()).toBe(false);
  });

  it('closes on a click outside and shows the no-results row without options', async () => {
    renderWithKit(
      <div>
        <button type="button">elsewhere</button>
        <ControlledSelect options={[]} noResultsMessage="Nothing to choose" />
      </div>,
    );
    fireEvent.click(field());
    // The list is open by now; the pause lets the opening click finish before the outside click is
    // sent.
    await nextTurn();
    expect(screen.getByText('Nothing to choose')).toBeTruthy();
    fireEvent.click(screen.getByText('elsewhere'));
    expect(isOpen()).toBe(false);
  });

  it('does not open from the keyboard while disabled', () => {
    renderWithKit(<ControlledSelect disabled />);
    // A key event dispatched by hand reaches the handler even on a disabled field, so this
    // exercises the check inside the handler.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(isOpen()).toBe(false);
  });
});

describe('dropdown', () => {
  it('opens on hover, closes after a choice and hands over the whole item', () => {
    const onItemSelected = vi.fn();
    renderWithKit(<Dropdown label="Menu" items={OPTIONS} onItemSelected={onItemSelected} />);
    const label = screen.getByRole('button', { name: 'Menu' });
    // The hover is sent to the element around the label, since that is where entering the menu is
    // noticed.
    fireEvent.mouseEnter(label.parentElement as HTMLElement);
    expect(label.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByText('Two again'));
    // Compared by content, and the label in the third record is what proves that it was chosen and
    // not the second one with the same value.
    expect(onItemSelected).toHaveBeenCalledWith(OPTIONS[2]);
    expect(label.getAttribute('aria-expanded')).toBe('false');
  });

  it('opens from the keyboard and closes again on Escape', async () => {
    renderWithKit(<Dropdown label="Menu" items={OPTIONS} />);
    const label = screen.getByRole('button', { name: 'Menu' });
    fireEvent.keyDown(label, { key: 'ArrowDown' });
    expect(label.getAttribute('aria-expanded')).toBe('true');
    // As in the select test, the opening key's turn ends before Escape goes to the document.
    await nextTurn();
    fireEvent.keyDown(document, { keyCode: KEY.ESCAPE });
    expect(label.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('input', () => {
  it('cuts pasted text to maxLength in text units and reports the too-short error until it is long enough', () => {
    const onChange = vi.fn();
    renderWithKit(<Input label="Name" maxLength={5} minLength={3} onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    fireEvent.change(input, { target: { value: 'abcdefgh' } });
    // Eight letters are cut to the first five before the change is reported, not after.
    expect(onChange.mock.calls[0][0]).toBe('abcde');
    // One visible character but two UTF-16 units: within the limit of 5, so it must arrive whole,
    // yet below the minimum of 3, so the error class is expected.
    fireEvent.change(input, { target: { value: '😀' } });
    expect(onChange.mock.calls[1][0]).toBe('😀');
    expect(input.className).toContain('SimpleInput_errored');
  });

  it('reports nothing while read-only, and a screen error hides the own one', () => {
    const onChange = vi.fn();
    const { rerender } = renderWithKit(<Input label="Name" readOnly onChange={onChange} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'x' } });
    expect(onChange).not.toHaveBeenCalled();
    // An empty string counts as a decision by the screen that there is no error, unlike leaving
    // the prop out. The bare prop further down is true and marks the field without any message.
    rerender(<Input label="Name" error="" />);
    expect(screen.getByRole('textbox', { name: 'Name' }).className).not.toContain('SimpleInput_errored');
    rerender(<Input label="Name" error />);
    expect(screen.getByRole('textbox', { name: 'Name' }).className).toContain('SimpleInput_errored');
  });
});
