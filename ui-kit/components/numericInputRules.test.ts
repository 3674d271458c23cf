/*
 * Checks the decimal field's edit rules as pure functions, with no component rendered. Each edit
 * is described by the text after the browser applied it, the caret and the input type, together
 * with the value held before; the outcome is the value to report and the new caret. The cases
 * cover a field with six fixed places, other separators, very large numbers and a field with signs
 * and no fixed places. Where several keystrokes follow one another, the outcome of one is fed into
 * the next by hand or in a loop.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import { processValueChange, valueToFormattedString, type NumericFieldConfig } from './numericInputRules';

const FORMATS = {
  'number-1': { decimalSeparator: '.', groupSeparator: ',' },
  'number-2': { decimalSeparator: ',', groupSeparator: '.' },
  'number-3': { decimalSeparator: '.', groupSeparator: ' ' },
} as const;

/**
 * Six fixed places, no signs, rounding towards minus infinity. Shown text is thus always padded,
 * for instance "5.000000".
 */
const sendForm = (format: keyof typeof FORMATS = 'number-1'): NumericFieldConfig => ({
  decimalPlaces: 6,
  bigNumberFormat: FORMATS[format],
  allowSigns: false,
  allowOnlyIntegers: false,
  roundingMode: BigNumber.ROUND_FLOOR,
});

/**
 * Has no `decimalPlaces` and no format of its own, so numbers keep their own length and the
 * separators come from the BigNumber settings. An unfinished text such as "-5." has to travel in
 * `fallbackInputValue`.
 */
const plainField: NumericFieldConfig = {
  allowSigns: true,
  allowOnlyIntegers: false,
  roundingMode: BigNumber.ROUND_FLOOR,
};

// [value before, text after the edit, caret after the edit, edit kind, reported value, caret]
type Row = [string | null, string, number, string, string | null, number];
const TYPE = 'insertText';
const BACK = 'deleteContentBackward';
const FORWARD = 'deleteContentForward';
const PASTE = 'insertFromPaste';

describe('numeric field edit rules (send form, number-1)', () => {
  // Carets count positions in the text as edited, before regrouping. "500,0000.000000" with the
  // caret at 8 is shown as "5,000,000.000000", which has one more separator, so the caret goes to
  // 9. Backspace over the separator of "5,000.000000" leaves the number equal: the caret stays at
  // 1, while the delete key steps over the restored separator to 2. A lone point reports the fixed
  // text "0", without padding.
  const rows: Array<[string, Row]> = [
    ['type 5 into an empty field', [null, '5', 1, TYPE, '5.000000', 1]],
    ['type 0 after 5', ['5.000000', '50.000000', 2, TYPE, '50.000000', 2]],
    [
      'a fourth integer digit adds a group separator',
      ['500.000000', '5000.000000', 4, TYPE, '5000.000000', 5],
    ],
    ['a seventh integer digit', ['500000.000000', '500,0000.000000', 8, TYPE, '5000000.000000', 9]],
    ['backspace removes a group', ['5000000.000000', '5,000,00.000000', 8, BACK, '500000.000000', 7]],
    [
      'backspace over a group separator keeps the number',
      ['5000.000000', '5000.000000', 1, BACK, '5000.000000', 1],
    ],
    [
      'delete over a group separator keeps the number',
      ['5000.000000', '5000.000000', 1, FORWARD, '5000.000000', 2],
    ],
    ['backspace over the point is undone', ['5000.000000', '5,000000000', 5, BACK, '5000.000000', 5]],
    ['delete over the point is undone', ['5000.000000', '5,000000000', 5, FORWARD, '5000.000000', 6]],
    [
      'a digit typed inside the fraction pushes the last one out',
      ['12.345678', '12.9345678', 4, TYPE, '12.934567', 4],
    ],
    [
      'a digit after the last fraction digit is dropped',
      ['12.345678', '12.3456789', 10, TYPE, '12.345678', 10],
    ],
    ['backspace at the end', ['12.345678', '12.34567', 8, BACK, '12.345670', 8]],
    ['a lone decimal separator', [null, '.', 1, TYPE, '0', 2]],
    ['a leading zero is dropped', ['0.500000', '07.500000', 2, TYPE, '7.500000', 1]],
    ['a letter is refused', ['5000.000000', '5,0a00.000000', 4, TYPE, '5000.000000', 3]],
    ['typing over the selected point is refused', ['5000.000000', '5,0003000000', 6, TYPE, '5000.000000', 5]],
    ['a second point next to the first changes nothing', ['5.000000', '5..000000', 2, TYPE, '5.000000', 2]],
    [
      'a point typed among the digits moves the point',
      ['12345.000000', '12,.345.000000', 4, TYPE, '12.345000', 3],
    ],
    [
      'a point typed at the end makes the fraction integer digits',
      ['5.000000', '5.000000.', 9, TYPE, '5000000.000000', 9],
    ],
    ['deleting the selected integer part', ['1234.000000', '.000000', 0, BACK, '0.000000', 1]],
    ['deleting everything', ['5000.000000', '', 0, BACK, null, 0]],
    ['a paste into an empty field', [null, '1234.5', 6, PASTE, '1234.500000', 7]],
    [
      'a paste over everything with too many fraction digits',
      ['5000.000000', '1,234.56789012', 14, PASTE, '1234.567890', 14],
    ],
    ['a lone group separator', [null, ',', 1, TYPE, null, 0]],
    ['a minus sign where signs are not allowed', [null, '-', 1, TYPE, null, 0]],
    ['a paste with two points into an empty field', [null, '1.2.3', 5, PASTE, '12.300000', 3]],
  ];
  it.each(rows)('%s', (_name, [value, text, caret, inputType, reported, caretAfter]) => {
    const result = processValueChange(
      { inputType, text, caret },
      { value, fallbackInputValue: null },
      sendForm(),
    );
    // A null result would also read as null here, but its caret would be undefined and fail the
    // next check, so the two outcomes cannot be confused.
    expect(result?.value ?? null).toBe(reported);
    expect(result?.caretPosition).toBe(caretAfter);
  });
});

describe('numeric field display in every number format', () => {
  it.each([
    ['number-1', '1,234.500000'],
    ['number-2', '1.234,500000'],
    ['number-3', '1 234.500000'],
  ] as const)('%s shows 1234.5 as %s', (format, shown) => {
    // The value uses "." in every format; the separators differ in the shown text alone.
    expect(valueToFormattedString('1234.5', sendForm(format))).toBe(shown);
  });

  // Of the list of steps only the length and index matter: the digit typed is the index plus one.
  it.each([
    ['number-2', ['1', '12', '123', '1234'], '1.234,000000', '1234.000000', 5],
    ['number-3', ['1', '12', '123', '1234'], '1 234.000000', '1234.000000', 5],
  ] as const)(
    '%s: typing 1, 2, 3, 4 reports a text with "." as the point',
    (format, steps, shown, reported, caret) => {
      const config = sendForm(format);
      let value: string | null = null;
      let result = null;
      for (const [index] of steps.entries()) {
        // Rebuilds what the browser would hold: the shown text is cut at its decimal separator and
        // the new digit goes at the end of the integer part. On the fourth step "123,000000"
        // becomes "1234,000000" with the caret at 4; regrouped as "1.234,000000", it has the caret
        // at 5.
        const before = value === null ? '' : valueToFormattedString(value, config);
        const integer = before.split(config.bigNumberFormat?.decimalSeparator ?? '.')[0];
        const text = `${integer}${index + 1}${before.slice(integer.length)}`;
        result = processValueChange(
          { inputType: TYPE, text, caret: integer.length + 1 },
          { value, fallbackInputValue: null },
          config,
        );
        value = result?.value ?? value;
      }
      expect(value).toBe(reported);
      expect(valueToFormattedString(value, config)).toBe(shown);
      expect(result?.caretPosition).toBe(caret);
    },
  );

  it('keeps every digit of numbers past 2^53', () => {
    // One above 2^53, which a JavaScript number cannot hold exactly. A conversion to `Number`
    // anywhere on the way would change the last digits.
    const huge = '9007199254740993.123456';
    expect(valueToFormattedString(huge, sendForm())).toBe('9,007,199,254,740,993.123456');
    const result = processValueChange(
      { inputType: TYPE, text: '9,007,199,254,740,9931.123456', caret: 22 },
      { value: huge, fallbackInputValue: null },
      sendForm(),
    );
    expect(result?.value).toBe('90071992547409931.123456');
  });

  it('rounds a given value towards minus infinity without reporting it', () => {
    expect(valueToFormattedString('1234.5678919', sendForm())).toBe('1,234.567891');
    // Rounding down makes a negative number larger in size: -1.2345678 becomes -1.234568, not
    // -1.234567.
    expect(valueToFormattedString('-1.2345678', { ...sendForm(), allowSigns: true })).toBe('-1.234568');
  });

  // All three are read as no number, so the field is empty and does not show "NaN".
  it.each([null, '', 'abc'])('shows a malformed value %j as an empty field', (value) => {
    expect(valueToFormattedString(value, sendForm())).toBe('');
  });

  it('shows integers-only values without grouping', () => {
    expect(valueToFormattedString('12345', { ...plainField, allowOnlyIntegers: true })).toBe('12345');
    // The integers-only pattern accepts digits alone, so the typed point is refused: the old value
    // stays and the caret goes back from 3 to 2.
    const refused = processValueChange(
      { inputType: TYPE, text: '12.', caret: 3 },
      { value: '12', fallbackInputValue: null },
      {
        ...plainField,
        allowOnlyIntegers: true,
      },
    );
    expect(refused).toEqual({ value: '12', caretPosition: 2, fallbackInputValue: null });
  });
});

describe('plain numeric field with signs and no fixed places', () => {
  // "-" is no number yet, so the value is null and the text survives as the fallback. "-5" is
  // complete and needs none. "-5." has the same value as "-5", so the point would vanish from the
  // field if the fallback did not hold it.
  it('walks through -, -5, -5. and -5.2 with the fallback text', () => {
    const minus = processValueChange(
      { inputType: TYPE, text: '-', caret: 1 },
      { value: null, fallbackInputValue: null },
      plainField,
    );
    expect(minus).toEqual({ value: null, caretPosition: 1, fallbackInputValue: '-' });
    const five = processValueChange(
      { inputType: TYPE, text: '-5', caret: 2 },
      { value: null, fallbackInputValue: '-' },
      plainField,
    );
    expect(five?.value).toBe('-5');
    const point = processValueChange(
      { inputType: TYPE, text: '-5.', caret: 3 },
      { value: '-5', fallbackInputValue: null },
      plainField,
    );
    expect(point).toEqual({ value: '-5', caretPosition: 3, fallbackInputValue: '-5.' });
    const two = processValueChange(
      { inputType: TYPE, text: '-5.2', caret: 4 },
      { value: '-5', fallbackInputValue: '-5.' },
      plainField,
    );
    expect(two?.value).toBe('-5.2');
  });

  it('shows 0. after a lone separator and ignores a minus followed by a separator', () => {
    expect(
      processValueChange(
        { inputType: TYPE, text: '.', caret: 1 },
        { value: null, fallbackInputValue: null },
        plainField,
      ),
    ).toEqual({
      value: '0',
      caretPosition: 2,
      fallbackInputValue: '0.',
    });
    // "-." cannot be read as a number. The previous value, empty and so counted as 0, is reported,
    // and the old fallback "-" stays as the shown text.
    const ignored = processValueChange(
      { inputType: TYPE, text: '-.', caret: 2 },
      { value: null, fallbackInputValue: '-' },
      plainField,
    );
    expect(ignored?.value).toBe('0');
    expect(ignored?.fallbackInputValue).toBe('-');
  });

  // Once the text is a full number, the fixed places apply and the fallback is cleared, even
  // though the edit began from "-".
  it('reports -1.000000 for a minus and 1 in a six-place field with signs', () => {
    const config = { ...sendForm(), allowSigns: true };
    const result = processValueChange(
      { inputType: TYPE, text: '-1', caret: 2 },
      { value: null, fallbackInputValue: '-' },
      config,
    );
    expect(result).toEqual({ value: '-1.000000', caretPosition: 2, fallbackInputValue: null });
  });
});
