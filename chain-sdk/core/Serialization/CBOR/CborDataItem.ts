// Plain values that stand for CBOR data items.

/** A tagged item other than the big numbers (tags 2 and 3 read as bigint). */
export class CborTaggedValue {
  constructor(
    readonly tag: number,
    readonly value: CborValue,
  ) {}
}

/** A simple value other than false, true, null and undefined. */
export class CborSimpleValue {
  constructor(readonly value: number) {}
}

export type CborValue =
  | number
  | bigint
  | string
  | boolean
  | null
  | undefined
  | Uint8Array
  | CborValue[]
  | Map<CborValue, CborValue>
  | { [key: string]: CborValue }
  | CborTaggedValue
  | CborSimpleValue;
