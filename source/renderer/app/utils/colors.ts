// Colour ramps for stake-pool ranks and margins, and the saturation colours.
type Rgb = [number, number, number];

/**
 * An index equal to numberOfItems lands on the last stop. Equal amounts of darken and brighten
 * cancel out, and an alpha below 1 adds two more hex digits.
 */
export interface ColorRangeOptions {
  colors?: string[];
  numberOfItems?: number;
  darken?: number;
  brighten?: number;
  alpha?: number;
  reverse?: boolean;
}

const DEFAULT_COLORS = ['#1cca5b', '#fc602c'];
/** One step of darkening moves the Lab lightness by this much. */
const LAB_STEP = 18;
/**
 * rgbToLab divides by these values and labToRgb multiplies by them, so both directions must share
 * them.
 */
const WHITE = { x: 0.95047, y: 1, z: 1.08883 };
const T0 = 4 / 29;
const T1 = 6 / 29;
const T2 = 3 * T1 * T1;
/**
 * The cube root and the straight line in labF meet here: at t = T3 the root is 6/29, and the line
 * gives 2/29 + 4/29. Changing one constant alone opens a gap between them.
 */
const T3 = T1 * T1 * T1;

// A grid draws a ramp colour per tile from a few constant stops: each is read once.
const parsedHex = new Map<string, Rgb>();

/**
 * The cached array itself is handed out, so callers must not write to it. Short text is doubled
 * digit by digit, f80 becoming ff8800, and digits after the sixth are dropped.
 */
function parseHex(color: string): Rgb {
  const known = parsedHex.get(color);
  if (known) return known;
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  const rgb = [0, 2, 4].map((offset) => parseInt(full.slice(offset, offset + 2), 16)) as Rgb;
  parsedHex.set(color, rgb);
  return rgb;
}

/**
 * The matrices in rgbToLab and labToRgb work on linear light, so the sRGB curve is removed before
 * the one and put back after the other.
 */
const toLinear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (value: number) =>
  255 * (value <= 0.00304 ? 12.92 * value : 1.055 * value ** (1 / 2.4) - 0.055);
const labF = (t: number) => (t > T3 ? Math.cbrt(t) : t / T2 + T0);
const labFInverse = (t: number) => (t > T1 ? t * t * t : T2 * (t - T0));

function rgbToLab([red, green, blue]: Rgb): Rgb {
  const [r, g, b] = [red, green, blue].map(toLinear);
  const x = labF((0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / WHITE.x);
  const y = labF((0.2126729 * r + 0.7151522 * g + 0.072175 * b) / WHITE.y);
  const z = labF((0.0193339 * r + 0.119192 * g + 0.9503041 * b) / WHITE.z);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

function labToRgb([lightness, a, b]: Rgb): Rgb {
  const fy = (lightness + 16) / 116;
  const x = WHITE.x * labFInverse(fy + a / 500);
  const y = WHITE.y * labFInverse(fy);
  const z = WHITE.z * labFInverse(fy - b / 200);
  return [
    fromLinear(3.2404542 * x - 1.5371385 * y - 0.4985314 * z),
    fromLinear(-0.969266 * x + 1.8760108 * y + 0.041556 * z),
    fromLinear(0.0556434 * x - 0.2040259 * y + 1.0572252 * z),
  ];
}

/**
 * A shift in Lab can push a channel outside 0 to 255, hence the clamp. The padding keeps two
 * digits per channel: 5 becomes 05.
 */
const channelHex = (value: number) =>
  Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0');

/** The colour of `index` on a ramp from 0 to `numberOfItems`, as hex text. */
export function getColorFromRange(
  index: number | null | undefined,
  optionsOrNumberOfItems: ColorRangeOptions | number = {},
): string {
  // Only a missing index is transparent; index 0 is a real place on the ramp.
  if (index === null || index === undefined) return 'transparent';
  const options =
    typeof optionsOrNumberOfItems === 'number'
      ? { numberOfItems: optionsOrNumberOfItems }
      : optionsOrNumberOfItems;
  const {
    colors = DEFAULT_COLORS,
    numberOfItems = 99,
    darken = 0,
    brighten = 0,
    alpha = 1,
    reverse = false,
  } = options;
  const stops = colors.map(parseHex);
  // An index outside the ramp takes the colour of the nearer end, and a count of zero avoids the
  // division.
  const ratio = numberOfItems > 0 ? Math.min(1, Math.max(0, index / numberOfItems)) : 0;
  // With the default colours, index 25 of 50 gives ratio 0.5 and position 0.5, so lower is 0,
  // upper is 1 and weight is 0.5. Red is then halfway from 28 to 252, which is 140, and the result
  // is #8c9544.
  const position = (reverse ? 1 - ratio : ratio) * (stops.length - 1);
  const lower = Math.min(Math.floor(position), stops.length - 1);
  // At the very end lower is already the last stop; upper stays on it too, and the weight is 0.
  const upper = Math.min(lower + 1, stops.length - 1);
  const weight = position - lower;
  let rgb = stops[lower].map((channel, i) => channel + (stops[upper][i] - channel) * weight) as Rgb;
  const steps = darken - brighten;
  // Without a shift the trip through Lab is skipped, so stop colours come out exactly as given.
  if (steps !== 0) {
    const [lightness, a, b] = rgbToLab(rgb);
    rgb = labToRgb([lightness - LAB_STEP * steps, a, b]);
  }
  const hex = `#${rgb.map(channelHex).join('')}`;
  return alpha < 1 ? `${hex}${channelHex(alpha * 255)}` : hex;
}

export function getSaturationColor(saturation: number): 'red' | 'orange' | 'yellow' | 'green' {
  // The bounds are exclusive: exactly 110 is orange, 105 is yellow and 100 is green.
  if (saturation > 110) return 'red';
  if (saturation > 105) return 'orange';
  if (saturation > 100) return 'yellow';
  return 'green';
}
