// Line icons drawn at their own size. An icon scaled from its 24-unit view box gets a transform and
// a clip of its own in the page's paint tree, and every frame that paints the page passes over
// them all; a long token list draws one or two in each row.
import type { SVGProps } from 'react';

/** The units the icon set's paths are drawn in. */
const ICON_UNITS = 24;
/** How many numbers each path command takes; an arc's radii and end point scale, its angle and flags do not. */
const ARGUMENTS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
const UNSCALED_ARC_ARGUMENTS = new Set([2, 3, 4]);

/** Paths of the icon set's star and chevrons. */
export const STAR =
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z';
export const CHEVRON_DOWN = 'm6 9 6 6 6-6';
export const CHEVRON_UP = 'm18 15-6-6-6 6';

/** Path data with every length multiplied by `factor`. */
export function scaledPath(path: string, factor: number): string {
  const tokens = path.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  let command = '';
  let argument = 0;
  let scaled = '';
  for (const token of tokens) {
    if (/[A-Za-z]/.test(token)) {
      command = token.toLowerCase();
      argument = 0;
      scaled += token;
      continue;
    }
    const count = ARGUMENTS[command] ?? 0;
    const keep = command === 'a' && UNSCALED_ARC_ARGUMENTS.has(argument % count);
    const value = keep ? Number(token) : Number((Number(token) * factor).toFixed(4));
    argument += 1;
    // A letter or a minus sign parts numbers as well as a space.
    scaled += `${value < 0 || /[A-Za-z]$/.test(scaled) ? '' : ' '}${value}`;
  }
  return scaled;
}

export interface FixedSizeIconProps extends Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'viewBox'> {
  /** Paths in the icon set's 24 units. */
  paths: readonly string[];
  size: number;
  /** In the icon set's units, as its icons take it. */
  strokeWidth: number;
}

/** An outline icon as the icon set draws it (round caps and joins, in the text's colour), without a view box. */
export function fixedSizeIcon({ paths, size, strokeWidth, ...svgProps }: FixedSizeIconProps) {
  const factor = size / ICON_UNITS;
  return (
    <svg
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth * factor}
      strokeLinecap="round"
      strokeLinejoin="round"
      // Its strokes stay inside its box: nothing to clip.
      overflow="visible"
      {...svgProps}
    >
      {paths.map((path) => (
        <path key={path} d={scaledPath(path, factor)} />
      ))}
    </svg>
  );
}
