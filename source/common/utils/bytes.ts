// The app's one reader of hexadecimal text and one UTF-8 encoder, for both processes.
export { bytesToHex } from '@noble/hashes/utils.js';

const LOWER_HEX = /^(?:[0-9a-f]{2})*$/;
const encoder = new TextEncoder();

/** Bytes of lower-case hexadecimal text, as the backend and the app write it. */
export const hexToBytes = (text: string): Uint8Array => {
  if (!LOWER_HEX.test(text)) throw new Error(`Wrong hex: ${text}`);
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
};

export const utf8Bytes = (text: string): Uint8Array<ArrayBuffer> => encoder.encode(text);
