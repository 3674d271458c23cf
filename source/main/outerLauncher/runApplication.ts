// The outer launcher of `./tarnvale.sh start`: writes the local test cluster's launcher
// configuration once into the local state folder, then runs the application and starts it
// again whenever its exit code asks for that.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { nextRun } from './nextRun';

export interface OuterLauncherOptions {
  projectRoot: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

/**
 * `||` makes an empty XDG_DATA_HOME count as unset, which gives .local/share under the home
 * folder.
 */
const localStateFolder = (env: NodeJS.ProcessEnv) =>
  path.join(env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share'), 'tarnvale-local', 'state');

const ensureLauncherConfig = (binDir: string, stateDir: string): string => {
  const file = path.join(stateDir, 'launcher-config.yaml');
  // An existing file is kept as it is. If the writer fails, execFileSync throws and the
  // application is not started.
  if (!existsSync(file)) {
    mkdirSync(stateDir, { recursive: true });
    execFileSync(
      path.join(binDir, 'write-launcher-config'),
      ['--mode', 'cluster', '--state-dir', stateDir, '--out', file],
      { stdio: 'inherit' },
    );
  }
  return file;
};

const runOnce = (main: string, args: string[], env: NodeJS.ProcessEnv): Promise<number | null> =>
  new Promise((resolve) => {
    const child = spawn(process.execPath, [main, ...args], { stdio: 'inherit', env });
    // With a listener in place Node no longer ends this process on the signal, so the launcher
    // lives on to see how the child exits.
    const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
    const onInt = forward('SIGINT');
    const onTerm = forward('SIGTERM');
    process.on('SIGINT', onInt);
    process.on('SIGTERM', onTerm);
    child.on('exit', (code, signal) => {
      // Each restart registers a new pair, so the old one is removed to keep listeners for ended
      // children from piling up.
      process.off('SIGINT', onInt);
      process.off('SIGTERM', onTerm);
      // Death by signal becomes null, which nextRun turns into a stop with code 1.
      resolve(signal ? null : code);
    });
  });

export const runApplication = async ({
  projectRoot,
  args,
  env = process.env,
}: OuterLauncherOptions): Promise<number> => {
  const binDir = path.join(projectRoot, 'dist/local-chain/bin');
  const main = path.join(projectRoot, 'dist/main/index.js');
  const stateDir = localStateFolder(env);
  const childEnv = {
    ...env,
    LAUNCHER_CONFIG: ensureLauncherConfig(binDir, stateDir),
    TARNVALE_INSTALL_DIRECTORY: binDir,
  };
  console.log(`Tarnvale runs on the local test cluster; its state is in ${stateDir}`);
  let runArgs = [...args];
  // Each round starts from the arguments of the last: from none, exit code 21 gives --safe-mode,
  // and a following 22 removes it again.
  for (;;) {
    const next = nextRun(await runOnce(main, runArgs, childEnv), runArgs);
    if (next.action === 'stop') return next.code;
    if (next.note) console.log(next.note);
    runArgs = next.args;
  }
};
