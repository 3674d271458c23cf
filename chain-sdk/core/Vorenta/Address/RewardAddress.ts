// Address.js first: it closes the import cycle with the kinds before the base class below is extended.
import './Address.js';
import type { Address } from './Address.js';
import { SingleCredentialAddress } from './SingleCredentialAddress.js';
import { AddressType, type Credential, CredentialType } from './types.js';

/** The stake credential travels in `paymentPart`, as the address record has no other slot for it. */
export class RewardAddress extends SingleCredentialAddress {
  static fromCredentials(networkId: number, payment: Credential): RewardAddress {
    const type =
      payment.type === CredentialType.ScriptHash ? AddressType.RewardScript : AddressType.RewardKey;
    return new RewardAddress({ type, networkId, paymentPart: payment });
  }

  static fromAddress(address: Address): RewardAddress | undefined {
    const type = address.getType();
    return type === AddressType.RewardKey || type === AddressType.RewardScript
      ? new RewardAddress(address.getProps())
      : undefined;
  }

  static unpackParts(type: number, data: Uint8Array): Address {
    return SingleCredentialAddress.unpackSingle(type, data, 'Reward', AddressType.RewardScript);
  }
}
