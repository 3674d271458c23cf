// How the main process ends. The orderly way out: downloads paused, the node stopped unless it
// already is, then the exit with the code the window carries; every caller shares one exit in
// progress. The end itself: the last log records reach the file, what was registered is let go
// (the single-instance lock), then the process exits with the code the outer launcher acts on.
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';
import { logWriter } from '../logging/logging';

export interface ExitNode {
  readonly state: VorentaNodeState;
  readonly pid: number | null;
  stop(): Promise<void>;
  exitOnStop(): void;
}

export interface SafeExitParts {
  pauseActiveDownloads(): Promise<void> | void;
  exitCode(): number;
  node(): ExitNode | undefined;
  exitWithCode(code: number): void;
  log: { info(message: string, data?: unknown): void; error(message: string, data?: unknown): void };
}

export const createSafeExit = (parts: SafeExitParts): (() => Promise<void>) => {
  let exiting: Promise<void> | undefined;
  let ended = false;
  const exitWithCode = (code: number) => {
    ended = true;
    parts.exitWithCode(code);
  };
  const run = async () => {
    try {
      await parts.pauseActiveDownloads();
    } catch (error) {
      parts.log.error('Tarnvale:safeExit: downloads could not be paused', { error });
    }
    const code = parts.exitCode();
    const node = parts.node();
    if (!node || node.state === 'stopped') {
      parts.log.info(`Tarnvale:safeExit: exiting Tarnvale with code ${code}`, { code });
      return exitWithCode(code);
    }
    if (node.state === 'stopping') {
      parts.log.info('Tarnvale:safeExit: waiting for vorenta-node to stop...');
      node.exitOnStop();
      return;
    }
    parts.log.info(`Tarnvale:safeExit: stopping vorenta-node with PID: ${String(node.pid)}`, {
      pid: node.pid,
    });
    try {
      await node.stop();
      parts.log.info(`Tarnvale:safeExit: exiting Tarnvale with code ${code}`, { code });
    } catch (error) {
      parts.log.error('Tarnvale:safeExit: vorenta-node did not exit correctly', { error });
    }
    exitWithCode(code);
  };
  return () => {
    // A second call while one runs waits for it; a run that left the exit to a stop in progress
    // lets a later call try again.
    exiting ??= run().finally(() => {
      if (!ended) exiting = undefined;
    });
    return exiting;
  };
};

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
