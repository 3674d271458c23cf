import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export interface ChromiumFlagOptions {
  userDataDir: string;
  headless: boolean;
  disableGpu: boolean;
  runningAsRoot: boolean;
  /** A test harness drives this browser through the shell's debugging socket. */
  testHarness: boolean;
}

// Our machines have a closed network: nothing in the browser may phone out on its own.
const closedNetworkFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
];

// The page's engine keeps no compiled scripts for a source it meets again, and lets its heap grow
// to twice what a full collection keeps before the next one. Each message for the page crosses as
// a protocol call whose values the engine compiles as a script of their own; kept for a reuse that
// never comes, those scripts held every message's text and its parsed copy long after the page had
// read it (a 100,000-record history: 260 MB beside 70 MB of live records, 330-430 MB in use). The
// fixed growth keeps the first load of such a history lower than the engine's own growth of up to
// four times, at no more collection time over the polls. The engine's memory reducer is off: a
// few seconds after a busy spell (a big wallet's first load) it ran a full collection of 45-90 ms
// in one task while the user worked in the window, and the fixed growth already bounds the heap
// to twice what a collection keeps.
export const PAGE_ENGINE_FLAGS =
  '--js-flags=--no-compilation-cache --heap-growing-percent=100 --no-memory-reducer';

// Chromium refuses app mode for about:blank and opens an ordinary browser window with tabs and
// an address bar; an empty data page opens as an app window, and the shell navigates it.
export const FIRST_APP_PAGE = 'data:text/html,';

// Browser features the app window never uses. The address bar's popups are loaded ahead, as
// pages of their own in a renderer of its own, though the window shows no address bar: that
// renderer ran all the time, idle or not. The browser's usage-segment service reads its whole
// database in thousands of small tasks a minute or so after start, for suggestions the app has
// no place for.
const UNUSED_BROWSER_FEATURES =
  '--disable-features=WebUIOmniboxPopup,WebUIOmniboxAimPopup,SegmentationPlatform';

// Every connection the browser would open by itself (a page's preconnect, prefetch or DNS
// prefetch, which pass the request filter) is sent to a proxy that is never there: a privileged
// port of the loopback, where no ordinary user can listen, and loopback addresses go the same way.
// A proxied request leaves the host name to the proxy, so the browser looks up no name either.
// The page's own origin is answered by the shell, and the main process makes the app's outside
// calls. Unlike a host-resolver map, a proxy setting is a supported switch: it raises no warning
// bar above the app.
export const NOWHERE_PROXY_FLAGS = ['--proxy-server=http://127.0.0.1:9', '--proxy-bypass-list=<-loopback>'];

/** The browser's command line; the first page is blank and the shell navigates it. */
export function chromiumFlags(options: ChromiumFlagOptions): string[] {
  // The pipe is the browser's only debugging endpoint: a port would let any local user drive it.
  const flags = [
    ...closedNetworkFlags,
    `--user-data-dir=${options.userDataDir}`,
    '--remote-debugging-pipe',
    UNUSED_BROWSER_FEATURES,
    PAGE_ENGINE_FLAGS,
  ];
  if (options.disableGpu) flags.push('--disable-gpu');
  if (options.runningAsRoot) flags.push('--no-sandbox');
  // No supported switch hides the bar that warns of --no-sandbox; the browser's test-harness
  // switch does, and only a harness attached through the debugging hook gets it.
  if (options.runningAsRoot && options.testHarness && !options.headless) flags.push('--test-type');
  flags.push(...NOWHERE_PROXY_FLAGS);
  if (options.headless) flags.push('--headless', '--hide-scrollbars', '--mute-audio', 'about:blank');
  else flags.push(`--app=${FIRST_APP_PAGE}`);
  return flags;
}

export function isRunningAsRoot(): boolean {
  return process.getuid?.() === 0;
}

/** The chromium executable: the given path, else the first of the usual names on PATH. */
export function findChromium(explicitPath: string | undefined, searchPath = process.env.PATH ?? ''): string {
  if (explicitPath) return explicitPath;
  for (const dir of searchPath.split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not there or not a program: the next place is tried.
      }
    }
  }
  throw new Error('chromium was not found on PATH; install the chromium package or set its path');
}
