// Bytes between the page and the main process: JSON carries text as it is and bytes in base64.
import type { WireChunk } from '../common/types/pageBridge.types';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export const toBytes = (value: ArrayBufferView | ArrayBuffer): Uint8Array =>
  value instanceof ArrayBuffer
    ? new Uint8Array(value)
    : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);

export const toWireChunk = (value: string | ArrayBufferView | ArrayBuffer): WireChunk => {
  if (typeof value === 'string') return { text: value };
  const bytes = toBytes(value);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { base64: btoa(binary) };
};

/** Bytes that read as UTF-8 text when concatenated or turned to text, like a Node buffer. */
export class PageBuffer extends Uint8Array {
  override toString(_encoding = 'utf8'): string {
    return decoder.decode(this);
  }
}

export const fromWireChunk = (chunk: WireChunk): PageBuffer => {
  if ('text' in chunk) {
    const bytes = encoder.encode(chunk.text);
    return new PageBuffer(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  const binary = atob(chunk.base64);
  const bytes = new PageBuffer(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
};
