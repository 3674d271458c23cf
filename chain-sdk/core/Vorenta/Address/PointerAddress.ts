/*
 * Converts between pointer addresses as objects, as general `Address` values and as bytes. The
 * byte form is a header, a 28-byte payment hash and then three variable-length numbers in the
 * order slot, transaction index, certificate index. `packParts` and `unpackParts` must keep that
 * same order, because nothing in the bytes labels the numbers. Instances only hold the parts, and
 * `toAddress` hands them on to an `Address`.
 */
import { InvalidArgumentError } from '../../../util/errors.js';
import type { HexBlob } from '../../../util/primitives.js';
import { Address } from './Address.js';
import { credentialAt, headerByte, joinParts } from './credentialBytes.js';
import {
  type AddressProps,
  AddressType,
  CertIndex,
  type Credential,
  CredentialType,
  type Pointer,
  TxIndex,
} from './types.js';
import { variableLengthDecode, variableLengthEncode } from './variableLength.js';

/**
 * One header byte plus the 28-byte payment hash; the pointer numbers start at this offset.
 */
const POINTER_PREFIX_LENGTH = 29;

export class PointerAddress {
  readonly #type: AddressType;
  readonly #networkId: number;
  readonly #paymentPart: Credential;
  readonly #pointer: Pointer;

  /**
   * The casts check nothing, so the caller must supply `paymentPart` and `pointer`; a missing
   * network id becomes 0, the testnet value.
   */
  constructor(props: AddressProps) {
    this.#type = props.type;
    this.#networkId = props.networkId ?? 0;
    this.#paymentPart = props.paymentPart as Credential;
    this.#pointer = props.pointer as Pointer;
  }

  static fromCredentials(networkId: number, payment: Credential, pointer: Pointer): PointerAddress {
    const type =
      payment.type === CredentialType.ScriptHash ? AddressType.PointerScript : AddressType.PointerKey;
    return new PointerAddress({ type, networkId, paymentPart: payment, pointer });
  }

  getPaymentCredential(): Credential {
    return this.#paymentPart;
  }

  getStakePointer(): Pointer {
    return this.#pointer;
  }

  toAddress(): Address {
    return new Address({
      type: this.#type,
      networkId: this.#networkId,
      paymentPart: this.#paymentPart,
      pointer: this.#pointer,
    });
  }

  /**
   * The type is checked before construction because only the two pointer types are expected to
   * carry a pointer.
   */
  static fromAddress(address: Address): PointerAddress | undefined {
    const type = address.getType();
    return type === AddressType.PointerKey || type === AddressType.PointerScript
      ? new PointerAddress(address.getProps())
      : undefined;
  }

  static packParts(props: AddressProps): HexBlob {
    const pointer = props.pointer as Pointer;
    return joinParts(
      headerByte(props.type, props.networkId ?? 0),
      (props.paymentPart as Credential).hash,
      variableLengthEncode(pointer.slot),
      variableLengthEncode(pointer.txIndex),
      variableLengthEncode(pointer.certIndex),
    );
  }

  static unpackParts(type: number, data: Uint8Array): Address {
    // Exactly 29 bytes would leave no room for a pointer, so at least one byte must follow the
    // prefix.
    if (data.length <= POINTER_PREFIX_LENGTH) {
      throw new InvalidArgumentError(
        'data',
        'Pointer address data length should greater than 29 bytes long.',
      );
    }
    // Each number's length is known only after decoding it, so `bytesRead` moves the view on to
    // the next one. A slot of 200 is stored as 0x81 0x48 (1 * 128 + 72), so the transaction index
    // starts two bytes later.
    let rest = data.subarray(POINTER_PREFIX_LENGTH);
    const slot = variableLengthDecode(rest);
    rest = rest.subarray(slot.bytesRead);
    const txIndex = variableLengthDecode(rest);
    rest = rest.subarray(txIndex.bytesRead);
    const certIndex = variableLengthDecode(rest);
    return new Address({
      type,
      networkId: data[0] & 0x0f,
      paymentPart: credentialAt(data, 1, type === AddressType.PointerScript),
      pointer: {
        slot: slot.value,
        txIndex: TxIndex(Number(txIndex.value)),
        certIndex: CertIndex(Number(certIndex.value)),
      },
    });
  }
}
