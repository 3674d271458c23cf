// Starts the built app (dist/main/index.js, or another main bundle) headless in a folder of its
// own and connects to its window page; `stop` ends the app's whole process group and removes the folder.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import puppeteer from 'puppeteer-core';
import { connectDebuggingSocket } from '../../dist/desktop-shell/test-support/debugging-socket-client.js';
import { projectRoot } from './load-typescript.mjs';

/**
 * `extraEnv` gets the app's folder, so it can name paths inside it, and its result is spread last,
 * so it overrides the variables set here.
 */
export async function startBuiltApp(
  name,
  extraEnv = () => ({}),
  { main = path.join(projectRoot, 'dist/main/index.js') } = {},
) {
  const folder = await mkdtemp(path.join(os.tmpdir(), `${name}-`));
  const configFile = path.join(folder, 'launcher-config.yaml');
  await writeFile(configFile, `stateDir: ${folder}/state\nlogsPrefix: ${folder}/state/Logs\n`);
  const devtoolsFile = path.join(folder, 'devtools');
  const app = spawn(process.execPath, [main], {
    cwd: projectRoot,
    env: {
      ...process.env,
      HOME: folder,
      XDG_CONFIG_HOME: path.join(folder, 'config'),
      LAUNCHER_CONFIG: configFile,
      TARNVALE_HEADLESS: '1',
      TARNVALE_DEVTOOLS_FILE: devtoolsFile,
      ...extraEnv(folder),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // The app is spawned detached and so leads its own process group; the negative pid signals that
  // whole group. SIGTERM gets up to five seconds, then SIGKILL takes what is left. Both may find
  // the group already gone, which is ignored.
  const stop = async () => {
    try {
      process.kill(-app.pid, 'SIGTERM');
    } catch {}
    await Promise.race([new Promise((resolve) => app.once('exit', resolve)), sleep(5000)]);
    try {
      process.kill(-app.pid, 'SIGKILL');
    } catch {}
    await rm(folder, { recursive: true, force: true });
  };
  try {
    // The app writes this file once its debugging socket can be reached. An early exit ends the
    // wait at once instead of after 30 seconds.
    for (let waited = 0; !existsSync(devtoolsFile); waited += 50) {
      if (waited > 30000 || app.exitCode !== null) throw new Error('the app did not start');
      await sleep(50);
    }
    const browser = await puppeteer.connect({
      transport: await connectDebuggingSocket(await readFile(devtoolsFile, 'utf8')),
    });
    let page;
    // The connection can be up before the window has loaded, so the pages are polled until one has
    // an https address.
    for (let waited = 0; !page; waited += 50) {
      page = (await browser.pages()).find((candidate) => candidate.url().startsWith('https://'));
      if (waited > 30000) throw new Error('no window page');
      await sleep(50);
    }
    return { browser, page, stop };
  } catch (error) {
    // The caller gets `stop` only on success, so a failed start has to clean up here.
    await stop();
    throw error;
  }
}
