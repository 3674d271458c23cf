/*
 * Packs a major type and additional information into one header byte and splits them again by
 * shift and mask, so that byte is the only state kept.
 */
import type { CborAdditionalInfo } from './CborAdditionalInfo.js';
import type { CborMajorType } from './CborMajorType.js';

/** The first byte of a data item: major type in the three high bits, additional information below. */
export class CborInitialByte {
  static readonly IndefiniteLengthBreakByte = 0xff;
  static readonly AdditionalInformationMask = 0b0001_1111;

  readonly #initialByte: number;

  constructor(majorType: CborMajorType, additionalInfo: CborAdditionalInfo | number) {
    // Additional information above 31 would spill into the major type bits; the mask only trims
    // the result to one byte.
    this.#initialByte = ((majorType << 5) | additionalInfo) & 0xff;
  }

  static from(initialByte: number): CborInitialByte {
    // 0x82 splits into 4 and 2, which the constructor packs back to 0x82.
    return new CborInitialByte(initialByte >> 5, initialByte & CborInitialByte.AdditionalInformationMask);
  }

  getInitialByte(): number {
    return this.#initialByte;
  }

  getMajorType(): CborMajorType {
    return this.#initialByte >> 5;
  }

  getAdditionalInfo(): CborAdditionalInfo {
    return this.#initialByte & CborInitialByte.AdditionalInformationMask;
  }
}
