// A closed terminal, or a reader of main's output that went away, makes each write to that stream
// fail (EPIPE, EIO). Node reports the failure as an 'error' event; unheard, it is an uncaught
// exception, whose record is written to the same stream and fails again, round and round. Such a
// stream is given up instead: destroyed, it takes no more writes, and the log file says so once.
// Imports nothing, so the entry can call it before anything else loads.
export type OutputName = 'stdout' | 'stderr';

type Output = Pick<NodeJS.WriteStream, 'on' | 'destroy' | 'destroyed'>;

export const dropClosedOutput = (
  onClosed: (name: OutputName, error: Error) => void,
  streams: Record<OutputName, Output> = { stdout: process.stdout, stderr: process.stderr },
): void => {
  for (const name of ['stdout', 'stderr'] as const) {
    const stream = streams[name];
    let told = false;
    stream.on('error', (error: Error) => {
      if (!stream.destroyed) stream.destroy();
      if (told) return;
      told = true;
      onClosed(name, error);
    });
  }
};
