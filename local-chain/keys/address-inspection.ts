// The inspection record of an address, as the address tool prints it and the wallet backend's
// address endpoint answers.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { bech32Encode, parseAddress } from './addresses';

export interface AddressInspection {
  address_style: 'Wrensa' | 'Tolvek' | 'Kestrine';
  address_type: number;
  /** Network id of Wrensa addresses; protocol magic of Tolvek ones (null when none). */
  network_tag: number | null;
  stake_reference: 'by value' | 'by pointer' | 'none';
  spending_key_hash?: string;
  spending_key_hash_bech32?: string;
  spending_script_hash?: string;
  stake_key_hash?: string;
  stake_key_hash_bech32?: string;
  stake_script_hash?: string;
  address_root?: string;
  derivation_path?: string;
}

/** Throws InvalidAddressError for a text that is no address. */
export function inspectAddress(text: string): AddressInspection {
  const parsed = parseAddress(text);
  if (parsed.kind === 'tolvek') {
    const t = parsed.tolvek!;
    return {
      address_style: t.derivationPathPayload ? 'Tolvek' : 'Kestrine',
      address_type: 8,
      network_tag: t.protocolMagic,
      stake_reference: 'none',
      address_root: t.root,
      ...(t.derivationPathPayload ? { derivation_path: bytesToHex(t.derivationPathPayload) } : {}),
    };
  }
  const out: AddressInspection = {
    address_style: 'Wrensa',
    address_type: parsed.type,
    network_tag: parsed.networkId,
    stake_reference:
      parsed.kind === 'base' || parsed.kind === 'reward'
        ? 'by value'
        : parsed.kind === 'pointer'
          ? 'by pointer'
          : 'none',
  };
  if (parsed.payment) {
    if (parsed.payment.type === 'key') {
      out.spending_key_hash = parsed.payment.hash;
      out.spending_key_hash_bech32 = bech32Encode('addr_vkh', hexToBytes(parsed.payment.hash));
    } else out.spending_script_hash = parsed.payment.hash;
  }
  if (parsed.stake) {
    if (parsed.stake.type === 'key') {
      out.stake_key_hash = parsed.stake.hash;
      out.stake_key_hash_bech32 = bech32Encode('stake_vkh', hexToBytes(parsed.stake.hash));
    } else out.stake_script_hash = parsed.stake.hash;
  }
  return out;
}
