// A file that appears whole or not at all: written beside its target, renamed on success,
// removed on failure (a half-made document may hold recovery words).
import { createWriteStream, type WriteStream } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { temporaryPathFor } from './atomicWrite';

/** Runs `write` on a stream to a temporary file beside `target`; `write` resolves once it has ended the stream. */
export const writeStreamAtomically = async (target: string, write: (stream: WriteStream) => Promise<void> | void): Promise<void> => {
  const temporary = temporaryPathFor(target);
  const stream = createWriteStream(temporary, { flags: 'wx' });
  const closed = new Promise<void>((resolve, reject) => {
    stream.on('close', resolve);
    stream.on('error', reject);
  });
  // Awaited below; an early stream error must not count as unhandled meanwhile.
  closed.catch(() => {});
  try {
    await write(stream);
    await closed;
    await rename(temporary, target);
  } catch (error) {
    stream.destroy();
    await closed.catch(() => {});
    await unlink(temporary).catch(() => {});
    throw error;
  }
};

export const writeFileAtomically = (target: string, content: string | Uint8Array): Promise<void> =>
  writeStreamAtomically(target, (stream) => {
    stream.end(content);
  });
