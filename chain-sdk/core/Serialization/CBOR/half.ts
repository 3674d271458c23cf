// Half-precision (IEEE 754 binary16) conversion, exact or refused.
import { LOSS_OF_PRECISION_MSG, LossOfPrecisionException } from './errors.js';

const scratch = new DataView(new ArrayBuffer(8));

/** mantissa x 2^exponent in up to three steps, so no intermediate power overflows. */
export const ldexp = (mantissa: number, exponent: number): number => {
  const steps = Math.min(3, Math.ceil(Math.abs(exponent) / 1023));
  let result = mantissa;
  for (let i = 0; i < steps; i++) result *= 2 ** Math.floor((exponent + i) / steps);
  return result;
};

/** True when single precision holds the value exactly (NaN never does). */
export const isExactSingle = (value: number): boolean => Math.fround(value) === value;

/** The half-precision bits of the value, or -1 when half precision cannot hold it exactly. */
export const halfBitsOf = (value: number): number => {
  if (!isExactSingle(value)) return -1;
  scratch.setFloat32(0, value);
  const u = scratch.getUint32(0);
  if ((u & 0x1fff) !== 0) return -1;
  const sign = (u >>> 16) & 0x8000;
  const exponent = (u >>> 23) & 0xff;
  const fraction = u & 0x7fffff;
  if (exponent >= 113 && exponent <= 142) return sign + ((exponent - 112) << 10) + (fraction >> 13);
  if (exponent >= 103 && exponent <= 112) {
    const shift = 126 - exponent;
    if ((fraction & ((1 << shift) - 1)) !== 0) return -1;
    return sign + ((fraction + 0x800000) >> shift);
  }
  return -1;
};

export const encodeHalf = (value: number): Uint8Array => {
  const bits = halfBitsOf(value);
  if (bits < 0) throw new LossOfPrecisionException(LOSS_OF_PRECISION_MSG);
  return new Uint8Array([bits >> 8, bits & 0xff]);
};

export const decodeHalfBits = (half: number): number => {
  const exponent = (half >> 10) & 0x1f;
  const fraction = half & 0x3ff;
  let magnitude: number;
  if (exponent === 0) magnitude = ldexp(fraction, -24);
  else if (exponent === 31) magnitude = fraction === 0 ? Infinity : NaN;
  else magnitude = ldexp(fraction + 1024, exponent - 25);
  return half & 0x8000 ? -magnitude : magnitude;
};

export const decodeHalf = (data: Uint8Array): number => decodeHalfBits(data[0] * 256 + data[1]);
