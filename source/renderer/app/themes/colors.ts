// Colour arithmetic for deriving a theme's variables from its roles: parsing, mixing, alpha and
// the WCAG relative-luminance contrast ratio.
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Three or six digits only: an rgba() string from `withAlpha` is refused, so alpha has to be the
 * last step.
 */
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

export function parseHex(hex: string): Rgba {
  const match = HEX.exec(hex);
  if (!match) throw new Error(`Not a hex colour: ${hex}`);
  // Short forms double each digit, so #0af is read as 00aaff.
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return {
    r: parseInt(digits.slice(0, 2), 16),
    g: parseInt(digits.slice(2, 4), 16),
    b: parseInt(digits.slice(4, 6), 16),
    a: 1,
  };
}

/**
 * Clamping and padding keep each channel at exactly two digits: 5 gives 05, and 300 gives ff.
 */
const toHexByte = (value: number) =>
  Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0');

export const toHex = ({ r, g, b }: Rgba): string => `#${toHexByte(r)}${toHexByte(g)}${toHexByte(b)}`;

/** `weight` of `other` in `base` (0 keeps `base`). */
export function mix(base: string, other: string, weight: number): string {
  const a = parseHex(base);
  const b = parseHex(other);
  return toHex({
    r: a.r + (b.r - a.r) * weight,
    g: a.g + (b.g - a.g) * weight,
    b: a.b + (b.b - a.b) * weight,
    a: 1,
  });
}

export function withAlpha(hex: string, alpha: number): string {
  const { r, g, b } = parseHex(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * Undoes the sRGB encoding, mapping 0 to 0 and 255 to 1, with a straight line near black.
 */
const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export function relativeLuminance(hex: string): number {
  const { r, g, b } = parseHex(hex);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(foreground: string, background: string): number {
  // Sorting puts the brighter colour first, so swapping the arguments changes nothing and the
  // ratio runs from 1 to 21.
  const [light, dark] = [relativeLuminance(foreground), relativeLuminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `preferred` when it reaches `ratio` on `background`, else the nearest mix towards `fallback` that does. */
export function legibleOn(preferred: string, background: string, fallback: string, ratio = 4.5): string {
  // Tries 21 mixes in steps of 5%. White on #777777 reaches only about 4.48, so with a black
  // fallback the search goes on to pure black, at about 4.69.
  for (let step = 0; step <= 20; step += 1) {
    const candidate = mix(preferred, fallback, step / 20);
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  // Reached when even the pure fallback misses the ratio, so callers may get a colour below it.
  return fallback;
}
