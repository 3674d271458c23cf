// Linear memory of the component: 64 KiB pages, grown on demand, with a small allocator.
// Growing replaces the buffer (as a WebAssembly memory does), so callers re-take their views.

export const PAGE_SIZE = 65_536;

export class LinearMemory {
  #buffer: ArrayBuffer;

  constructor(initialPages: number) {
    this.#buffer = new ArrayBuffer(initialPages * PAGE_SIZE);
  }

  get buffer(): ArrayBuffer {
    return this.#buffer;
  }

  /** Grows by `pages`; gives the previous page count. */
  grow(pages: number): number {
    const previous = this.#buffer.byteLength / PAGE_SIZE;
    const grown = new ArrayBuffer(this.#buffer.byteLength + pages * PAGE_SIZE);
    new Uint8Array(grown).set(new Uint8Array(this.#buffer));
    this.#buffer = grown;
    return previous;
  }
}

const ALIGNMENT = 8;
const FIRST_POSITION = 8; // position 0 stays unused so it can mean "none"

/** First-fit allocator over freed blocks, then a bump pointer; freed blocks are zeroed. */
export class Allocator {
  readonly #memory: LinearMemory;
  readonly #sizes = new Map<number, number>();
  readonly #free: { position: number; size: number }[] = [];
  #top = FIRST_POSITION;

  constructor(memory: LinearMemory) {
    this.#memory = memory;
  }

  alloc(size: number): number {
    const rounded = Math.max(ALIGNMENT, Math.ceil(size / ALIGNMENT) * ALIGNMENT);
    const index = this.#free.findIndex((block) => block.size >= rounded);
    let position: number;
    if (index >= 0) {
      position = this.#free[index].position;
      const rest = this.#free[index].size - rounded;
      if (rest > 0) this.#free[index] = { position: position + rounded, size: rest };
      else this.#free.splice(index, 1);
    } else {
      position = this.#top;
      this.#top += rounded;
      const missing = this.#top - this.#memory.buffer.byteLength;
      if (missing > 0) this.#memory.grow(Math.ceil(missing / PAGE_SIZE));
    }
    this.#sizes.set(position, rounded);
    return position;
  }

  dealloc(position: number): void {
    const size = this.#sizes.get(position);
    if (size === undefined) return;
    this.#sizes.delete(position);
    new Uint8Array(this.#memory.buffer, position, size).fill(0);
    this.#free.push({ position, size });
  }

  /** Number of blocks handed out and not yet released. */
  get liveBlocks(): number {
    return this.#sizes.size;
  }
}
