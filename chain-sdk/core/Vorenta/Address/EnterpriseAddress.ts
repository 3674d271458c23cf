// Address.js first: it closes the import cycle with the kinds before the base class below is extended.
import './Address.js';
import type { Address } from './Address.js';
import { SingleCredentialAddress } from './SingleCredentialAddress.js';
import { AddressType, type Credential, CredentialType } from './types.js';

export class EnterpriseAddress extends SingleCredentialAddress {
  /**
   * The credential's type picks the address type: a script hash gives 0b0111, anything else
   * 0b0110.
   */
  static fromCredentials(networkId: number, payment: Credential): EnterpriseAddress {
    const type =
      payment.type === CredentialType.ScriptHash ? AddressType.EnterpriseScript : AddressType.EnterpriseKey;
    return new EnterpriseAddress({ type, networkId, paymentPart: payment });
  }

  /**
   * An address of another kind gives undefined instead of an error, so callers can probe for the
   * kind.
   */
  static fromAddress(address: Address): EnterpriseAddress | undefined {
    const type = address.getType();
    return type === AddressType.EnterpriseKey || type === AddressType.EnterpriseScript
      ? new EnterpriseAddress(address.getProps())
      : undefined;
  }

  /**
   * `type` comes from the caller; the credential is read as a script hash only when it equals
   * `EnterpriseScript`.
   */
  static unpackParts(type: number, data: Uint8Array): Address {
    return SingleCredentialAddress.unpackSingle(type, data, 'Enterprise', AddressType.EnterpriseScript);
  }
}
