import path from 'node:path';
import type { LaunchOptions } from './app-session';

/** The shell's own test app (built into dist/), its state in the run's state folder. */
export function shellTestApp(overrides: Partial<LaunchOptions> = {}): LaunchOptions {
  return {
    main: 'dist/desktop-shell/test-support/test-app/main.js',
    env: (folders) => ({ TARNVALE_TEST_APP_DIR: path.join(folders.state, 'app') }),
    // The app draws its menu bar after the page has shown.
    ready: (user) => user.waitForText('File'),
    ...overrides,
  };
}
