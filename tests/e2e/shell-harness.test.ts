/*
 * Tests the test support itself: that stopping an app ends its processes, that a failed test's
 * artifacts are written, and that ports are reserved by notes. A note is a file in RESERVED_PORTS
 * named after the port and holding a process id. The port test plants such notes and feeds
 * freePort a fixed list of draws, so the result depends on whether the noted process still lives.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { descendantsOf, freePort, processesMentioning, releasePorts, shellTestApp, useRun } from './support';
import { saveArtifacts } from './support/app-session';
import { RESERVED_PORTS } from './support/ports';

describe('the e2e harness', () => {
  const run = useRun();

  it('leaves no process behind once a run is stopped, chromium included', async () => {
    const app = await run.launch(shellTestApp());
    await app.user!.waitForText('Shell test app');
    // Collected while the app runs, because the tree under its pid can no longer be walked once it
    // has ended.
    const started = [app.pid, ...descendantsOf(app.pid)];
    // Without a match here, the empty list after the stop would prove nothing.
    expect(processesMentioning(run.folders.root).length).toBeGreaterThan(1);

    await app.stop();
    expect(processesMentioning(run.folders.root)).toEqual([]);
    // A process that has ended keeps its /proc entry until its parent reaps it, so zombies are not
    // counted as left behind.
    expect(started.filter((pid) => existsSync(`/proc/${pid}/cmdline`) && !isZombie(pid))).toEqual([]);
  });

  it('keeps the output and a screenshot of a failed test', async () => {
    const app = await run.launch(shellTestApp());
    await app.user!.waitForText('Shell test app');
    // Saved before the stop, since the screenshot needs a live page.
    const where = await saveArtifacts('shell-harness-self-check', run.folders, [app]);
    expect(existsSync(path.join(where, `${app.name}.png`))).toBe(true);
    expect(existsSync(path.join(where, 'output', `${app.name}.stderr.log`))).toBe(true);
    await app.stop();
    await rm(where, { recursive: true, force: true });
  });

  it('draws no port another living run holds, and takes back one whose run was killed', async () => {
    // Numbers no kernel hands out and no other process uses, so only the notes decide.
    const [othersPort, killedPort] = [70_000 + process.pid * 2, 70_001 + process.pid * 2];
    const note = (port: number) => path.join(RESERVED_PORTS, String(port));
    // spawnSync returns once the child has exited, so this pid belongs to an ended process, while
    // process.ppid belongs to a living one.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    mkdirSync(RESERVED_PORTS, { recursive: true });
    writeFileSync(note(othersPort), String(process.ppid));
    writeFileSync(note(killedPort), String(ended));
    // All three draws must be used up: othersPort once, then killedPort twice before it is
    // returned.
    const draws = [othersPort, killedPort, killedPort];
    try {
      expect(await freePort(async () => draws.shift()!)).toBe(killedPort);
      expect(draws).toEqual([]);
      expect(readFileSync(note(othersPort), 'utf8')).toBe(String(process.ppid));
      expect(readFileSync(note(killedPort), 'utf8')).toBe(String(process.pid));
      releasePorts([othersPort, killedPort]);
      // Both ports are handed over, but the note holding another process's pid has to stay.
      expect([existsSync(note(othersPort)), existsSync(note(killedPort))]).toEqual([true, false]);
    } finally {
      rmSync(note(othersPort), { force: true });
      rmSync(note(killedPort), { force: true });
    }
  });
});

function isZombie(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name stands in parentheses and may hold spaces or parentheses itself, so the
    // state is read after the last one: "12 (a) b) Z 1" gives "Z 1".
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    // The entry went away between the check and this read, so the process is gone.
    return true;
  }
}
