// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../../../ui-kit/test-support/renderWithKit';
import { Slider, sliderLabel, sliderLabelPercent } from './Slider';

afterEach(cleanup);

describe('the slider', () => {
  // The share is the distance from the minimum over the whole range: 647 gives 509 of 1018, which
  // is 50. A range of no width gives 0, where plain division would give NaN.
  it.each([
    [138, 138, 1156, 0],
    [1156, 138, 1156, 100],
    [647, 138, 1156, 50],
    [5, 5, 5, 0],
  ])('puts the value %i of %i..%i at %i % of the track', (value, min, max, percent) => {
    expect(sliderLabelPercent(value, min, max)).toBeCloseTo(percent, 6);
  });

  // With raw set, the given text is shown as it is, and an empty one falls back to the number.
  // Without raw the text is ignored and the number is grouped, so 1414 reads "1,414".
  it.each([
    [414, '1,000', true, '1,000'],
    [414, '', true, '414'],
    [1414, 'ignored', false, '1,414'],
  ])('labels %i with %j (raw %s) as %j', (value, display, raw, label) => {
    expect(sliderLabel(value, display, raw)).toBe(label);
  });

  /** A slider that follows its own changes, as the ranking panel does. */
  function Held({ onAfterChange }: { onAfterChange: (value: number) => void }) {
    // The starting value of 414 matters: the second drag below ends on it.
    const [value, setValue] = useState(414);
    return (
      <Slider
        aria-label="stake"
        min={138}
        max={1156}
        value={value}
        onChange={setValue}
        onAfterChange={onAfterChange}
      />
    );
  }

  // What counts is the value at release against the value at the start. Passing 450 on the way to
  // 600 is not reported, and going to 500 and back to 414 is no change.
  it.each([
    ['a drag that ends elsewhere reports its end once', [450, 600], [600]],
    ['a drag back to where it began reports nothing', [500, 414], []],
  ])('%s', (_, moves, reported) => {
    const onAfterChange = vi.fn();
    renderWithKit(<Held onAfterChange={onAfterChange} />);
    const range = screen.getByLabelText('stake');
    for (const to of moves) fireEvent.change(range, { target: { value: String(to) } });
    // The release closes the drag; the change events before it only move the value.
    fireEvent.pointerUp(range);
    expect(onAfterChange.mock.calls.map(([value]) => value)).toEqual(reported);
    // A release without a drag reports nothing either.
    fireEvent.pointerUp(range);
    expect(onAfterChange).toHaveBeenCalledTimes(reported.length);
  });

  it('shows its end marks shortened and the given text under the handle', () => {
    renderWithKit(
      <Slider
        aria-label="stake"
        min={138}
        max={1156}
        value={600}
        minDisplayValue={10}
        maxDisplayValue={221_898_465}
        displayValue="22,000"
        showRawValue
        onChange={() => undefined}
      />,
    );
    expect(screen.getByText('10')).toBeTruthy();
    // The mark is cut, not rounded: 221,898,465 would round to 221.9M.
    expect(screen.getByText('221.8M')).toBeTruthy();
    // 600 lies 462 above the minimum in a range of 1018, which is about 45.38 %.
    expect(screen.getByText('22,000').style.left).toMatch(/^45\.38/);
  });
});
