// The inspection record of an address, as the address tool prints it and the wallet backend's
// address endpoint answers. `address_style`, `address_type` and `network_tag` are what the app
// reads; the credentials and Tolvek parts are for people reading the output.
import { bytesToHex } from '@noble/hashes/utils.js';
import { parseAddress, type Credential } from './addresses';

export interface AddressInspection {
  address_style: 'Wrensa' | 'Tolvek' | 'Kestrine';
  address_type: number;
  /** Network id of Wrensa addresses; protocol magic of Tolvek ones (null when none). */
  network_tag: number | null;
  payment_credential?: Credential;
  stake_credential?: Credential;
  /** Tolvek addresses: the root hash and, for random-style ones, the encrypted path. */
  tolvek_root?: string;
  tolvek_path_payload?: string;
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
      tolvek_root: t.root,
      ...(t.derivationPathPayload ? { tolvek_path_payload: bytesToHex(t.derivationPathPayload) } : {}),
    };
  }
  return {
    address_style: 'Wrensa',
    address_type: parsed.type,
    network_tag: parsed.networkId,
    ...(parsed.payment ? { payment_credential: parsed.payment } : {}),
    ...(parsed.stake ? { stake_credential: parsed.stake } : {}),
  };
}
