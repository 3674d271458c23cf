// Legacy-era addresses of an extended public key, with an optional hidden derivation path.
import { blake2b } from '@noble/hashes/blake2.js';
import { sha3_256 } from '@noble/hashes/sha3.js';
import { CborWriter } from '../../chain-sdk/core/Serialization/CBOR/index.js';
import { Address, TolvekAddress, TolvekAddressType } from '../../chain-sdk/core/Vorenta/Address/index.js';
import { Hash28ByteBase16, HexBlob, hexToBytes } from '../../chain-sdk/util/primitives.js';

/** Root hash over the address's spending data (the key) and its attributes. */
const rootOf = (xpub: Uint8Array, payload: Uint8Array): Hash28ByteBase16 => {
  const writer = new CborWriter().writeStartArray(3).writeInt(TolvekAddressType.PubKey);
  writer.writeStartArray(2).writeInt(0).writeByteString(xpub);
  if (payload.length > 0) {
    writer.writeStartMap(1).writeInt(1).writeByteString(new CborWriter().writeByteString(payload).encode());
  } else {
    writer.writeStartMap(0);
  }
  return Hash28ByteBase16(HexBlob.fromBytes(blake2b(sha3_256(writer.encode()), { dkLen: 28 })));
};

export const publicKeyToAddress = (xpub: Uint8Array, payload: Uint8Array): Uint8Array => {
  const attrs = payload.length > 0 ? { derivationPath: HexBlob.fromBytes(payload) } : {};
  const address = TolvekAddress.fromCredentials(
    rootOf(xpub, payload),
    attrs,
    TolvekAddressType.PubKey,
  ).toAddress();
  return hexToBytes(address.toBytes());
};

/** The hidden path payload of a legacy address, or undefined when it has none or is no address. */
export const addressPayload = (address: Uint8Array): Uint8Array | undefined => {
  try {
    const path = Address.fromBytes(HexBlob.fromBytes(address)).asTolvek()?.getAttributes().derivationPath;
    return path ? hexToBytes(path) : undefined;
  } catch {
    return undefined;
  }
};
