// The page of the built app: it starts, builds its stores in order, keeps a preference over a
// restart, follows the route, and speaks Japanese when asked to.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import english from '../../source/renderer/app/i18n/locales/en-US.json';
import japanese from '../../source/renderer/app/i18n/locales/ja-JP.json';
import { useRun, type AppProcess, type Run } from './support';

// This run names no node configuration, so the page stops at the loading screen's message.
const NODE_MESSAGE = 'loading.screen.unrecoverableVorentaMessage';
/**
 * Both texts come from the locale files themselves, so a reworded message needs no change here.
 * The cast lets a plain string index the JSON; a key that is absent would give undefined, not a
 * compile error.
 */
const inEnglish = (english as Record<string, string>)[NODE_MESSAGE];
const inJapanese = (japanese as Record<string, string>)[NODE_MESSAGE];

/**
 * Shared by launchTarnvale, which sets it, and the afterEach hook, which clears it. A test that
 * fails before its own stop still gets its app closed this way.
 */
let running: AppProcess | null = null;

/**
 * Stops the app of an earlier call, writes the launcher configuration, seeds the settings if there
 * are none, launches, and returns once the page has built its stores. A second call on the same
 * state folder therefore acts as a restart of the same installation.
 */
async function launchTarnvale(run: Run): Promise<AppProcess> {
  // Some tests have stopped their app already when this or the hook calls stop again, so stop has
  // to bear a second call.
  await running?.stop();
  const { state } = run.folders;
  const configFile = path.join(state, 'launcher-config.yaml');
  await writeFile(
    configFile,
    `stateDir: ${path.join(state, 'chain')}\nlogsPrefix: ${path.join(state, 'chain', 'Logs')}\n`,
  );
  // The onboarding questions answered: the window goes on to its starting screens.
  const userData = path.join(state, 'user-data');
  const settingsFile = path.join(userData, 'config.json');
  // Seeded only when absent. On a restart the file holds what the first run saved, and writing it
  // again would put the locale back to en-US and break the last test.
  if (!existsSync(settingsFile)) {
    mkdirSync(userData, { recursive: true });
    writeFileSync(
      settingsFile,
      JSON.stringify({
        'selfnode-USER-LOCALE': 'en-US',
        'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
        'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
      }),
    );
  }
  const app = await run.launch({
    main: 'dist/main/index.js',
    // The app finds the two paths prepared above through these variables: its launcher
    // configuration, and the folder whose config.json was seeded.
    env: () => ({ LAUNCHER_CONFIG: configFile, TARNVALE_USER_DATA_DIR: userData }),
    logFolders: () => [path.join(state, 'chain', 'Logs')],
  });
  // Set before the wait below, so that a page that never finishes its start is still closed by the
  // afterEach hook.
  running = app;
  // The counter stands at 1 after a fresh start and rises with each reset, so this both waits for
  // the stores and tells a new document from one that was reset.
  await app.page!.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
  return app;
}

/** The keys of `order` that are among `present`, in the order of `order`. */
const inOrder = (order: readonly string[], present: readonly string[]) =>
  order.filter((key) => present.includes(key));

describe('the page of the app', () => {
  const run = useRun();
  // A window left open holds the single-instance lock; the next test's app needs it.
  afterEach(async () => {
    await running?.stop();
    running = null;
  });

  it('starts and builds its stores: all constructed, then configured, then initialised', async () => {
    const app = await launchTarnvale(run);
    const page = app.page!;
    await app.user!.waitForText(inEnglish);
    // The function runs in the page and its result is copied over to the test, so it returns plain
    // data: a flag for the router, counts and names for the actions, not the live stores.
    const startup = await page.evaluate(() => {
      const tarnvale = window.tarnvale!;
      return {
        journal: tarnvale.startup,
        hasRouter: Boolean(tarnvale.stores?.router),
        groups: Object.keys(tarnvale.actions ?? {}).length,
        actions: Object.values(tarnvale.actions ?? {}).reduce(
          (sum, group) => sum + Object.keys(group).length,
          0,
        ),
        features: Object.keys(tarnvale.features ?? {}),
        title: document.title,
      };
    });
    const journal = startup.journal!;
    expect(journal.constructed.length).toBeGreaterThan(0);
    // Filtering the full order by what was built gives the expected list. With the order a, b, c
    // and the built list c, a the filter yields a, c and the check fails; a store built twice or
    // one missing from the order fails as well.
    expect(journal.constructed).toEqual(inOrder(journal.constructionOrder, journal.constructed));
    // Compared with the constructed stores, not the configured ones, so a store that was built but
    // left out of configuration is caught too.
    expect(journal.configured).toEqual(inOrder(journal.configureOrder, journal.constructed));
    expect(journal.initialized).toEqual(journal.configured);
    // The counts are exact: a new action or group has to be counted here. toMatchObject passes
    // over the journal and the title, which are not listed.
    expect(startup).toMatchObject({
      hasRouter: true,
      groups: 21,
      actions: 183,
      features: ['localStorage', 'discreetModeFeature', 'theme'],
    });

    const afterResets = await page.evaluate(() => {
      const tarnvale = window.tarnvale!;
      // Two resets take the counter from 1 to 3. The stores are built anew each time, so a build
      // that left its resize listener behind would show up as a count above 1.
      tarnvale.reset!();
      tarnvale.reset!();
      return {
        builds: tarnvale.startup!.builds,
        resizeListeners: tarnvale.actions!.window.resizeWindow.listeners.length,
        phraseWords: tarnvale.utils!.crypto.generateMnemonic(24).split(' ').length,
      };
    });
    expect(afterResets).toEqual({ builds: 3, resizeListeners: 1, phraseWords: 24 });
    await app.stop();
  });

  it('paints its starting frame before any script has run; the first render replaces it', async () => {
    const app = await launchTarnvale(run);
    const page = app.page!;
    await app.user!.waitForText(inEnglish);
    // Checked after the message is on screen, because the static frame is still in the document
    // until the first render.
    expect(await page.$('[data-testid="static-starting-frame"]')).toBeNull();
    // Every script the start waits for is named in the head, so none is fetched after another.
    const scripts = await page.evaluate(() => {
      const loadedAt = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (link) => link.href,
      );
      // Scripts that began loading before the load event are the ones the start waits for. Later
      // ones are left out, since they do not delay it.
      const beforeLoad = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < loadedAt.loadEventStart)
        .map((entry) => entry.name);
      // The names that lack a preload are returned, not a mere count, so a failure shows which
      // script is missing from the head.
      return {
        entryPreloaded: preloaded.includes(new URL('app.js', location.href).href),
        notPreloaded: beforeLoad.filter((name) => !preloaded.includes(name)),
      };
    });
    expect(scripts).toEqual({ entryPreloaded: true, notPreloaded: [] });

    const url = page.url();
    // The setting takes effect with the next navigation, hence the goto below. Without scripts
    // nothing can replace the static frame, and page.evaluate still works because the harness runs
    // it.
    await page.setJavaScriptEnabled(false);
    try {
      await page.goto(url, { waitUntil: 'load' });
      const drawn = await page.evaluate(() => {
        const title = document.querySelector('[data-testid="static-starting-frame"] h1');
        const box = title?.getBoundingClientRect();
        // Nothing after the frame may hold back its paint.
        const afterFrame = (selector: string) => {
          const element = document.querySelector(selector);
          const frame = document.getElementById('root')!;
          return (
            element !== null &&
            Boolean(frame.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)
          );
        };
        // The centre of the heading may lie less than 2 pixels off the centre of the window: left
        // 300 and width 400 in a window of 1000 give 500 against 500. A missing heading yields
        // false instead of throwing.
        return {
          title: title?.textContent,
          centred: box ? Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2 : false,
          styleSheetAfter: afterFrame('link[rel="stylesheet"]'),
          scriptAfter: afterFrame('script[src="app.js"]'),
        };
      });
      expect(drawn).toEqual({ title: 'Tarnvale', centred: true, styleSheetAfter: true, scriptAfter: true });
    } finally {
      // Runs even when an expectation above fails, so the page is not left with its scripts
      // switched off.
      await page.setJavaScriptEnabled(true);
    }
  });

  it('runs no inline script and no evaluated text, and ignores a dropped file', async () => {
    const app = await launchTarnvale(run);
    const refused = await app.page!.evaluate(() => {
      const marks = window as unknown as { inlineRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      // If inline scripts were allowed, this one would run during append, so the mark would be set
      // well before the timer below reads it.
      document.body.append(script);
      // Code run by the test harness itself may evaluate; code the page runs later may not.
      return new Promise<{ inline: boolean; evaluated: boolean }>((resolve) =>
        setTimeout(() => {
          let evaluated = false;
          try {
            // Called through the comma expression, eval works in the global scope. A refusal
            // throws, the catch swallows it, and the flag stays false.
            evaluated = (0, eval)('true') as boolean;
          } catch {}
          resolve({ inline: marks.inlineRan === true, evaluated });
        }, 0),
      );
    });
    expect(refused).toEqual({ inline: false, evaluated: false });
    const dropIgnored = await app.page!.evaluate(() =>
      ['dragover', 'drop'].map((type) => {
        // It must be cancelable, or preventDefault would have no effect, and it must bubble to
        // reach a handler on the document or window. Dispatch is synchronous, so defaultPrevented
        // can be read straight after.
        const event = new Event(type, { bubbles: true, cancelable: true });
        document.body.dispatchEvent(event);
        return event.defaultPrevented;
      }),
    );
    expect(dropIgnored).toEqual([true, true]);
    await app.stop();
  });

  it('moves the page clock through the time machine, over the reload it makes', async () => {
    const app = await launchTarnvale(run);
    const page = app.page!;
    // The old document moves its own clock before the reload replaces it: only a document without
    // the mark is the reloaded one, and the next call must reach that one.
    const markDocument = () =>
      page.evaluate(() => void ((window as { leftBehind?: boolean }).leftBehind = true));
    // Waits for a document that is unmarked, has built its stores once, and whose year matches the
    // wish: true waits for 2091, false for a year other than 2091.
    const reloadedIn2091 = (expected: boolean) =>
      page.waitForFunction(
        (in2091) =>
          !(window as { leftBehind?: boolean }).leftBehind &&
          window.tarnvale?.startup?.builds === 1 &&
          (new Date().getUTCFullYear() === 2091) === in2091,
        {},
        expected,
      );
    // The override reloads the page, so the call may not get its answer back.
    await markDocument();
    await page
      .evaluate(() => window.tarnvale!.utils!.timeMachine.enable('2091-02-03T04:05:06Z'))
      .catch(() => undefined);
    await reloadedIn2091(true);
    await markDocument();
    await page.evaluate(() => window.tarnvale!.utils!.timeMachine.disable()).catch(() => undefined);
    await reloadedIn2091(false);
  });

  it('follows a route change in the router store and goes back', async () => {
    const app = await launchTarnvale(run);
    const page = app.page!;
    // Within this test the name hides the imported path module. Each call reads the router store
    // afresh from the page.
    const path = () => page.evaluate(() => window.tarnvale!.stores!.router.currentPath);
    const before = await path();
    // Sets the address as a link would, without touching the store, so the store has to notice the
    // change by itself.
    await page.evaluate(() => {
      window.location.hash = '#/settings/general';
    });
    await page.waitForFunction(() => window.tarnvale!.stores!.router.currentPath === '/settings/general');
    await page.evaluate(() => window.tarnvale!.stores!.router.goBack());
    await page.waitForFunction(
      (expected) => window.tarnvale!.stores!.router.currentPath === expected,
      {},
      before,
    );
    await app.stop();
  });

  it('switches the shared texts to Japanese and keeps preferences over a restart', async () => {
    const first = await launchTarnvale(run);
    await first.user!.waitForText(inEnglish);
    // The locale goes through the action, as a user's choice would, while the number format is
    // written straight to the stored preferences. Both are awaited, so they are saved before the
    // app stops.
    await first.page!.evaluate(async () => {
      await window.tarnvale!.actions!.profile.updateUserLocalSetting.trigger({
        param: 'locale',
        value: 'ja-JP',
      });
      await window.tarnvale!.api!.localStorage.setUserNumberFormat('number-2');
    });
    await first.user!.waitForText(inJapanese);
    expect(await first.page!.evaluate(() => document.documentElement.lang)).toBe('ja');
    await first.stop();

    // Uses the same state folder as the first launch, so the saved settings are found and not
    // seeded again.
    const second = await launchTarnvale(run);
    await second.user!.waitForText(inJapanese);
    const stored = await second.page!.evaluate(() =>
      Promise.all([
        window.tarnvale!.api!.localStorage.getUserLocale(),
        window.tarnvale!.api!.localStorage.getUserNumberFormat(),
        window.tarnvale!.api!.localStorage.getUserTheme(),
      ]),
    );
    expect(stored).toEqual(['ja-JP', 'number-2', '']);
    await second.stop();
  });
});
