import { existsSync, readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { descendantsOf, processesMentioning, shellTestApp, useRun } from './support';
import { saveArtifacts } from './support/app-session';

describe('the e2e harness', () => {
  const run = useRun();

  it('leaves no process behind once a run is stopped, chromium included', async () => {
    const app = await run.launch(shellTestApp());
    await app.user!.waitForText('Shell test app');
    const started = [app.pid, ...descendantsOf(app.pid)];
    expect(processesMentioning(run.folders.root).length).toBeGreaterThan(1);

    await app.stop();
    expect(processesMentioning(run.folders.root)).toEqual([]);
    expect(started.filter((pid) => existsSync(`/proc/${pid}/cmdline`) && !isZombie(pid))).toEqual([]);
  });

  it('keeps the output and a screenshot of a failed test', async () => {
    const app = await run.launch(shellTestApp());
    await app.user!.waitForText('Shell test app');
    const where = await saveArtifacts('shell-harness-self-check', run.folders, [app]);
    expect(existsSync(path.join(where, `${app.name}.png`))).toBe(true);
    expect(existsSync(path.join(where, 'output', `${app.name}.stderr.log`))).toBe(true);
    await app.stop();
    await rm(where, { recursive: true, force: true });
  });
});

function isZombie(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return true;
  }
}
