/**
 * Numbers the eight values of a CBOR initial byte's top three bits.
 */
export enum CborMajorType {
  UnsignedInteger = 0,
  NegativeInteger = 1,
  ByteString = 2,
  Utf8String = 3,
  Array = 4,
  Map = 5,
  Tag = 6,
  Simple = 7,
}
