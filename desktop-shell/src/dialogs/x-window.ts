// The X window a process shows (its largest window whose _NET_WM_PID is the process), for a native
// dialog to stay with it: attached, a click on the app does not send it behind. With a window
// manager the windows it manages are listed on the root window (the root's own children are then
// the manager's frames); without one, the root's children are the windows.
import { hasProgram, runProgram, type ProgramResult } from '../system-programs';

type Run = (program: string, args: string[], env?: NodeJS.ProcessEnv) => Promise<ProgramResult>;

interface XWindow {
  id: string;
  area: number;
}

/** The root window's children as `xwininfo -root -children` lists them: id and size. */
export function topLevelWindows(listing: string): XWindow[] {
  const windows: XWindow[] = [];
  for (const match of listing.matchAll(/^\s+(0x[0-9a-f]+) .*?\s(\d+)x(\d+)[+-]-?\d+[+-]-?\d+/gim))
    windows.push({ id: match[1]!, area: Number(match[2]) * Number(match[3]) });
  return windows;
}

/** The windows a window manager manages, as `xprop -root _NET_CLIENT_LIST` gives them. */
export function managedWindows(property: string): string[] {
  if (!property.includes('#')) return [];
  return property.slice(property.indexOf('#')).match(/0x[0-9a-f]+/gi) ?? [];
}

const areaOf = (info: string): number =>
  Number(/Width:\s+(\d+)/.exec(info)?.[1] ?? 0) * Number(/Height:\s+(\d+)/.exec(info)?.[1] ?? 0);

const windowsOnScreen = async (run: Run): Promise<XWindow[]> => {
  const managed = await run('xprop', ['-root', '_NET_CLIENT_LIST']).catch(() => null);
  const ids = managed?.code === 0 ? managedWindows(managed.stdout) : [];
  if (ids.length > 0) {
    return Promise.all(
      ids.map(async (id) => {
        const info = await run('xwininfo', ['-id', id]).catch(() => null);
        return { id, area: info?.code === 0 ? areaOf(info.stdout) : 0 };
      }),
    );
  }
  const listing = await run('xwininfo', ['-root', '-children']).catch(() => null);
  return listing?.code === 0 ? topLevelWindows(listing.stdout) : [];
};

export async function xWindowOfProcess(
  pid: number | undefined,
  run: Run = runProgram,
  canRun: (program: string) => boolean = hasProgram,
  minimumArea = 0,
): Promise<string | null> {
  if (pid === undefined || !canRun('xwininfo') || !canRun('xprop')) return null;
  let found: XWindow | null = null;
  for (const window of await windowsOnScreen(run)) {
    if (window.area < minimumArea || (found && window.area <= found.area)) continue;
    const property = await run('xprop', ['-id', window.id, '_NET_WM_PID']).catch(() => null);
    if (property?.code === 0 && property.stdout.trim().endsWith(`= ${pid}`)) found = window;
  }
  return found?.id ?? null;
}
