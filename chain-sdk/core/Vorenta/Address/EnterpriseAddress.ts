import { InvalidArgumentError } from '../../../util/errors.js';
import type { HexBlob } from '../../../util/primitives.js';
import { Address } from './Address.js';
import { credentialAt, headerByte, joinParts } from './credentialBytes.js';
import { type AddressProps, AddressType, type Credential, CredentialType } from './types.js';

const ENTERPRISE_ADDRESS_LENGTH = 29;

export class EnterpriseAddress {
  readonly #type: AddressType;
  readonly #networkId: number;
  readonly #paymentPart: Credential;

  constructor(props: AddressProps) {
    this.#type = props.type;
    this.#networkId = props.networkId ?? 0;
    this.#paymentPart = props.paymentPart as Credential;
  }

  static fromCredentials(networkId: number, payment: Credential): EnterpriseAddress {
    const type = payment.type === CredentialType.ScriptHash ? AddressType.EnterpriseScript : AddressType.EnterpriseKey;
    return new EnterpriseAddress({ type, networkId, paymentPart: payment });
  }

  getPaymentCredential(): Credential {
    return this.#paymentPart;
  }

  toAddress(): Address {
    return new Address({ type: this.#type, networkId: this.#networkId, paymentPart: this.#paymentPart });
  }

  static fromAddress(address: Address): EnterpriseAddress | undefined {
    const type = address.getType();
    return type === AddressType.EnterpriseKey || type === AddressType.EnterpriseScript
      ? new EnterpriseAddress(address.getProps())
      : undefined;
  }

  static packParts(props: AddressProps): HexBlob {
    return joinParts(headerByte(props.type, props.networkId ?? 0), (props.paymentPart as Credential).hash);
  }

  static unpackParts(type: number, data: Uint8Array): Address {
    if (data.length !== ENTERPRISE_ADDRESS_LENGTH) {
      throw new InvalidArgumentError(
        'data',
        `Enterprise address data length should be ${ENTERPRISE_ADDRESS_LENGTH} bytes long.`,
      );
    }
    return new Address({
      type,
      networkId: data[0] & 0x0f,
      paymentPart: credentialAt(data, 1, type === AddressType.EnterpriseScript),
    });
  }
}
