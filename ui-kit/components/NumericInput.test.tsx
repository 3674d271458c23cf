// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test-support/renderWithKit';
import { typeAt } from '../test-support/typeAt';
import { NumericInput } from './NumericInput';

// Unmounts the rendered tree after each test, so that queries by role do not find an earlier
// field.
afterEach(cleanup);

/**
 * Plays the owner of a controlled field: each reported value comes back as the `value` prop, so a
 * test goes through the full round of typing, reporting and formatting.
 */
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

describe('numeric input in the page', () => {
  it('groups as the user types, reports plain decimal texts and restores the caret', () => {
    const onReport = vi.fn();
    renderWithKit(<AmountField onReport={onReport} />);
    const input = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    input.focus();
    // Each row gives the typed character, the text shown and the caret. The last jumps from 3 to
    // 5: one place for the digit, one for the separator that appears before it.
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
    // Reports carry the fixed decimals but no group separators, unlike the text shown.
    expect(onReport.mock.calls.map((call) => call[0])).toEqual([
      '5.000000',
      '50.000000',
      '500.000000',
      '5000.000000',
    ]);
    // A letter is refused: text and caret stay as they were, and the count of reports remains
    // four.
    typeAt(input, 'x');
    expect(input.value).toBe('5,000.000000');
    expect(input.selectionStart).toBe(5);
    expect(onReport).toHaveBeenCalledTimes(4);
  });
});
