// What the outer launcher does when the application ends: the exit code says whether to stop,
// to restart (with or without the blank-screen fix) or to apply an update first.

export const SAFE_MODE_FLAG = '--safe-mode';

export type NextRun = { action: 'stop'; code: number } | { action: 'restart'; args: string[]; note?: string };

const withoutSafeMode = (args: readonly string[]) => args.filter((arg) => arg !== SAFE_MODE_FLAG);

export const nextRun = (exitCode: number | null, args: readonly string[]): NextRun => {
  switch (exitCode) {
    case 20:
      return {
        action: 'restart',
        args: [...args],
        note: 'Tarnvale asked for an update: the new version would be applied here. Starting Tarnvale again.',
      };
    case 21:
      return {
        action: 'restart',
        args: [...withoutSafeMode(args), SAFE_MODE_FLAG],
        note: 'Restarting Tarnvale with the blank-screen fix.',
      };
    case 22:
      return {
        action: 'restart',
        args: withoutSafeMode(args),
        note: 'Restarting Tarnvale without the blank-screen fix.',
      };
    case 0:
      return { action: 'stop', code: 0 };
    default:
      // 1 (started without a usable configuration), a crash or a signal: nothing to restart into.
      return { action: 'stop', code: exitCode ?? 1 };
  }
};
