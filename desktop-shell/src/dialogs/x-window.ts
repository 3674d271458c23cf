// The X window a process shows (its largest top-level window whose _NET_WM_PID is the process),
// for a native dialog to stay with it: attached, a click on the app does not send it behind.
import { hasProgram, runProgram, type ProgramResult } from '../system-programs';

type Run = (program: string, args: string[], env?: NodeJS.ProcessEnv) => Promise<ProgramResult>;

/** The root window's children as xwininfo lists them: id and size. */
export function topLevelWindows(listing: string): Array<{ id: string; area: number }> {
  const windows: Array<{ id: string; area: number }> = [];
  for (const match of listing.matchAll(/^\s+(0x[0-9a-f]+) .*?\s(\d+)x(\d+)[+-]-?\d+[+-]-?\d+/gim))
    windows.push({ id: match[1]!, area: Number(match[2]) * Number(match[3]) });
  return windows;
}

export async function xWindowOfProcess(
  pid: number | undefined,
  run: Run = runProgram,
  canRun: (program: string) => boolean = hasProgram,
): Promise<string | null> {
  if (pid === undefined || !canRun('xwininfo') || !canRun('xprop')) return null;
  const listing = await run('xwininfo', ['-root', '-children']).catch(() => null);
  if (!listing || listing.code !== 0) return null;
  let found: { id: string; area: number } | null = null;
  for (const window of topLevelWindows(listing.stdout)) {
    if (found && window.area <= found.area) continue;
    const property = await run('xprop', ['-id', window.id, '_NET_WM_PID']).catch(() => null);
    if (property?.code === 0 && property.stdout.trim().endsWith(`= ${pid}`)) found = window;
  }
  return found?.id ?? null;
}
