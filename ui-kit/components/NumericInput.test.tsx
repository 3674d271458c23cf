// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test-support/renderWithKit';
import { NumericInput } from './NumericInput';

afterEach(cleanup);

function AmountField({
  onReport,
  decimalPlaces = 6,
}: {
  onReport: (value: string | null) => void;
  decimalPlaces?: number;
}) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <NumericInput
      label="Amount"
      decimalPlaces={decimalPlaces}
      allowSigns={false}
      bigNumberFormat={{ decimalSeparator: '.', groupSeparator: ',' }}
      value={value}
      onChange={(next) => {
        onReport(next);
        setValue(next);
      }}
    />
  );
}

const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Types one character at the caret as the browser would, with the edit's input type. */
function typeAt(input: HTMLInputElement, character: string) {
  const caret = input.selectionStart ?? input.value.length;
  const text = input.value.slice(0, caret) + character + input.value.slice(input.selectionEnd ?? caret);
  act(() => {
    setNativeValue?.call(input, text);
    input.setSelectionRange(caret + 1, caret + 1);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: character }));
  });
}

describe('numeric input in the page', () => {
  it('groups as the user types, reports plain decimal texts and restores the caret', () => {
    const onReport = vi.fn();
    renderWithKit(<AmountField onReport={onReport} />);
    const input = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    input.focus();
    for (const [character, shown, caret] of [
      ['5', '5.000000', 1],
      ['0', '50.000000', 2],
      ['0', '500.000000', 3],
      ['0', '5,000.000000', 5],
    ] as const) {
      typeAt(input, character);
      expect(input.value).toBe(shown);
      expect(input.selectionStart).toBe(caret);
    }
    expect(onReport.mock.calls.map((call) => call[0])).toEqual([
      '5.000000',
      '50.000000',
      '500.000000',
      '5000.000000',
    ]);
    typeAt(input, 'x');
    expect(input.value).toBe('5,000.000000');
    expect(input.selectionStart).toBe(5);
    expect(onReport).toHaveBeenCalledTimes(4);
  });
});
