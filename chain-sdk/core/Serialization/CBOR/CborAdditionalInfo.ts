/**
 * Low five header bits that pick a literal, argument width or indefinite length.
 */
export enum CborAdditionalInfo {
  AdditionalFalse = 20,
  AdditionalTrue = 21,
  AdditionalNull = 22,
  Additional8BitData = 24,
  Additional16BitData = 25,
  Additional32BitData = 26,
  Additional64BitData = 27,
  IndefiniteLength = 31,
}
