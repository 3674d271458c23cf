// The desktop shell as the main process uses it.
export type * from './api';
export { createShellApp } from './shell-app';
export { requestInstanceLock } from './instance-lock';
export { PAGE_ORIGIN } from './page-origin';
export { chromiumFlags, findChromium, isRunningAsRoot } from './chromium-command';
