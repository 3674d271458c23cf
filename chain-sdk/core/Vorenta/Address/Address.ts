// One value type for every kind of chain address, with its byte, bech32 and base58 forms.
import { base58, bech32 } from '@scure/base';
import { InvalidArgumentError, InvalidStringError } from '../../../util/errors.js';
import { HexBlob, MAX_BECH32_LENGTH_LIMIT, decodeBech32, hexToBytes } from '../../../util/primitives.js';
import { BaseAddress } from './BaseAddress.js';
import { EnterpriseAddress } from './EnterpriseAddress.js';
import { PointerAddress } from './PointerAddress.js';
import { RewardAddress } from './RewardAddress.js';
import { TolvekAddress } from './TolvekAddress.js';
import { type AddressProps, AddressType, NetworkId } from './types.js';

/**
 * Met by the static side of each kind class, so `kindOf` can return the class itself without
 * creating an instance.
 */
interface AddressKind {
  packParts(props: AddressProps): HexBlob;
  unpackParts(type: number, data: Uint8Array): Address;
}

/** The kind class that reads and writes addresses of a type; looked up at call time (the kinds import Address). */
const kindOf = (type: number): AddressKind | undefined => {
  switch (type) {
    case AddressType.BasePaymentKeyStakeKey:
    case AddressType.BasePaymentScriptStakeKey:
    case AddressType.BasePaymentKeyStakeScript:
    case AddressType.BasePaymentScriptStakeScript:
      return BaseAddress;
    case AddressType.PointerKey:
    case AddressType.PointerScript:
      return PointerAddress;
    case AddressType.EnterpriseKey:
    case AddressType.EnterpriseScript:
      return EnterpriseAddress;
    case AddressType.RewardKey:
    case AddressType.RewardScript:
      return RewardAddress;
    case AddressType.Tolvek:
      return TolvekAddress;
    // Unknown types are not an error here: `fromBytes` and `toBytes` each raise their own.
    default:
      return undefined;
  }
};

/** Runs a codec step; its refusal becomes a typed error that keeps the codec's own as inner error. */
const decoded = <T>(expectation: string, decode: () => T): T => {
  try {
    return decode();
  } catch (error) {
    throw new InvalidStringError(expectation, error);
  }
};

/** Base58 decoding is quadratic in the length; legacy addresses stay far below this. */
export const MAX_BASE58_ADDRESS_LENGTH = 1023;

/**
 * Holds the properties of one address and derives every written form from them on request. Parsing
 * goes from text to raw bytes to the kind class picked by the header; writing takes the same route
 * backwards.
 */
export class Address {
  readonly #props: AddressProps;

  constructor(props: AddressProps) {
    // The object is kept as given, without a check or a copy; a type that has no kind is noticed
    // only when the address is written.
    this.#props = props;
  }

  static fromBytes(hex: HexBlob): Address {
    return Address.#fromRawBytes(hexToBytes(hex));
  }

  static #fromRawBytes(data: Uint8Array): Address {
    // The type is the high half of the first byte: 0x61 gives 6. Empty data takes type 0, so
    // `BaseAddress` refuses it for its length.
    const type = data.length > 0 ? data[0] >> 4 : 0;
    const kind = kindOf(type);
    if (!kind) throw new InvalidArgumentError('data', 'Invalid address raw data');
    return kind.unpackParts(type, data);
  }

  toBytes(): HexBlob {
    const kind = kindOf(this.#props.type);
    if (!kind) throw new Error('Invalid address');
    return kind.packParts(this.#props);
  }

  static fromBech32(text: string): Address {
    // Only the codec step is wrapped. Errors from reading the decoded bytes keep their own type
    // and text.
    const bytes = decoded('expected bech32-encoded address', () =>
      bech32.fromWords(decodeBech32(text).words),
    );
    return Address.#fromRawBytes(bytes);
  }

  toBech32(): string {
    const bytes = this.toBytes();
    if (this.#props.type === AddressType.Tolvek)
      throw new Error('Only Wrensa addresses will be encoded in bech32');
    const prefix = Address.getBech32Prefix(this.#props.type, this.#props.networkId ?? 0);
    // The limit must be passed because the library stops at 90 characters by default, and a base
    // address with the prefix `addr` needs 4 + 1 + 92 + 6 = 103.
    return bech32.encode(prefix, bech32.toWords(hexToBytes(bytes)), MAX_BECH32_LENGTH_LIMIT);
  }

  static fromBase58(text: string): Address {
    // Has to come before decoding, since its purpose is to bound the cost of that step.
    if (text.length > MAX_BASE58_ADDRESS_LENGTH) {
      throw new InvalidStringError(
        `expected base58 address of at most ${MAX_BASE58_ADDRESS_LENGTH} characters`,
      );
    }
    return Address.#fromRawBytes(decoded('expected base58-encoded address', () => base58.decode(text)));
  }

  toBase58(): string {
    if (this.#props.type !== AddressType.Tolvek)
      throw new Error('Only Tolvek addresses will be encoded in base58');
    return base58.encode(hexToBytes(this.toBytes()));
  }

  /**
   * Hex comes last and has no validity check of its own: a text that is not hex, or whose bytes
   * are no address, raises and ends as undefined. A valid bech32 or base58 text is parsed twice,
   * once to check and once to return.
   */
  static fromString(text: string): Address | undefined {
    try {
      if (Address.isValidBech32(text)) return Address.fromBech32(text);
      if (Address.isValidTolvek(text)) return Address.fromBase58(text);
      return Address.fromBytes(HexBlob(text));
    } catch {
      return undefined;
    }
  }

  static isValidBech32(text: string): boolean {
    try {
      Address.fromBech32(text);
      return true;
    } catch {
      return false;
    }
  }

  static isValidTolvek(text: string): boolean {
    try {
      // `fromBase58` accepts bytes of any kind, so the type must be compared as well; otherwise an
      // enterprise address written in base58 would pass.
      return Address.fromBase58(text).getType() === AddressType.Tolvek;
    } catch {
      return false;
    }
  }

  static isValid(text: string): boolean {
    return Address.isValidBech32(text) || Address.isValidTolvek(text);
  }

  /**
   * Like the other `as` methods, gives undefined when the address is of another kind.
   */
  asBase(): BaseAddress | undefined {
    return BaseAddress.fromAddress(this);
  }

  asPointer(): PointerAddress | undefined {
    return PointerAddress.fromAddress(this);
  }

  asEnterprise(): EnterpriseAddress | undefined {
    return EnterpriseAddress.fromAddress(this);
  }

  asReward(): RewardAddress | undefined {
    return RewardAddress.fromAddress(this);
  }

  asTolvek(): TolvekAddress | undefined {
    return TolvekAddress.fromAddress(this);
  }

  getType(): AddressType {
    return this.#props.type;
  }

  getNetworkId(): number {
    if (this.#props.type === AddressType.Tolvek) {
      // A missing magic and a magic of 0 both count as mainnet.
      return this.#props.tolvekAddressContent?.attrs.magic ? NetworkId.Testnet : NetworkId.Mainnet;
    }
    return this.#props.networkId ?? 0;
  }

  /**
   * Returns the very object the address holds, so a change made to it would alter later output of
   * `toBytes`.
   */
  getProps(): AddressProps {
    return this.#props;
  }

  static getBech32Prefix(type: AddressType, networkId: number): string {
    let prefix: string;
    // Relies on the numeric order of the types: base, pointer and enterprise addresses form one
    // unbroken range from 0 to 7.
    if (type >= AddressType.BasePaymentKeyStakeKey && type <= AddressType.EnterpriseScript) prefix = 'addr';
    else if (type === AddressType.RewardKey || type === AddressType.RewardScript) prefix = 'stake';
    else throw new Error('Invalid address');
    return networkId === NetworkId.Testnet ? `${prefix}_test` : prefix;
  }
}

export const isAddress = (text: string): boolean => Address.isValid(text);
