// Governance representative identifiers: the QEP-105 form (prefix tells the type) and the
// QEP-129 form (a header byte before the hash).
import { bech32 } from '@scure/base';
import {
  HexBlob,
  Hash28ByteBase16,
  MAX_BECH32_LENGTH_LIMIT,
  type OpaqueString,
  decodeBech32,
  hexToBytes,
  typedBech32,
} from '../../../util/primitives.js';
import { Address } from './Address.js';
import { AddressType, type Credential, CredentialType } from './types.js';

export type DRepID = OpaqueString<'DRepID'>;

export const QEP_105_DREP_ID_LENGTH = 28;
export const QEP_129_DREP_ID_LENGTH = 29;

const KEY_PREFIX = 'drep';
const SCRIPT_PREFIX = 'drep_script';
/**
 * Bech32 words carry five bits each: 28 bytes are 224 bits and take 45 words, while 29 bytes are
 * 232 bits and take 47.
 */
const QEP_105_WORDS = 45;
const QEP_129_WORDS = 47;
const GOVERNANCE_CREDENTIAL_BIT = 0x20;
const QEP_129_KEY_HEADER = 0x22;
const QEP_129_SCRIPT_HEADER = 0x23;

/**
 * The 47-word form is tried first and takes only the `drep` prefix, because its header byte tells
 * the type; the 45-word form also takes `drep_script`. A text that fits neither fails with the
 * error of the second attempt.
 */
export const DRepID = (value: string): DRepID => {
  try {
    return typedBech32<DRepID>(value, KEY_PREFIX, QEP_129_WORDS);
  } catch {
    return typedBech32<DRepID>(value, [KEY_PREFIX, SCRIPT_PREFIX], QEP_105_WORDS);
  }
};

DRepID.isValid = (value: string): boolean => {
  try {
    DRepID(value);
    return true;
  } catch {
    return false;
  }
};

DRepID.toCredential = (drepId: string): Credential => {
  const { prefix, words } = decodeBech32(drepId);
  const payload = bech32.fromWords(words);
  const hash = (bytes: Uint8Array) => Hash28ByteBase16(HexBlob.fromBytes(bytes));
  // The payload length decides which form was given: 28 bytes are a bare hash, so the type has to
  // come from the prefix.
  if (payload.length === QEP_105_DREP_ID_LENGTH) {
    // The decoded prefix is lower case whatever case the text was written in.
    const type = prefix === SCRIPT_PREFIX ? CredentialType.ScriptHash : CredentialType.KeyHash;
    return { type, hash: hash(payload) };
  }
  if (payload.length !== QEP_129_DREP_ID_LENGTH) throw new Error('Invalid DRepID payload');
  const header = payload[0];
  if ((header & GOVERNANCE_CREDENTIAL_BIT) === 0) throw new Error('Invalid governance credential type');
  // Both low bits must be set for a script: 0x23 & 0b11 is 3, a script hash, while 0x22 & 0b11 is
  // 2, a key hash.
  const type = (header & 0b11) === 0b11 ? CredentialType.ScriptHash : CredentialType.KeyHash;
  return { type, hash: hash(payload.subarray(1)) };
};

const encode = (prefix: string, payload: Uint8Array): DRepID =>
  bech32.encode(prefix, bech32.toWords(payload), MAX_BECH32_LENGTH_LIMIT) as DRepID;

DRepID.qep105FromCredential = (credential: Credential): DRepID =>
  encode(
    credential.type === CredentialType.ScriptHash ? SCRIPT_PREFIX : KEY_PREFIX,
    hexToBytes(credential.hash),
  );

// The prefix stays `drep` for scripts too, since byte 0 carries the type and the hash fills bytes
// 1 to 28.
DRepID.qep129FromCredential = (credential: Credential): DRepID => {
  const payload = new Uint8Array(QEP_129_DREP_ID_LENGTH);
  payload[0] = credential.type === CredentialType.ScriptHash ? QEP_129_SCRIPT_HEADER : QEP_129_KEY_HEADER;
  payload.set(hexToBytes(credential.hash), 1);
  return encode(KEY_PREFIX, payload);
};

// Both conversions go through the credential, so they accept either form, and an identifier
// already in the target form is simply encoded again.
DRepID.toQep105DRepID = (drepId: string): DRepID => DRepID.qep105FromCredential(DRepID.toCredential(drepId));
DRepID.toQep129DRepID = (drepId: string): DRepID => DRepID.qep129FromCredential(DRepID.toCredential(drepId));

DRepID.canSign = (value: string): boolean => {
  try {
    return DRepID.isValid(value) && Address.fromBech32(value).getType() === AddressType.EnterpriseKey;
  } catch {
    return false;
  }
};
