// What enterprise and reward addresses share: a header byte and one 28-byte credential hash.
import { InvalidArgumentError } from '../../../util/errors.js';
import type { HexBlob } from '../../../util/primitives.js';
import { Address } from './Address.js';
import { credentialAt, headerByte, joinParts } from './credentialBytes.js';
import type { AddressProps, AddressType, Credential } from './types.js';

/**
 * One header byte plus a 28-byte credential hash.
 */
export const SINGLE_CREDENTIAL_ADDRESS_LENGTH = 29;

export abstract class SingleCredentialAddress {
  readonly #type: AddressType;
  readonly #networkId: number;
  readonly #paymentPart: Credential;

  /**
   * A missing network id becomes 0, the testnet value. The payment part is cast without a check,
   * so the caller must supply it.
   */
  constructor(props: AddressProps) {
    this.#type = props.type;
    this.#networkId = props.networkId ?? 0;
    this.#paymentPart = props.paymentPart as Credential;
  }

  getPaymentCredential(): Credential {
    return this.#paymentPart;
  }

  toAddress(): Address {
    return new Address({ type: this.#type, networkId: this.#networkId, paymentPart: this.#paymentPart });
  }

  /**
   * Works on plain props, so no instance is needed; the header takes the type in its high four
   * bits and the network in its low four.
   */
  static packParts(props: AddressProps): HexBlob {
    return joinParts(headerByte(props.type, props.networkId ?? 0), (props.paymentPart as Credential).hash);
  }

  /** Reads the byte form; `kindName` names the kind in the length refusal. */
  protected static unpackSingle(
    type: number,
    data: Uint8Array,
    kindName: string,
    scriptType: AddressType,
  ): Address {
    // The length must match exactly, so neither a cut hash nor trailing bytes get through.
    if (data.length !== SINGLE_CREDENTIAL_ADDRESS_LENGTH) {
      throw new InvalidArgumentError(
        'data',
        `${kindName} address data length should be ${SINGLE_CREDENTIAL_ADDRESS_LENGTH} bytes long.`,
      );
    }
    // The low four bits of the header are the network: 0xe1 & 0x0f gives 1. The type is taken from
    // the argument and not read from the header again.
    return new Address({
      type,
      networkId: data[0] & 0x0f,
      paymentPart: credentialAt(data, 1, type === scriptType),
    });
  }
}
