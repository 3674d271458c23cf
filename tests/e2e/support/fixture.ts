// Vitest glue: a test file gets its own folders and processes, a copy of the logs and a
// screenshot in tests/artifacts/ when a test fails, and nothing left running when it ends.
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Page } from 'puppeteer-core';
import {
  launchApp,
  makeRunFolders,
  removeRunFolders,
  saveArtifacts,
  type AppProcess,
  type LaunchOptions,
  type RunFolders,
} from './app-session';
import type { UserSteps } from './user-steps';

export interface Run {
  readonly folders: RunFolders;
  /** Starts a main process in this run's folders; stopped at the end of the file at the latest. */
  launch(options: LaunchOptions): Promise<AppProcess>;
}

export interface AppFixture extends Run {
  readonly app: AppProcess;
  readonly page: Page;
  readonly user: UserSteps;
}

function need<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is not there: did the app start?`);
  return value;
}

/** Folders and process tracking for one test file; start processes with `launch`. */
export function useRun(): Run {
  let folders: RunFolders | null = null;
  const started: AppProcess[] = [];
  // Apps the running test started: a failed test's are stopped, so its retry can start them again
  // in the same folders (a second instance there would only hand over to the first).
  let startedByTest: AppProcess[] | null = null;
  beforeAll(async () => {
    folders = await makeRunFolders();
  });
  beforeEach((context) => {
    const ownApps: AppProcess[] = [];
    startedByTest = ownApps;
    context.onTestFinished(() => {
      if (startedByTest === ownApps) startedByTest = null;
    });
    context.onTestFailed(async () => {
      if (!folders) return;
      const name = `${path.basename(context.task.file.name, '.test.ts')}-${context.task.name}`;
      const where = await saveArtifacts(name, folders, started);
      process.stderr.write(`logs and screenshot of the failed test: ${where}\n`);
      await Promise.all(ownApps.map((app) => app.stop()));
    });
  });
  afterAll(async () => {
    await Promise.all(started.map((app) => app.stop()));
    if (folders) await removeRunFolders(folders);
  });
  return {
    get folders() {
      return need(folders, 'the run folder');
    },
    async launch(options) {
      const app = await launchApp(need(folders, 'the run folder'), options);
      started.push(app);
      startedByTest?.push(app);
      return app;
    },
  };
}

/** One app started before the file's tests, with a window page to drive. */
export function useApp(options: LaunchOptions): AppFixture {
  const run = useRun();
  let app: AppProcess | null = null;
  beforeAll(async () => {
    app = await run.launch(options);
  });
  return {
    get folders() {
      return run.folders;
    },
    launch: run.launch,
    get app() {
      return need(app, 'the app');
    },
    get page() {
      return need(app?.page, 'the window page');
    },
    get user() {
      return need(app?.user, 'the window page');
    },
  };
}
