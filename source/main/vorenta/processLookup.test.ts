/*
 * Checks the lookup against real processes rather than a faked /proc, so it needs a Linux system.
 * One child, started before the tests, renames itself and listens on a port; most cases look it up
 * by id, name or that port. The others start processes of their own to cover an exec under the
 * same id and an id that is gone, or look up the test process itself to see that LC_ALL is
 * restored.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findProcesses, getProcess, wrappedFind } from './processLookup';

// A program that names itself like the node stand-in does and listens on a port.
const source = `
process.title = 'vorenta-node';
const server = require('node:net').createServer().listen(0, '127.0.0.1', () => console.log(server.address().port));
setInterval(() => {}, 1000);
`;
let child: ChildProcess;
let port: number;

beforeAll(async () => {
  child = spawn(process.execPath, ['-e', source], { stdio: ['ignore', 'pipe', 'inherit'] });
  // The child prints its port once it listens, after setting its title, so the first output means
  // both are ready to be looked up. It listens on port 0, which lets the system pick a free one.
  const [chunk] = (await once(child.stdout!, 'data')) as [Buffer];
  port = Number(chunk.toString().trim());
});
afterAll(() => {
  child.kill('SIGKILL');
});

describe('process lookup over /proc', () => {
  it('finds a process by id with its name and executable', async () => {
    const [record] = await findProcesses('pid', child.pid!);
    expect(record).toMatchObject({ pid: child.pid, name: 'vorenta-node', bin: process.execPath });
  });

  // The first name matches the process title, the second the base name of the executable link;
  // either is enough for getProcess.
  it.each([
    ['its name', 'vorenta-node', true],
    ['its executable base name', 'node', true],
    ['another name', 'vorenta-wallet', false],
  ])('getProcess by %s', async (_name, name, found) => {
    const record = await getProcess(child.pid!, name);
    expect(record !== null).toBe(found);
  });

  // An exec keeps the process id and the start time, so only the changed name can tell the lookup
  // that its remembered record is out of date.
  it('sees a process anew once it runs another program under the same id', async () => {
    const shell = spawn('sh', ['-c', 'read line; exec sleep 30'], { stdio: ['pipe', 'ignore', 'ignore'] });
    try {
      await expect.poll(async () => (await getProcess(shell.pid!, 'sh'))?.name).toBe('sh');
      expect(await getProcess(shell.pid!, 'sh')).toMatchObject({ name: 'sh' });
      shell.stdin!.end('go\n');
      // The exec follows some time after the line is written, hence the poll.
      await expect.poll(async () => (await getProcess(shell.pid!, 'sleep'))?.cmd).toBe('sleep 30');
      expect(await getProcess(shell.pid!, 'sh')).toBeNull();
    } finally {
      shell.kill('SIGKILL');
    }
  });

  it('gives null for a process id that no longer exists', async () => {
    const gone = spawn(process.execPath, ['-e', '']);
    // By the exit event Node has reaped the child, so its /proc entry is gone.
    await once(gone, 'exit');
    expect(await getProcess(gone.pid!, 'node')).toBeNull();
  });

  it('finds the process listening on a port', async () => {
    const owners = await wrappedFind('port', port);
    expect(owners.map((o) => o.pid)).toEqual([child.pid]);
    expect(owners[0]?.name).toBe('vorenta-node');
  });

  it('finds processes by name', async () => {
    const found = await findProcesses('name', 'vorenta-node');
    expect(found.map((o) => o.pid)).toContain(child.pid);
  });

  it('never looks up ids that are not positive', async () => {
    expect(await findProcesses('pid', 0)).toEqual([]);
    expect(await findProcesses('pid', -1)).toEqual([]);
  });

  it.each([
    ['unset', undefined],
    ['set', 'de_DE.UTF-8'],
  ])('puts LC_ALL back as it was (%s)', async (_name, value) => {
    // Assigning undefined to an environment variable would store the text "undefined", so the
    // unset case needs a delete.
    if (value === undefined) delete process.env.LC_ALL;
    else process.env.LC_ALL = value;
    await wrappedFind('pid', process.pid);
    expect(process.env.LC_ALL).toBe(value);
    expect(Object.prototype.hasOwnProperty.call(process.env, 'LC_ALL')).toBe(value !== undefined);
    delete process.env.LC_ALL;
  });
});
