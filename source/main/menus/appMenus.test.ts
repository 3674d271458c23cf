/*
 * Runs the window items of the menu against a fake window and compares the calls it receives. The
 * state given to the fake decides which way a toggle goes, and the node and context are stubs that
 * these items do not use.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TarnvaleWindow } from '../windows/tarnvaleWindow';
import { menuActions, type AppMenuContext } from './appMenus';

const context: AppMenuContext = {
  environment: {
    isBlankScreenFixActive: false,
    isWindows: false,
    isMacOS: false,
    version: '1.0.0',
    apiVersion: '1',
    network: 'selfnode',
    build: '1',
    installerVersion: '1',
    os: 'Linux',
    buildNumber: '1',
  },
  openExternal: async () => undefined,
};

/**
 * Keeps each call as its name and arguments joined by spaces, so setFullScreen(true) becomes
 * "setFullScreen true". The state queries leave no entry.
 */
const fakeWindow = (state: { maximized?: boolean; fullScreen?: boolean; destroyed?: boolean }) => {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args].join(' '));
  // Holds just the methods these items call, hence the cast; a test of another item has to add
  // what that item uses.
  const window = {
    isDestroyed: () => state.destroyed === true,
    isMaximized: async () => state.maximized === true,
    isFullScreen: async () => state.fullScreen === true,
    maximize: record('maximize'),
    unmaximize: record('unmaximize'),
    setFullScreen: record('setFullScreen'),
    toggleDevTools: record('toggleDevTools'),
  } as unknown as TarnvaleWindow;
  return { window, calls };
};

describe('the window items of the menu', () => {
  it.each([
    ['maximises a normal window', 'toggleMaximumWindowSize', {}, ['maximize']],
    ['restores a maximised one', 'toggleMaximumWindowSize', { maximized: true }, ['unmaximize']],
    ['goes full screen', 'toggleFullScreen', {}, ['setFullScreen true']],
    ['leaves full screen', 'toggleFullScreen', { fullScreen: true }, ['setFullScreen false']],
    ['shows or hides the developer tools', 'toggleDeveloperTools', {}, ['toggleDevTools']],
    ['does nothing without a window', 'toggleMaximumWindowSize', { destroyed: true }, []],
  ] as const)('%s', async (_case, item, state, expected) => {
    const { window, calls } = fakeWindow(state);
    menuActions(window, { stop: async () => undefined }, 'en-US', context)[item]();
    // A toggle first awaits the window's state and acts afterwards, so the call arrives later than
    // the click and has to be waited for.
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });
});
