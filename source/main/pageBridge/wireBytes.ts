// Bytes on the page transport: valid UTF-8 goes as text (the page reads JSON answers without a
// byte round trip), anything else in base64.
import { isUtf8 } from 'node:buffer';
import type { WireChunk } from '../../common/types/pageBridge.types';

export const fromWire = (chunk: WireChunk | undefined): Buffer | undefined =>
  chunk === undefined
    ? undefined
    : 'text' in chunk
      ? Buffer.from(chunk.text, 'utf8')
      : Buffer.from(chunk.base64, 'base64');

export const toWire = (bytes: Buffer): WireChunk =>
  isUtf8(bytes) ? { text: bytes.toString('utf8') } : { base64: bytes.toString('base64') };

/** Where a buffer can be cut without splitting a UTF-8 sequence: before an unfinished last one. */
export const utf8CutPoint = (bytes: Buffer): number => {
  for (let back = 1; back <= Math.min(4, bytes.length); back++) {
    const byte = bytes[bytes.length - back];
    if ((byte & 0xc0) === 0x80) continue;
    const length = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1;
    return length > back ? bytes.length - back : bytes.length;
  }
  return bytes.length;
};
