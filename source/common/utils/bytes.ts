// The app's one writer of hexadecimal text and one UTF-8 encoder, for both processes.
export { bytesToHex } from '@noble/hashes/utils.js';

const encoder = new TextEncoder();

export const utf8Bytes = (text: string): Uint8Array<ArrayBuffer> => encoder.encode(text);
