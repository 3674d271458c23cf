import { mkdtemp, writeFile, chmod } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumFlags, findChromium, type ChromiumFlagOptions } from './chromium-command';

/**
 * The cases spread this and override only what they are about. As it stands: headless, GPU on, not
 * root, no harness.
 */
const base: ChromiumFlagOptions = {
  userDataDir: '/data/browser',
  headless: true,
  disableGpu: false,
  runningAsRoot: false,
  testHarness: false,
};
/**
 * Checked together with arrayContaining, which ignores order and any further flags.
 */
const closedNetwork = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

describe('chromiumFlags', () => {
  it('always closes the network and uses its own profile and the pipe', () => {
    const flags = chromiumFlags(base);
    expect(flags).toEqual(
      expect.arrayContaining([...closedNetwork, '--user-data-dir=/data/browser', '--remote-debugging-pipe']),
    );
  });

  // A row holds its name, the options, the flags that must be present and the flags that must be
  // absent.
  it.each([
    ['headless', base, ['--headless', 'about:blank'], ['--app=data:text/html,']],
    // Chromium opens an ordinary browser window for --app=about:blank.
    [
      'an app window on a display',
      { ...base, headless: false },
      ['--app=data:text/html,'],
      ['--headless', '--app=about:blank', 'about:blank'],
    ],
    ['no sandbox only as root', { ...base, runningAsRoot: true }, ['--no-sandbox'], []],
    ['a sandbox for everyone else', base, [], ['--no-sandbox']],
    ['the GPU off when asked', { ...base, disableGpu: true }, ['--disable-gpu'], []],
    ['no debugging port in normal use', base, [], ['--remote-debugging-port=0']],
    // The harness comes in through the shell's socket, never through a port of the browser's.
    [
      'no debugging port for a test harness either',
      { ...base, testHarness: true },
      [],
      ['--remote-debugging-port=0'],
    ],
    [
      'the warning bar hidden for a harness on a display as root',
      { ...base, headless: false, runningAsRoot: true, testHarness: true },
      ['--test-type'],
      [],
    ],
    [
      'the warning bar kept in normal use as root',
      { ...base, headless: false, runningAsRoot: true },
      [],
      ['--test-type'],
    ],
    // Cached, the scripts each message crosses as kept its text long after the page read it.
    [
      'the page engine without its compilation cache, its heap at most twice what it keeps, no collection of its own when it goes quiet',
      base,
      ['--js-flags=--no-compilation-cache --heap-growing-percent=100 --no-memory-reducer'],
      [],
    ],
    [
      'no address-bar popups nor usage segments, which the app window never uses',
      base,
      ['--disable-features=WebUIOmniboxPopup,WebUIOmniboxAimPopup,SegmentationPlatform'],
      [],
    ],
    [
      'every connection of its own to a proxy that is never there, loopback included',
      base,
      ['--proxy-server=http://127.0.0.1:9', '--proxy-bypass-list=<-loopback>'],
      [],
    ],
  ])('%s', (_case, options, present, absent) => {
    const flags = chromiumFlags(options);
    // Compares whole strings, value included: '--headless' would not be satisfied by
    // '--headless=new'.
    for (const flag of present) expect(flags).toContain(flag);
    for (const flag of absent) expect(flags).not.toContain(flag);
  });
});

// Switches the browser warns of in a bar above the page ("unsupported command-line flag"), or
// that tell it a harness drives it.
const WARNED_SWITCHES = [
  '--host-resolver-rules',
  '--no-sandbox',
  '--disable-web-security',
  '--ignore-certificate-errors',
  '--disable-site-isolation-trials',
  '--enable-automation',
  '--test-type',
];
/**
 * Drops the value so that a switch is recognised whatever it is set to: '--host-resolver-rules=x'
 * becomes '--host-resolver-rules'.
 */
const switchName = (flag: string) => flag.split('=')[0]!;

describe('the browser of an ordinary user', () => {
  // None of these rows runs as root, which is what brings in --no-sandbox.
  it.each([
    ['headless', base],
    ['in a window', { ...base, headless: false }],
    ['in safe mode', { ...base, headless: false, disableGpu: true }],
    ['in a window a harness drives', { ...base, headless: false, testHarness: true }],
  ])('%s gets no switch the browser warns of', (_case, options) => {
    const warned = chromiumFlags(options).filter((flag) => WARNED_SWITCHES.includes(switchName(flag)));
    expect(warned).toEqual([]);
  });

  it('as root without a harness gets only the sandbox switch it cannot do without', () => {
    const flags = chromiumFlags({ ...base, headless: false, runningAsRoot: true });
    // Exact equality also rules out --test-type here, which is expected as root only when a
    // harness drives the window.
    expect(flags.filter((flag) => WARNED_SWITCHES.includes(switchName(flag)))).toEqual(['--no-sandbox']);
  });
});

describe('findChromium', () => {
  it('prefers the given path, else finds an executable on PATH', async () => {
    // Nothing creates this path in the test: a given path is returned as it stands, without a
    // search.
    expect(findChromium('/opt/chromium')).toBe('/opt/chromium');
    const dir = await mkdtemp(path.join(os.tmpdir(), 'shell-path-'));
    await writeFile(path.join(dir, 'chromium-browser'), '#!/bin/sh\n');
    // writeFile creates the file without execute permission, so it has to be added for the search
    // to accept it as an executable.
    await chmod(path.join(dir, 'chromium-browser'), 0o755);
    // The missing directory comes first to show that the search moves on to the next entry. The
    // name chromium-browser must be among those it tries.
    expect(findChromium(undefined, `/nonexistent:${dir}`)).toBe(path.join(dir, 'chromium-browser'));
    expect(() => findChromium(undefined, '/nonexistent')).toThrow(/not found/);
  });
});
