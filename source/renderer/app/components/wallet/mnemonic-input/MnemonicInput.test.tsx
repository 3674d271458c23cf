// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTurn } from '../../../../../../ui-kit/test-support/renderWithKit';
import validWords from '../../../../../common/config/crypto/valid-words.en';
import { INCOMPLETE_MNEMONIC_MARKER } from '../../../utils/validations';
import { renderInApp } from '../test-support/renderInApp';
import { MnemonicInput } from './MnemonicInput';

// The helpers search the whole document, so fields left over from an earlier test would be found
// as well.
afterEach(cleanup);

/**
 * Entries 100 to 123 of the word list: 24 different words, so a word landing in the wrong position
 * shows up in a comparison.
 */
const PHRASE_24 = validWords.slice(100, 124);

/**
 * Plays the parent that stores the words. MnemonicInput is controlled, so without the reported
 * words coming back as value, a typed word would never reach the effect that hands the focus on.
 */
function Owner({
  wordCount,
  onReport,
  error,
  initial = [],
}: {
  wordCount: number;
  onReport?: (words: string[]) => void;
  error?: string;
  initial?: string[];
}) {
  const [words, setWords] = useState<string[]>(initial);
  return (
    <MnemonicInput
      value={words}
      wordCount={wordCount}
      availableWords={validWords}
      error={error}
      label="Recovery phrase"
      onChange={(next) => {
        // Reported before it is stored, so the spy sees each array just as the input sent it.
        onReport?.(next);
        setWords(next);
      }}
    />
  );
}

/**
 * Positions count from 1 here, while the reported arrays count from 0: field(3) belongs to index
 * 2.
 */
const field = (n: number) => screen.getByLabelText(`Word ${n}`) as HTMLInputElement;
const listOpen = (n: number) => field(n).getAttribute('aria-expanded') === 'true';
/**
 * Dispatches only the event; jsdom inserts no text by itself, so whatever appears in a field was
 * put there by the component. The result is false when a handler cancelled the paste.
 */
const paste = (n: number, text: string) =>
  fireEvent.paste(field(n), {
    clipboardData: { getData: (type: string) => (type === 'text/plain' ? text : '') },
  });

describe('MnemonicInput', () => {
  it('reports one empty word per position at once and counts the words entered', () => {
    const onReport = vi.fn();
    renderInApp(<Owner wordCount={24} onReport={onReport} />);
    // Owner starts with an empty array, so the 24 entries come from the input itself.
    expect(onReport).toHaveBeenCalledWith(Array.from({ length: 24 }, () => ''));
    expect(screen.getByText('0 of 24 words entered')).toBeTruthy();
  });

  it('lays 24 positions out in three columns of eight, 15 in three of five', () => {
    const { unmount } = renderInApp(<Owner wordCount={24} />);
    const columnsOf = () =>
      [...document.querySelectorAll('.MnemonicInput_column')].map((column) =>
        [...column.querySelectorAll('.MnemonicAutocomplete_ordinal')].map((label) => label.textContent),
      );
    expect(columnsOf().map((column) => column.length)).toEqual([8, 8, 8]);
    // The second column starts at 9, which shows that the numbers run down a column and not across
    // the rows.
    expect(columnsOf()[1][0]).toBe('9.');
    // columnsOf reads the whole document, so the first input has to go before the second is
    // counted.
    unmount();
    renderInApp(<Owner wordCount={15} />);
    expect(columnsOf().map((column) => column.length)).toEqual([5, 5, 5]);
  });

  // "act" begins "actor", so it is recorded but keeps the focus and the open list. "Act" shows
  // that case matters, and the padded "abandon" that outer spaces are dropped.
  it.each([
    // typed, recorded word, focus moved on, list open
    ['act', 'act', false, true],
    ['actor', 'actor', true, false],
    ['Act', '', false, true],
    [' abandon ', 'abandon', true, false],
    ['zzz', '', false, true],
  ])('typing %j records %j (focus moved: %s, list open: %s)', async (typed, recorded, moved, open) => {
    const onReport = vi.fn();
    renderInApp(<Owner wordCount={12} onReport={onReport} />);
    // A change event does not focus the field, so the test does it to have a starting point for
    // the move.
    field(3).focus();
    fireEvent.change(field(3), { target: { value: typed } });
    // The focus moves in an effect that runs once the recorded word has come back from Owner,
    // hence the wait before reading.
    await nextTurn();
    // For "Act" and "zzz" typing reports nothing new, so the last call is still the empty report
    // made on mounting.
    const last = onReport.mock.calls.at(-1)?.[0] as string[];
    expect(last[2]).toBe(recorded);
    expect(field(3).value).toBe(typed.trim());
    expect(document.activeElement === field(4)).toBe(moved);
    expect(listOpen(3)).toBe(open);
  });

  it('offers at most five completions in list order, and "No results" when none', async () => {
    renderInApp(<Owner wordCount={12} />);
    fireEvent.change(field(1), { target: { value: 'ab' } });
    await nextTurn();
    const rows = () =>
      [...document.querySelectorAll('#mnemonic-word-1-options .SimpleOptions_option')].map(
        (row) => row.textContent,
      );
    // "absorb" also begins with "ab" but comes later in the list, so the limit of five cuts it
    // off.
    expect(rows()).toEqual(['abandon', 'ability', 'able', 'about', 'above']);
    fireEvent.change(field(1), { target: { value: 'qq' } });
    await nextTurn();
    expect(screen.getByText('No results')).toBeTruthy();
  });

  // Position 12 has no successor, so completing "zoo" must leave the focus in place instead of
  // losing it.
  it('keeps the focus on the last position once its word is complete', async () => {
    renderInApp(<Owner wordCount={12} />);
    field(12).focus();
    fireEvent.change(field(12), { target: { value: 'zoo' } });
    await nextTurn();
    expect(document.activeElement).toBe(field(12));
  });

  it('chooses the highlighted completion with Enter and hands the focus on', async () => {
    const onReport = vi.fn();
    renderInApp(<Owner wordCount={12} onReport={onReport} />);
    field(1).focus();
    fireEvent.change(field(1), { target: { value: 'abo' } });
    await nextTurn();
    // Enter goes to the document, not to the field. No arrow key comes first, so the first
    // completion, "about", is already highlighted.
    fireEvent.keyDown(document, { keyCode: 13 });
    await nextTurn();
    expect((onReport.mock.calls.at(-1)?.[0] as string[])[0]).toBe('about');
    expect(document.activeElement).toBe(field(2));
    expect(listOpen(1)).toBe(false);
  });

  it('chooses a completion with the mouse: list closed, word reported, focus handed on', async () => {
    const onReport = vi.fn();
    renderInApp(<Owner wordCount={12} onReport={onReport} />);
    fireEvent.change(field(2), { target: { value: 'abs' } });
    await nextTurn();
    // Found by its text, so the test does not depend on where "absorb" stands among the
    // completions.
    const option = [...document.querySelectorAll('#mnemonic-word-2-options .SimpleOptions_option')].find(
      (row) => row.textContent === 'absorb',
    )!;
    fireEvent.click(option);
    await nextTurn();
    expect((onReport.mock.calls.at(-1)?.[0] as string[])[1]).toBe('absorb');
    expect(listOpen(2)).toBe(false);
    // Field 2 was never focused here, so the focus on field 3 comes from the choice alone.
    expect(document.activeElement).toBe(field(3));
  });

  it('reports the empty word when a word is cleared, offering the first five words again', async () => {
    const onReport = vi.fn();
    renderInApp(<Owner wordCount={12} onReport={onReport} />);
    // "act" has to be recorded first; otherwise clearing the field would be no change and no
    // report would follow.
    fireEvent.change(field(1), { target: { value: 'act' } });
    fireEvent.change(field(1), { target: { value: '' } });
    await nextTurn();
    expect((onReport.mock.calls.at(-1)?.[0] as string[])[0]).toBe('');
    expect(listOpen(1)).toBe(true);
    const rows = [...document.querySelectorAll('#mnemonic-word-1-options .SimpleOptions_option')].map(
      (row) => row.textContent,
    );
    // Empty text is completed by every word, so the list offers the start of the word list.
    expect(rows).toEqual(validWords.slice(0, 5));
  });

  it('puts every position back to its first state on reset', async () => {
    // Rendered without Owner, as "qqq" is never recorded and value can stay empty throughout.
    const { rerender } = renderInApp(
      <MnemonicInput value={[]} wordCount={12} availableWords={validWords} onChange={() => {}} />,
    );
    fireEvent.change(field(1), { target: { value: 'qqq' } });
    fireEvent.blur(field(1));
    await nextTurn();
    expect(field(1).getAttribute('aria-invalid')).toBe('true');
    // The same tree is rendered again with only reset added, so the field keeps its state and the
    // effect has something to undo.
    rerender(
      <MnemonicInput value={[]} wordCount={12} availableWords={validWords} onChange={() => {}} reset />,
    );
    await nextTurn();
    expect(field(1).value).toBe('');
    // The attribute is absent, not "false", when there is no error.
    expect(field(1).getAttribute('aria-invalid')).toBeNull();
  });

  it('marks a non-word only after the field was left once', async () => {
    renderInApp(<Owner wordCount={12} />);
    fireEvent.change(field(1), { target: { value: 'qqq' } });
    // Checked before the blur: the text is already no word, but the field has not been left yet.
    expect(field(1).getAttribute('aria-invalid')).toBeNull();
    fireEvent.blur(field(1));
    await nextTurn();
    expect(field(1).getAttribute('aria-invalid')).toBe('true');
  });

  // Double spaces between words are accepted. A phrase is taken only when its word count fits: 24
  // words into 12 positions and 2 words into 24 both report nothing.
  it.each([
    // word count, pasted text, phrase reported, text left in the field
    [24, PHRASE_24.join('  '), PHRASE_24, ''],
    [12, PHRASE_24.join(' '), null, ''],
    [24, 'abandon ability', null, ''],
  ])('a paste into a %i-word input: %#', async (wordCount, text, reported, leftInField) => {
    const onReport = vi.fn();
    renderInApp(<Owner wordCount={wordCount} onReport={onReport} />);
    // Drops the report made on mounting, so the checks below judge the paste alone.
    onReport.mockClear();
    paste(5, text);
    await nextTurn();
    if (reported) expect(onReport).toHaveBeenLastCalledWith(reported);
    else expect(onReport).not.toHaveBeenCalled();
    // The phrase fills from position 1 wherever it is pasted: field 5 gets the fifth word, index
    // 4, not the first.
    expect(field(5).value).toBe(reported ? reported[4] : leftInField);
  });

  it('fills all 24 positions from a pasted phrase and leaves the focus on the last', async () => {
    renderInApp(<Owner wordCount={24} />);
    field(2).focus();
    // Pasted into position 2, yet position 1 is filled too and the focus ends on 24.
    paste(2, PHRASE_24.join(' '));
    await nextTurn();
    expect(Array.from({ length: 24 }, (_, index) => field(index + 1).value)).toEqual(PHRASE_24);
    expect(screen.getByText('24 of 24 words entered')).toBeTruthy();
    expect(document.activeElement).toBe(field(24));
  });

  it('lets a paste of one word through as typing', async () => {
    renderInApp(<Owner wordCount={24} />);
    const event = paste(1, 'abandon');
    // True means no handler cancelled the event, so a browser goes on to insert the word and the
    // usual typing path takes over.
    expect(event).toBe(true);
  });

  it('shows the owner error only once every position holds a word, never the marker', async () => {
    // A copy, because the next line blanks an entry and the other tests share PHRASE_24.
    const words = [...PHRASE_24];
    words[23] = '';
    const { rerender } = renderInApp(
      <MnemonicInput
        value={words}
        wordCount={24}
        availableWords={validWords}
        error="Invalid recovery phrase"
        onChange={() => {}}
      />,
    );
    // One empty position is enough to hold the error back, although the owner already passes it.
    expect(screen.getByText('23 of 24 words entered')).toBeTruthy();
    expect(screen.queryByText('Invalid recovery phrase')).toBeNull();
    const full = [...PHRASE_24];
    rerender(
      <MnemonicInput
        value={full}
        wordCount={24}
        availableWords={validWords}
        error={INCOMPLETE_MNEMONIC_MARKER}
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('24 of 24 words entered')).toBeTruthy();
    // The words are the same as in the render before; only the error changes from the marker to a
    // real text, which is then shown.
    rerender(
      <MnemonicInput
        value={full}
        wordCount={24}
        availableWords={validWords}
        error="Invalid recovery phrase"
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('Invalid recovery phrase')).toBeTruthy();
  });

  it('in read-only use shows the words with no header, and nothing changes them', async () => {
    const onChange = vi.fn();
    // No word list is passed: read-only use needs no completions.
    renderInApp(<MnemonicInput value={PHRASE_24} wordCount={24} disabled onChange={onChange} />);
    expect(document.querySelector('.MnemonicInput_header')).toBeNull();
    expect(field(1).value).toBe(PHRASE_24[0]);
    expect(field(1).disabled).toBe(true);
    paste(1, PHRASE_24.join(' '));
    // An empty async act lets pending effects and updates finish, so a late report would still be
    // caught by the check below.
    await act(async () => {});
    expect(onChange).not.toHaveBeenCalled();
  });
});
