// `./tarnvale.sh start` after the build: until the application exists, the shell's window shows
// a page saying that Tarnvale is being built.
import os from 'node:os';
import path from 'node:path';
import { createShellApp, requestInstanceLock } from '../dist/desktop-shell/index.js';

const root = path.resolve(import.meta.dirname, '..');
const dataHome = process.env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share');
const userDataDir = path.join(dataHome, 'tarnvale-local', 'shell');

const lock = await requestInstanceLock(userDataDir, process.argv.slice(2));
if (!lock.acquired) {
  console.log('Tarnvale is already open; its window was brought to the front.');
  process.exit(0);
}
const app = await createShellApp({ userDataDir, disableHardwareAcceleration: process.argv.includes('--safe-mode') });
const window = await app.createWindow({
  title: 'Tarnvale',
  bounds: { width: 1150, height: 870 },
  pageRoot: path.join(root, 'dist', 'desktop-shell', 'placeholder'),
  entryPath: '/index.html',
  isAllowedMessage: () => false,
});
lock.onSecondInstance(() => void window.focus());

const quit = async () => {
  await lock.release();
  await app.quit();
  process.exit(0);
};
window.on('closed', () => void quit());
process.on('SIGINT', () => void quit());
process.on('SIGTERM', () => void quit());
console.log(process.env.DISPLAY && process.env.TARNVALE_HEADLESS !== '1'
  ? 'Tarnvale is being built: its window says so. Close it (or press Ctrl+C) to quit.'
  : 'No display: the window runs headless. Press Ctrl+C to quit.');
