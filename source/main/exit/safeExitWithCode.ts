// The one way the main process ends: the last log records reach the file, the single-instance
// lock is given up, then the process exits with the code the outer launcher acts on.
import { logWriter } from '../logging/logging';

type Release = () => Promise<void> | void;

const releases: Release[] = [];

/** Registers what must be let go before exit; the last registered is released first. */
export const releaseOnExit = (release: Release): void => {
  releases.push(release);
};

// A release that hangs must not keep the process from ending.
const RELEASE_TIME_LIMIT_MS = 5000;

const releaseAll = async () => {
  for (const release of releases.splice(0).reverse()) {
    const limit = new Promise<void>((resolve) => setTimeout(resolve, RELEASE_TIME_LIMIT_MS).unref());
    await Promise.race([Promise.resolve().then(release), limit]).catch((error: unknown) =>
      console.error('Could not release a resource at exit', error),
    );
  }
};

let exiting = false;

export const safeExitWithCode = (exitCode = 0, exit: (code: number) => void = process.exit): void => {
  if (exiting) return;
  exiting = true;
  logWriter.file.level = false;
  logWriter.file.end(() => {
    void releaseAll().then(() => exit(exitCode));
  });
};
