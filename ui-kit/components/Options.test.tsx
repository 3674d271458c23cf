// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, renderWithKit } from '../test-support/renderWithKit';
import { OptionsSkin } from '../skins/simple';
import { KEY, Options, type Option, type OptionRecord } from './Options';

// Unmounting also takes the list's key listeners off the shared document, where they would hear
// the next test's keys.
afterEach(cleanup);

const A: OptionRecord = { label: 'Alpha', value: 'a' };
const B: OptionRecord = { label: 'Bravo', value: 'b' };
const C: OptionRecord = { label: 'Charlie', value: 'c' };
const D: OptionRecord = { label: 'Delta', value: 'd' };
/**
 * The dot is a special character in a regular expression, which the search must take literally.
 */
const E: OptionRecord = { label: 'a.c', value: 'e' };

/**
 * Starts open, so the key listener is attached on mounting. `toggleOpen` can only close here; a
 * second call would not reopen the list.
 */
function Harness(props: {
  options: Option[];
  onChange?: (option: Option) => void;
  hasSearch?: boolean;
  isOpeningUpward?: boolean;
}) {
  const [isOpen, setOpen] = useState(true);
  return (
    <div>
      <span data-testid="state">{isOpen ? 'open' : 'closed'}</span>
      <Options
        skin={OptionsSkin}
        isOpen={isOpen}
        toggleOpen={() => setOpen(false)}
        options={props.options}
        onChange={props.onChange}
        hasSearch={props.hasSearch}
        isOpeningUpward={props.isOpeningUpward}
      />
    </div>
  );
}

/**
 * Keys are sent to the document, where the list listens. The event still passes the window's
 * capture phase first, which marks it as typed after the opening.
 */
const press = (keyCode: number) => fireEvent.keyDown(document, { keyCode });
/**
 * Gives undefined when no row is highlighted.
 */
const highlighted = () => document.querySelector('.SimpleOptions_highlightedOption')?.textContent;
const rows = () => [...document.querySelectorAll('.SimpleOptions_option')].map((row) => row.textContent);

describe('options list keyboard', () => {
  // Up at the first row stays there. Down goes from position 0 past the disabled 1 to 2, then to
  // 3, and a further Down stays at 3.
  it('moves the highlight past disabled rows, without wrapping, and chooses with Enter', async () => {
    const onChange = vi.fn();
    renderWithKit(<Harness options={[A, { ...B, isDisabled: true }, C, D]} onChange={onChange} />);
    await nextTurn();
    expect(highlighted()).toBe('Alpha');
    press(KEY.UP);
    expect(highlighted()).toBe('Alpha');
    press(KEY.DOWN);
    expect(highlighted()).toBe('Charlie');
    press(KEY.DOWN);
    press(KEY.DOWN);
    expect(highlighted()).toBe('Delta');
    press(KEY.ENTER);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Compared by identity: the list must hand back the owner's own option object, not a copy.
    expect(onChange.mock.calls[0][0]).toBe(D);
    expect(screen.getByTestId('state').textContent).toBe('closed');
  });

  // Down tries positions 1 and 2, finds both disabled and meets the end, so the highlight stays at
  // 0.
  it('keeps the highlight when every later row is disabled', async () => {
    renderWithKit(<Harness options={[A, { ...B, isDisabled: true }, { ...C, isDisabled: true }]} />);
    await nextTurn();
    press(KEY.DOWN);
    expect(highlighted()).toBe('Alpha');
  });

  // The highlight counts shown positions: it starts at 0, on Charlie, and two steps bring it to
  // Alpha at 2. The third Down has no further effect.
  it('shows an upward list reversed, first option next to the target', async () => {
    renderWithKit(<Harness options={[A, B, C]} isOpeningUpward />);
    await nextTurn();
    expect(rows()).toEqual(['Charlie', 'Bravo', 'Alpha']);
    press(KEY.DOWN);
    press(KEY.DOWN);
    press(KEY.DOWN);
    expect(highlighted()).toBe('Alpha');
  });

  it('closes on Escape without a choice and ignores clicks on disabled rows', async () => {
    const onChange = vi.fn();
    renderWithKit(<Harness options={[A, { ...B, isDisabled: true }]} onChange={onChange} />);
    await nextTurn();
    // A click on a disabled row does nothing at all: it neither reports a choice nor closes the
    // list.
    fireEvent.click(screen.getByText('Bravo'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('state').textContent).toBe('open');
    // Escape closes without going through the choice, so no change is reported.
    press(KEY.ESCAPE);
    expect(screen.getByTestId('state').textContent).toBe('closed');
  });
});

describe('options list search', () => {
  const typeSearch = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: text } });

  it('filters without regard to case, emphasises matches and chooses among the shown rows', async () => {
    const onChange = vi.fn();
    renderWithKit(<Harness options={[A, B, C, D, E]} onChange={onChange} hasSearch />);
    await nextTurn();
    typeSearch('A');
    // All five labels contain an a in one case or the other.
    expect(rows()).toEqual(['Alpha', 'Bravo', 'Charlie', 'Delta', 'a.c']);
    typeSearch('LT');
    expect(rows()).toEqual(['Delta']);
    // The emphasised text keeps the label's own case, 'lt', although 'LT' was typed.
    expect(document.querySelector('.SimpleOptions_option em')?.textContent).toBe('lt');
    typeSearch('r');
    expect(rows()).toEqual(['Bravo', 'Charlie']);
    // Two rows are shown, so the first Down reaches position 1 and the second stays there.
    press(KEY.DOWN);
    press(KEY.DOWN);
    expect(highlighted()).toBe('Charlie');
    press(KEY.ENTER);
    // The position counts in the filtered rows: 1 means Charlie here, though Bravo has that place
    // in the full list.
    expect(onChange.mock.calls[0][0]).toBe(C);
  });

  it('matches special characters literally and shows the no-results row', async () => {
    renderWithKit(<Harness options={[A, C, E]} hasSearch />);
    await nextTurn();
    typeSearch('a.c');
    expect(rows()).toEqual(['a.c']);
    typeSearch('zz');
    // The message is drawn with the same class as an option row, so `rows` finds it.
    expect(rows()).toEqual(['No results']);
    // With no rows shown, Enter has nothing to choose and leaves the list open.
    press(KEY.ENTER);
    expect(screen.getByTestId('state').textContent).toBe('open');
  });

  it('types a space into the search field instead of choosing', async () => {
    const onChange = vi.fn();
    renderWithKit(<Harness options={[A, B]} onChange={onChange} hasSearch />);
    await nextTurn();
    // The key starts at the search field and bubbles to the document, so the list does see it and
    // must let it pass because of its target.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { keyCode: KEY.SPACE });
    expect(onChange).not.toHaveBeenCalled();
  });
});
