// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixedSizeIcon, scaledPath } from './fixedSizeIcon';

afterEach(cleanup);

describe('icons drawn at their own size', () => {
  // Results are compared as exact text, so the cases also pin the separators: a space goes before
  // a number unless it is negative or follows a letter. Halving 11.525 gives 5.7625, which needs
  // all four decimals that scaledPath keeps.
  it.each([
    ['moves and relative lines', 'm6 9 6 6 6-6', 2 / 3, 'm4 6 4 4 4-4'],
    ['horizontal, vertical and closing commands', 'M2 4h10v-6H0z', 0.5, 'M1 2h5v-3H0z'],
    [
      'an arc: radii and end point, not its angle and flags',
      'M11.525 2.295a.53.53 0 0 1 .95 0',
      0.5,
      'M5.7625 1.1475a0.265 0.265 0 0 1 0.475 0',
    ],
    [
      'repeated arcs without their letter',
      'a1 1 30 0 1 2 2 1 1 30 1 0 2 2',
      2,
      'a2 2 30 0 1 4 4 2 2 30 1 0 4 4',
    ],
  ])('scales %s', (_name, path, factor, scaled) => {
    expect(scaledPath(path, factor)).toBe(scaled);
  });

  it('draws the paths at the size asked, without a view box, the stroke scaled with them', () => {
    // Called as a plain function, not as a component. Size 12 over 24 units is a factor of 0.5, so
    // the stroke of 2 becomes 1 and the 9 in the path becomes 4.5.
    const { container } = render(
      fixedSizeIcon({ paths: ['m6 9 6 6 6-6'], size: 12, strokeWidth: 2, 'aria-hidden': true }),
    );
    const svg = container.querySelector('svg')!;
    expect(svg.hasAttribute('viewBox')).toBe(false);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('stroke-width')]).toEqual(
      ['12', '12', '1'],
    );
    expect(svg.querySelector('path')?.getAttribute('d')).toBe('m3 4.5 3 3 3-3');
  });
});
