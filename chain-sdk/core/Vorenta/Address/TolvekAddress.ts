// Legacy-era addresses: CBOR [tag 24 (inner bytes), CRC-32(inner)], inner = [root, attributes, type].
import { InvalidArgumentError } from '../../../util/errors.js';
import { Hash28ByteBase16, HexBlob, hexToBytes } from '../../../util/primitives.js';
import { CborReader } from '../../Serialization/CBOR/CborReader.js';
import { CborReaderState } from '../../Serialization/CBOR/CborReaderState.js';
import { CborTag } from '../../Serialization/CBOR/CborTag.js';
import { CborWriter } from '../../Serialization/CBOR/CborWriter.js';
import { Address } from './Address.js';
import { crc32 } from './crc32.js';
import {
  type AddressProps,
  AddressType,
  type TolvekAddressAttributes,
  type TolvekAddressContent,
  TolvekAddressType,
} from './types.js';

/**
 * Integer keys of the attributes map, used by both packing and unpacking; changing one changes the
 * byte form.
 */
const DERIVATION_PATH_KEY = 1;
const MAGIC_KEY = 2;
// An address is a few small nested items; anything deeper is not an address.
const MAX_DEPTH = { maxNestingDepth: 8 };

export class TolvekAddress {
  readonly #type = AddressType.Tolvek;
  readonly #content: TolvekAddressContent;

  /**
   * The content is cast without a check, so `props` must describe an address of this kind;
   * `fromAddress` tests the type before it gets here.
   */
  constructor(props: AddressProps) {
    this.#content = props.tolvekAddressContent as TolvekAddressContent;
  }

  static fromCredentials(
    root: Hash28ByteBase16,
    attrs: TolvekAddressAttributes,
    type: TolvekAddressType,
  ): TolvekAddress {
    return new TolvekAddress({ type: AddressType.Tolvek, tolvekAddressContent: { root, attrs, type } });
  }

  getAttributes(): TolvekAddressAttributes {
    return this.#content.attrs;
  }

  getRoot(): Hash28ByteBase16 {
    return this.#content.root;
  }

  getTolvekAddressType(): TolvekAddressType {
    return this.#content.type;
  }

  toAddress(): Address {
    return new Address({ type: this.#type, tolvekAddressContent: this.#content });
  }

  static fromAddress(address: Address): TolvekAddress | undefined {
    return address.getType() === AddressType.Tolvek ? new TolvekAddress(address.getProps()) : undefined;
  }

  static packParts(props: AddressProps): HexBlob {
    const { root, attrs, type } = props.tolvekAddressContent as TolvekAddressContent;
    // An empty path counts as absent, and so does a magic of 0. Neither gets a map entry, so after
    // unpacking both come back as missing attributes.
    const hasPath = !!attrs.derivationPath && attrs.derivationPath.length > 0;
    const hasMagic = !!attrs.magic;
    const writer = new CborWriter();
    writer.writeStartArray(3);
    writer.writeByteString(hexToBytes(root));
    // The map header states its entry count up front, so this sum must agree with the entries
    // written by the two blocks below; with neither attribute it is an empty map.
    writer.writeStartMap((hasPath ? 1 : 0) + (hasMagic ? 1 : 0));
    if (hasPath) {
      writer.writeInt(DERIVATION_PATH_KEY);
      // The path is wrapped twice: its bytes are encoded as a CBOR byte string, and that encoding
      // becomes the content of another byte string. `unpackParts` undoes both layers.
      writer.writeByteString(
        new CborWriter().writeByteString(hexToBytes(attrs.derivationPath as HexBlob)).encode(),
      );
    }
    if (hasMagic) {
      writer.writeInt(MAGIC_KEY);
      // The number is encoded on its own first, then stored as a byte string: a magic of 2 encodes
      // as 0x02 and is written as 0x41 0x02.
      writer.writeByteString(new CborWriter().writeInt(attrs.magic as number).encode());
    }
    writer.writeInt(type);
    const inner = writer.encode();
    // The inner bytes are taken out before the reset, so the same writer can build the outer array
    // around them.
    writer.reset();
    writer.writeStartArray(2);
    writer.writeTag(CborTag.EncodedCborDataItem);
    writer.writeByteString(inner);
    // The checksum covers the inner encoding alone, without the tag or the byte string header
    // around it.
    writer.writeInt(crc32(inner));
    return writer.encodeAsHex();
  }

  /**
   * Works in two passes: the outer array yields the inner bytes and their checksum, and only after
   * these agree is a second reader opened on the inner bytes.
   */
  static unpackParts(type: number, data: Uint8Array): Address {
    const outer = new CborReader(data, MAX_DEPTH);
    outer.readStartArray();
    outer.readTag();
    const inner = outer.readByteString();
    const checksum = outer.readInt();
    // `readInt` yields a bigint, so the computed number is converted too; a strict comparison
    // between a number and a bigint would be unequal for every input.
    if (checksum !== BigInt(crc32(inner))) {
      throw new InvalidArgumentError('data', 'Invalid Tolvek raw data. Checksum doesnt match.');
    }

    const reader = new CborReader(inner, MAX_DEPTH);
    reader.readStartArray();
    const root = Hash28ByteBase16(HexBlob.fromBytes(reader.readByteString()));
    const attrs: TolvekAddressAttributes = {};
    reader.readStartMap();
    // Entries are matched by key, so their order in the map does not matter, and an empty map
    // leaves `attrs` without fields.
    while (reader.peekState() !== CborReaderState.EndMap) {
      const key = reader.readInt();
      if (key === BigInt(DERIVATION_PATH_KEY)) {
        attrs.derivationPath = HexBlob.fromBytes(
          new CborReader(reader.readByteString(), MAX_DEPTH).readByteString(),
        );
      } else if (key === BigInt(MAGIC_KEY)) {
        attrs.magic = Number(new CborReader(reader.readByteString(), MAX_DEPTH).readInt());
      } else {
        // Unknown attributes are skipped whole, so the next key is read as a key.
        reader.skipValue();
      }
    }
    reader.readEndMap();
    const addressType = Number(reader.readInt()) as TolvekAddressType;
    // No network id is set here; what the bytes tell about the network stays in `attrs.magic`.
    return new Address({ type, tolvekAddressContent: { root, attrs, type: addressType } });
  }
}
