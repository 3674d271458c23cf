// Address helpers the spending code uses, gathered from the shared address module.
import type { NetworkTag } from '../../../keys/addresses';
import { concatBytes } from '../../../keys/cbor';
import { keyHash } from '../../../keys/addresses';

export { InvalidAddressError, parseAddress, stakeAddress } from '../../../keys/addresses';

export function rewardAddressBytesOf(net: NetworkTag, stakeKey: Uint8Array): Uint8Array {
  return concatBytes(Uint8Array.of(0xe0 | (net.networkId & 0x0f)), keyHash(stakeKey));
}
