/*
 * Builds, reads and writes addresses that carry both a payment and a stake credential. The type
 * number ties the parts together: `fromCredentials` sets its two low bits from the credential
 * types, and `unpackParts` reads the same bits to restore them. `Address` calls the static pack
 * and unpack methods, while the instance is a typed view that converts to and from `Address`.
 */
import { InvalidArgumentError } from '../../../util/errors.js';
import type { HexBlob } from '../../../util/primitives.js';
import { Address } from './Address.js';
import { credentialAt, headerByte, joinParts } from './credentialBytes.js';
import { type AddressProps, AddressType, type Credential, CredentialType } from './types.js';

/**
 * One header byte plus two hashes of 28 bytes each.
 */
const BASE_ADDRESS_LENGTH = 57;

export class BaseAddress {
  readonly #type: AddressType;
  readonly #networkId: number;
  readonly #paymentPart: Credential;
  readonly #delegationPart: Credential;

  constructor(props: AddressProps) {
    this.#type = props.type;
    this.#networkId = props.networkId ?? 0;
    // The casts check nothing, so whoever passes the properties must supply both parts.
    this.#paymentPart = props.paymentPart as Credential;
    this.#delegationPart = props.delegationPart as Credential;
  }

  static fromCredentials(networkId: number, payment: Credential, stake: Credential): BaseAddress {
    let type = AddressType.BasePaymentKeyStakeKey;
    if (payment.type === CredentialType.ScriptHash) type |= 0b0001;
    if (stake.type === CredentialType.ScriptHash) type |= 0b0010;
    return new BaseAddress({ type, networkId, paymentPart: payment, delegationPart: stake });
  }

  getPaymentCredential(): Credential {
    return this.#paymentPart;
  }

  getStakeCredential(): Credential {
    return this.#delegationPart;
  }

  toAddress(): Address {
    return new Address({
      type: this.#type,
      networkId: this.#networkId,
      paymentPart: this.#paymentPart,
      delegationPart: this.#delegationPart,
    });
  }

  static fromAddress(address: Address): BaseAddress | undefined {
    // The four base types are the lowest numbers, so an upper bound is enough.
    return address.getType() <= AddressType.BasePaymentScriptStakeScript
      ? new BaseAddress(address.getProps())
      : undefined;
  }

  static packParts(props: AddressProps): HexBlob {
    return joinParts(
      headerByte(props.type, props.networkId ?? 0),
      (props.paymentPart as Credential).hash,
      (props.delegationPart as Credential).hash,
    );
  }

  static unpackParts(type: number, data: Uint8Array): Address {
    if (data.length !== BASE_ADDRESS_LENGTH) {
      throw new InvalidArgumentError(
        'data',
        `Base address data length should be ${BASE_ADDRESS_LENGTH} bytes long.`,
      );
    }
    // A header of 0x21 means type 2 on network 1: bit 0 is clear, so bytes 1 to 28 are a key hash;
    // bit 1 is set, so bytes 29 to 56 are a script hash.
    return new Address({
      type,
      networkId: data[0] & 0x0f,
      paymentPart: credentialAt(data, 1, (type & 0b0001) !== 0),
      delegationPart: credentialAt(data, 29, (type & 0b0010) !== 0),
    });
  }
}
