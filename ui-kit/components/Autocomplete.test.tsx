// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, renderWithKit } from '../test-support/renderWithKit';
import { AutocompleteSkin } from '../skins/simple';
import { Autocomplete } from './Autocomplete';
import { KEY } from './Options';

// Each test queries the whole document, so markup left from the previous one would be counted too.
afterEach(cleanup);

const WORDS = ['abandon', 'ability', 'able', 'about', 'above', 'absent', 'zoo'];

/**
 * Renders the field with a copy of WORDS, because the component sorts the array it is given in
 * place. The props passed in are spread last, so a test can override any default here. The
 * returned helpers read the document when called, so they show the state at that moment.
 */
function setup(props: Partial<Parameters<typeof Autocomplete>[0]> = {}) {
  const onChange = vi.fn();
  renderWithKit(
    <Autocomplete
      skin={AutocompleteSkin}
      options={[...WORDS]}
      label="Recovery phrase"
      maxVisibleOptions={5}
      onChange={onChange}
      {...props}
    />,
  );
  const input = screen.getByRole('combobox', { name: 'Recovery phrase' }) as HTMLInputElement;
  // Sets the whole text of the field in one change, like a paste, instead of adding to what is
  // there.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const chips = () =>
    [...document.querySelectorAll('.SimpleAutocomplete_selectedWordBox')].map(
      (chip) => chip.firstChild?.firstChild?.textContent,
    );
  const suggestions = () =>
    [...document.querySelectorAll('.SimpleOptions_option')].map((row) => row.textContent);
  return { onChange, input, type, chips, suggestions };
}

describe('recovery phrase word chips', () => {
  it('suggests words that begin with the typed letters, case sensitive, at most maxVisibleOptions', () => {
    const { type, suggestions } = setup();
    // Six words begin with "ab". The limit of 5 cuts off "absent", the last in order.
    type('ab');
    expect(suggestions()).toEqual(['abandon', 'ability', 'able', 'about', 'above']);
    // No option starts with capitals, so the filtered list is empty and the message row is the one
    // row found.
    type('AB');
    expect(suggestions()).toEqual(['No results']);
  });

  it('takes a word followed by a space and keeps a non-word in the input', async () => {
    const { type, chips, input, onChange } = setup();
    type('able ');
    // Words split off by a space are taken in a zero-delay timer, so the chips are not there until
    // a turn has passed.
    await nextTurn();
    expect(chips()).toEqual(['able']);
    expect(onChange).toHaveBeenLastCalledWith(['able'], expect.anything());
    // Splits into "ablex" and an empty part. "ablex" is not an option and goes back into the field
    // without its space.
    type('ablex ');
    await nextTurn();
    expect(chips()).toEqual(['able']);
    expect(input.value).toBe('ablex');
  });

  it('takes pasted words up to the maximum count and drops the rest silently', async () => {
    const { type, chips, onChange, input } = setup({ maxSelections: 3 });
    type('about above');
    await nextTurn();
    expect(chips()).toEqual(['about', 'above']);
    // Two of three places are filled, so "zoo" fits. The other three are valid options, so they
    // are dropped instead of being put back.
    type('zoo able absent ability');
    await nextTurn();
    expect(chips()).toEqual(['about', 'above', 'zoo']);
    expect(onChange).toHaveBeenCalledTimes(2);
    // At the limit nothing more is taken or reported, and the placeholder is gone.
    type('able ');
    await nextTurn();
    expect(chips()).toEqual(['about', 'above', 'zoo']);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(input.placeholder).toBe('');
  });

  it('keeps text typed after a space while the typed word is being taken', async () => {
    const { type, chips, input } = setup();
    type('able ');
    // Arrives before the timer of the first change has run. The timer must take "able" without
    // wiping this newer text.
    type('ab');
    await nextTurn();
    expect(chips()).toEqual(['able']);
    expect(input.value).toBe('ab');
  });

  it('puts back the first word that is not an option and drops the ones after it', async () => {
    const { type, chips, input } = setup();
    // "able" is taken, "xyz" stops the loop and returns to the field, and "zoo" is not looked at.
    type('able xyz zoo');
    await nextTurn();
    expect(chips()).toEqual(['able']);
    expect(input.value).toBe('xyz');
  });

  it('removes a chip with its remove mark or with Backspace in an empty input', async () => {
    const { type, chips, input, onChange } = setup();
    type('able about zoo');
    await nextTurn();
    // The button's number counts from one, so this removes index 1, "about".
    fireEvent.click(screen.getByRole('button', { name: 'Remove word 2' }));
    expect(chips()).toEqual(['able', 'zoo']);
    expect(onChange).toHaveBeenLastCalledWith(['able', 'zoo'], expect.anything());
    fireEvent.keyDown(input, { keyCode: KEY.BACKSPACE });
    expect(chips()).toEqual(['able']);
  });

  it('shows the error only when the entry is complete', async () => {
    // The error is set from the start. With 2 words required it must stay hidden at one chip and
    // appear at the second.
    const { type } = setup({
      requiredSelections: [2],
      error: 'Invalid recovery phrase',
      requiredSelectionsInfo: (r, n) => `${n} of ${r[0]}`,
    });
    type('able ');
    await nextTurn();
    expect(document.querySelector('.SimpleAutocomplete_errored')).toBeNull();
    expect(screen.getByText('1 of 2')).toBeTruthy();
    type('zoo ');
    await nextTurn();
    expect(document.querySelector('.SimpleAutocomplete_errored')).not.toBeNull();
  });

  it('chooses a suggestion by keyboard and keeps the list closed afterwards', async () => {
    const { type, chips } = setup();
    type('ab');
    await nextTurn();
    // The key goes to the document, not the input. Down moves from the first row, "abandon", to
    // "ability", which Enter then takes.
    fireEvent.keyDown(document, { keyCode: KEY.DOWN });
    fireEvent.keyDown(document, { keyCode: KEY.ENTER });
    expect(chips()).toEqual(['ability']);
    expect(document.querySelector('.SimpleAutocomplete_opened')).toBeNull();
  });
});
