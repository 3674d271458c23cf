/*
 * Defines the record that the address kinds pass around and the numbers that go into their byte
 * forms. `AddressProps` is one shape for all kinds: `type` tells which of its optional fields are
 * expected to be filled, and the compiler does not enforce that link.
 */
import type { Hash28ByteBase16, HexBlob } from '../../../util/primitives.js';

/**
 * These values are the high four bits of the header byte. In the types below `Tolvek`, bit 0 marks
 * a script payment credential; in the base types bit 1 marks a script stake credential.
 */
export enum AddressType {
  BasePaymentKeyStakeKey = 0b0000,
  BasePaymentScriptStakeKey = 0b0001,
  BasePaymentKeyStakeScript = 0b0010,
  BasePaymentScriptStakeScript = 0b0011,
  PointerKey = 0b0100,
  PointerScript = 0b0101,
  EnterpriseKey = 0b0110,
  EnterpriseScript = 0b0111,
  Tolvek = 0b1000,
  RewardKey = 0b1110,
  RewardScript = 0b1111,
}

export enum CredentialType {
  KeyHash = 0,
  ScriptHash = 1,
}

export interface Credential {
  type: CredentialType;
  hash: Hash28ByteBase16;
}

export enum NetworkId {
  Mainnet = 1,
  Testnet = 0,
}

/**
 * The brand is optional, so plain numbers fit this type, and the function of the same name returns
 * its argument without a range check.
 */
export type TxIndex = number & { readonly __txIndex?: never };
export const TxIndex = (value: number): TxIndex => value;
export type CertIndex = number & { readonly __certIndex?: never };
export const CertIndex = (value: number): CertIndex => value;

export interface Pointer {
  slot: bigint;
  txIndex: TxIndex;
  certIndex: CertIndex;
}

export enum TolvekAddressType {
  PubKey = 0,
  Script = 1,
  Redeem = 2,
}

export interface TolvekAddressAttributes {
  derivationPath?: HexBlob;
  magic?: number;
}

export interface TolvekAddressContent {
  root: Hash28ByteBase16;
  attrs: TolvekAddressAttributes;
  type: TolvekAddressType;
}

export interface AddressProps {
  type: AddressType;
  networkId?: number;
  paymentPart?: Credential;
  delegationPart?: Credential;
  pointer?: Pointer;
  tolvekAddressContent?: TolvekAddressContent;
}

/** Size in bytes of a credential hash inside an address. */
export const CREDENTIAL_HASH_LENGTH = 28;
