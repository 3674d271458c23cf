// A wallet's history repeats the same values over and over: the same fees, deposits and amounts,
// the same few addresses, a block's time for each of its records. Records are never changed once
// built, so equal values can be one object: 100,000 records then hold a third of the objects,
// which is what the collector walks through on every full collection.
import BigNumber from 'bignumber.js';
import { DECIMAL_PLACES_IN_ZEL } from '../../config/numbersConfig';

/** A map that starts again once full: it only saves objects, losing it costs nothing else. */
class Interned<Key, Value> {
  private readonly values = new Map<Key, Value>();
  constructor(private readonly limit: number) {}

  of(key: Key, make: (key: Key) => Value): Value {
    const known = this.values.get(key);
    if (known !== undefined) return known;
    if (this.values.size >= this.limit) this.values.clear();
    const value = make(key);
    this.values.set(key, value);
    return value;
  }
}

const KEPT = 20_000;
const incoming = new Interned<number, BigNumber>(KEPT);
const outgoing = new Interned<number, BigNumber>(KEPT);
const addresses = new Interned<string, string>(KEPT);
const times = new Interned<string, Date>(KEPT);

// A zel is 10^6 murlets: moving the point is exact, and costs a copy instead of a long division
// (a history of 100,000 records made 60 MB of division work lists while it was read).
const toZel = (murlets: BigNumber.Value): BigNumber =>
  new BigNumber(murlets).shiftedBy(-DECIMAL_PLACES_IN_ZEL);

/** A quantity in murlets as zel, negated when asked; equal safe integers give one shared value. */
export const sharedZel = (murlets: number | BigNumber, negated = false): BigNumber => {
  if (typeof murlets !== 'number' || !Number.isSafeInteger(murlets)) {
    const zel = toZel(murlets);
    return negated ? zel.negated() : zel;
  }
  return negated
    ? outgoing.of(murlets, (value) => toZel(value).negated())
    : incoming.of(murlets, (value) => toZel(value));
};

/** One string object for each address text. */
export const sharedAddress = (address: string): string => addresses.of(address, (text) => text);

/** One date for each time text; records never change their dates. */
export const sharedTime = (text: string): Date => times.of(text, (value) => new Date(value));
