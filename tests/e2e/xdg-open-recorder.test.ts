// The xdg-open stand-in every check's processes find first on PATH: it records what it is handed
// and opens nothing, so checks can see what the app opened.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openedAddresses, useRun } from './support';

describe('the xdg-open stand-in', () => {
  const run = useRun();

  it('records each address, a line break in one included, in the order handed over', async () => {
    const env = { PATH: process.env.PATH, TARNVALE_OPENED_LOG: path.join(run.folders.root, 'opened.log') };
    const program = path.resolve('dist/desktop-shell/test-bin/xdg-open');
    execFileSync(program, ['https://example.invalid/a?b=1'], { env });
    execFileSync(program, ['/home/user/odd\nname'], { env });
    expect(await openedAddresses(run.folders)).toEqual([
      'https://example.invalid/a?b=1',
      '/home/user/odd\nname',
    ]);
  });

  it('is the xdg-open that the started processes find', () => {
    const env = { PATH: `${path.resolve('dist/desktop-shell/test-bin')}:${process.env.PATH}` };
    expect(execFileSync('sh', ['-c', 'command -v xdg-open'], { env, encoding: 'utf8' }).trim()).toBe(
      path.resolve('dist/desktop-shell/test-bin/xdg-open'),
    );
  });
});
