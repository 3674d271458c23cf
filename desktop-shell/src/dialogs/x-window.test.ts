/*
 * Checks how the X window of a process is found from the text that xwininfo and xprop print. Fake
 * runners return canned output, so neither a display nor the tools are needed. Two situations are
 * covered: without a window manager the candidates are the root's children, and with one they come
 * from the managed list on the root. In both, the candidates are narrowed to the process and the
 * largest one wins.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramResult } from '../system-programs';
import { managedWindows, topLevelWindows, xWindowOfProcess } from './x-window';

const LISTING = `
xwininfo: Window id: 0x1e9 (the root window) (has no name)

  Root window id: 0x1e9 (the root window) (has no name)
  Parent window id: 0x0 (none)
     4 children:
     0x600003 (has no name): ()  10x10+-100+-100  +-100+-100
     0x400001 "Tarnvale": ("chromium" "Chromium")  1000x700+0+0  +0+0
     0x400007 (has no name): ()  1x1+-1+-1  +-1+-1
     0x800002 "Another app": ("other" "Other")  1920x1080+0+0  +0+0
`;

/** xwininfo answers LISTING, with no window manager; xprop gives each window the process of `pids`. */
const display =
  (pids: Record<string, number>, listingCode = 0) =>
  async (program: string, args: string[]): Promise<ProgramResult> => {
    // The listing is printed even with a failing code, so a null result shows that the exit code
    // is heeded and not just the text.
    if (program === 'xwininfo') return { code: listingCode, stdout: LISTING };
    // xprop exits with 0 although the property is missing, so the absence has to be read from its
    // text.
    if (args[0] === '-root') return { code: 0, stdout: '_NET_CLIENT_LIST:  no such atom on any window.\n' };
    const pid = pids[args[1]!];
    return pid === undefined
      ? { code: 0, stdout: '_NET_WM_PID:  not found.\n' }
      : { code: 0, stdout: `_NET_WM_PID(CARDINAL) = ${pid}\n` };
  };

describe("a process's X window", () => {
  it('reads the top-level windows and their sizes, off-screen ones too', () => {
    // The area is width times height with the position ignored: 1000x700+0+0 gives 700,000, and
    // 10x10 at -100,-100 still gives 100.
    expect(topLevelWindows(LISTING)).toEqual([
      { id: '0x600003', area: 100 },
      { id: '0x400001', area: 700_000 },
      { id: '0x400007', area: 1 },
      { id: '0x800002', area: 2_073_600 },
    ]);
  });

  // Columns are the windows' process ids, the process looked for, the exit code of xwininfo, and
  // the expected window. In the second case 0x800002 is far larger, but it belongs to process 7.
  it.each<[string, Record<string, number>, number | undefined, number, string | null]>([
    [
      'the largest window of the process',
      { '0x600003': 42, '0x400001': 42, '0x400007': 42 },
      42,
      0,
      '0x400001',
    ],
    ["no other process's window, however large", { '0x800002': 7, '0x400007': 42 }, 42, 0, '0x400007'],
    ['none of the process', { '0x800002': 7 }, 42, 0, null],
    ['a process not started', { '0x400001': 42 }, undefined, 0, null],
    ['no display to ask', { '0x400001': 42 }, 42, 1, null],
  ])('%s', async (_case, pids, pid, listingCode, expected) => {
    expect(await xWindowOfProcess(pid, display(pids, listingCode), () => true)).toBe(expected);
  });

  it('asks nothing without the X tools', async () => {
    const asked: string[] = [];
    const run = async (program: string) => {
      asked.push(program);
      return { code: 0, stdout: '' };
    };
    // One missing tool is enough to give up, and that is decided before either program is run.
    expect(await xWindowOfProcess(42, run, (program) => program !== 'xprop')).toBeNull();
    expect(asked).toEqual([]);
  });
});

describe("a process's X window under a window manager", () => {
  // The root's children are the manager's frames; the managed windows are listed on the root.
  const managed = async (program: string, args: string[]): Promise<ProgramResult> => {
    if (program === 'xprop' && args[0] === '-root')
      return { code: 0, stdout: '_NET_CLIENT_LIST(WINDOW): window id # 0xa00004, 0x400001, 0x400009\n' };
    if (program === 'xwininfo') {
      const sizes: Record<string, string> = {
        '0xa00004': '400x300',
        '0x400001': '1000x700',
        '0x400009': '200x100',
      };
      // Sizes are given per window here, so each candidate's area has to be asked for separately;
      // an id not in the table would get an area of 0.
      const [width, height] = (sizes[args[1]!] ?? '0x0').split('x');
      return { code: 0, stdout: `  Width: ${width}\n  Height: ${height}\n` };
    }
    const pids: Record<string, number> = { '0xa00004': 7, '0x400001': 42, '0x400009': 42 };
    return { code: 0, stdout: `_NET_WM_PID(CARDINAL) = ${pids[args[1]!]}\n` };
  };

  // Process 42 owns two managed windows, 1000x700 and 200x100, so the first is expected; process
  // 99 owns none.
  it.each<[number, string | null]>([
    [42, '0x400001'],
    [7, '0xa00004'],
    [99, null],
  ])('finds the largest managed window of process %i', async (pid, expected) => {
    expect(await xWindowOfProcess(pid, managed, () => true)).toBe(expected);
  });

  it('reads the managed list', () => {
    expect(managedWindows('_NET_CLIENT_LIST(WINDOW): window id # 0xa00004, 0x400001')).toEqual([
      '0xa00004',
      '0x400001',
    ]);
    // A root without the property yields an empty list and no error.
    expect(managedWindows('_NET_CLIENT_LIST:  not found.')).toEqual([]);
  });
});
