// Moving bytes, 32-bit values and texts in and out of the component's linear memory.
// Views are taken afresh on every call: an allocation may replace the memory's buffer.
import type { LegacyCryptoExports } from '../component/createComponent.js';

type Module = Pick<LegacyCryptoExports, 'memory' | 'alloc' | 'dealloc'>;

const bytesOf = (module: Module) => new Uint8Array(module.memory.buffer);

export const newArray = (module: Module, bytes: Uint8Array): number => {
  const position = module.alloc(bytes.length);
  bytesOf(module).set(bytes, position);
  return position;
};

export const newArray0 = (module: Module, length: number): number => {
  const position = module.alloc(length);
  bytesOf(module).fill(0, position, position + length);
  return position;
};

export const newArrayU32 = (module: Module, values: readonly number[]): number => {
  const position = module.alloc(values.length * 4);
  const view = new DataView(module.memory.buffer);
  values.forEach((value, i) => view.setUint32(position + i * 4, value >>> 0, true));
  return position;
};

export const newArrayU32_0 = (module: Module, count: number): number => newArray0(module, count * 4);

export const copyArray = (module: Module, position: number, length: number): Uint8Array =>
  bytesOf(module).slice(position, position + length);

export const copyArrayU32 = (module: Module, position: number, count: number): number[] => {
  const view = new DataView(module.memory.buffer);
  return Array.from({ length: count }, (_, i) => view.getUint32(position + i * 4, true));
};

/** Zeroes and releases buffers; secrets must not linger in the component's memory. */
export const release = (module: Module, buffers: readonly { position: number; length: number }[]): void => {
  const bytes = bytesOf(module);
  for (const { position, length } of buffers) {
    bytes.fill(0, position, position + length);
    module.dealloc(position);
  }
};

/**
 * Runs one export call with its buffers: copies arguments in, calls, and always wipes and
 * releases every buffer afterwards, also when the export traps.
 */
export const withBuffers = <Result>(
  module: Module,
  inputs: readonly Uint8Array[],
  outputLengths: readonly number[],
  call: (inputPositions: number[], outputPositions: number[]) => Result,
): Result => {
  const buffers: { position: number; length: number }[] = [];
  try {
    const inputPositions = inputs.map((bytes) => {
      const position = newArray(module, bytes);
      buffers.push({ position, length: bytes.length });
      return position;
    });
    const outputPositions = outputLengths.map((length) => {
      const position = newArray0(module, length);
      buffers.push({ position, length });
      return position;
    });
    return call(inputPositions, outputPositions);
  } finally {
    release(module, buffers);
  }
};
