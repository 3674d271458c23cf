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
// (a history of 100,000 records made 60 MB of division work lists while it was read). The shift
// multiplies, leaving its digit list room for 17 numbers; the copy kept holds only its own (a
// history's 70,000 amounts and fees held 8 MB of that room).
const toZel = (murlets: BigNumber.Value): BigNumber =>
  new BigNumber(new BigNumber(murlets).shiftedBy(-DECIMAL_PLACES_IN_ZEL));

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

/** Ends each list of a sequence, so [a] + [b] and [a, b] + [] are told apart. */
const END_OF_LIST = Symbol('end of a list');
type Step = string | null | typeof END_OF_LIST;
/** A step's first child is held in the node itself: most steps of a history have only one. */
interface Node<Value> {
  firstStep?: Step;
  first?: Node<Value>;
  others?: Map<Step, Node<Value>>;
  value?: Value;
}

/** Values kept by the lists of texts they are made of, walked text by text (no key is built). */
class InternedByLists<Value> {
  private root: Node<Value> = {};
  private nodes = 0;
  constructor(private readonly limit: number) {}

  of(lists: ReadonlyArray<ReadonlyArray<string | null>>, make: () => Value): Value {
    if (this.nodes >= this.limit) {
      this.root = {};
      this.nodes = 0;
    }
    let node = this.root;
    for (const list of lists) {
      for (const text of list) node = this.child(node, text);
      node = this.child(node, END_OF_LIST);
    }
    node.value ??= make();
    return node.value;
  }

  private child(node: Node<Value>, step: Step): Node<Value> {
    if (node.first && node.firstStep === step) return node.first;
    const known = node.others?.get(step);
    if (known) return known;
    const child: Node<Value> = {};
    if (!node.first) {
      node.firstStep = step;
      node.first = child;
    } else {
      (node.others ??= new Map()).set(step, child);
    }
    this.nodes += 1;
    return child;
  }
}

export interface SharedAddressLists {
  from: Array<string | null>;
  to: string[];
  change: string[];
  withdrawals: string[];
}

// The 100,000 records of the benchmark seed's wallet name 52 sets of addresses: kept as one
// object each, they leave the collector 500,000 fewer objects to walk.
const addressLists = new InternedByLists<SharedAddressLists>(KEPT);

/** One frozen record (of frozen lists) for each set of the same address lists. */
export const sharedAddressLists = (addresses: SharedAddressLists): SharedAddressLists => {
  const lists = [addresses.from, addresses.to, addresses.change, addresses.withdrawals];
  return addressLists.of(lists, () => {
    for (const list of lists) Object.freeze(list);
    return Object.freeze(addresses);
  });
};
