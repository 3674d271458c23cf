// A unit worker that dies says only "worker exited unexpectedly". This logs how it ended (the
// signal or code), so a kill from outside, a crash and an exhausted heap can be told apart.
import childProcess, { type ChildProcess } from 'node:child_process';
import { syncBuiltinESMExports } from 'node:module';

export default function setup(): () => void {
  const original = childProcess.fork;
  const forkAny = original as (...args: unknown[]) => ChildProcess;
  const logged = (...args: unknown[]): ChildProcess => {
    const child = forkAny(...args);
    let stopAsked = false;
    const kill = child.kill.bind(child);
    child.kill = (signal?: NodeJS.Signals | number) => {
      stopAsked = true;
      return kill(signal);
    };
    child.once('exit', (code, signal) => {
      if (stopAsked || (code === 0 && signal === null)) return;
      process.stderr.write(
        `unit worker ${child.pid} ended by ${signal ?? `exit code ${code}`}` +
          `${code === 134 ? ' (aborted: the heap may be exhausted)' : ''}\n`,
      );
    });
    return child;
  };
  childProcess.fork = logged as typeof original;
  syncBuiltinESMExports();
  return () => {
    childProcess.fork = original;
    syncBuiltinESMExports();
  };
}
