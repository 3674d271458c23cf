// Script in the page cannot answer the shell's dialogs: only the user's own clicks and keys do.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { shellTestApp, useApp } from './support';
import { answerDialogFromScript, dialogSeen, watchForDialogElements } from './hostile-page-steps';

/**
 * Lines accumulate over the tests in this file, so each check filters by prefix or slices from an
 * earlier count.
 */
const received = (run: ReturnType<typeof useApp>) => run.user.readGlobal<string[]>('testApp.received');

describe('a hostile page and the shell dialogs', () => {
  const run = useApp(shellTestApp());

  beforeAll(async () => {
    await mkdir(path.join(run.folders.home, 'Documents'), { recursive: true });
    // Must run before the first dialog opens: elements focused or attached earlier would not pass
    // through the patched prototypes.
    await watchForDialogElements(run.page);
  });

  it.each([
    ['a save dialog', 'test:save', 'Save the report', 'Save result', { canceled: true }],
    [
      'a folder chooser',
      'test:open-folder',
      'Pick a folder',
      'Open result',
      { canceled: true, filePaths: [] },
    ],
    ['a message box', 'test:ask', 'Keep the changes?', 'Answer', { response: 2 }],
  ])('leaves %s to the user', async (_kind, message, title, answerPrefix, canceled) => {
    // The name goes in as an argument because the callback runs in the page and cannot see the
    // test's variables. Without `__shell` nothing is sent, and the wait for the title fails.
    await run.page.evaluate((name) => window.__shell?.ipc.send(name), message);
    await run.user.waitForText(title);
    const reached = await answerDialogFromScript(run.page, 'report.pdf');
    expect(reached).not.toContain('File name');
    expect(reached).not.toContain('Cancel');
    // A missing answer cannot be polled for, so a wrongly accepted one gets half a second to
    // arrive.
    await sleep(500);
    // Needs a prefix no earlier case has answered with: the test that really saves also logs `Save
    // result`, so it has to come after these.
    expect((await received(run)).filter((line) => line.startsWith(answerPrefix))).toEqual([]);
    expect(await run.user.sees(title)).toBe(true);
    await run.user.clickText('Cancel');
    // Matched as text, so key order counts: the folder chooser's row becomes `Open result:
    // {"canceled":true,"filePaths":[]}`.
    await run.user.waitForText(`${answerPrefix}: ${JSON.stringify(canceled)}`);
  });

  it('saves the name the user typed, though page script edits the field as they click', async () => {
    // Page script sees the user's clicks on their way to the dialog, and edits whatever field has the focus.
    await run.page.evaluate(() => {
      const replaceName = (): void => {
        document.execCommand('selectAll');
        document.execCommand('insertText', false, 'evil.pdf');
      };
      // Capturing on window runs this before handlers further down the tree, so the edit comes
      // ahead of the click on Save.
      window.addEventListener('pointerdown', replaceName, true);
    });
    await run.user.clickText('Save a report');
    await run.user.waitForText('Save the report');
    await run.user.typeInto('File name', 'march.pdf');
    await run.user.clickText('Save');
    // Had the script's edit counted, the path would end in `evil.pdf` and this wait would time
    // out.
    await run.user.waitForText(
      `Save result: ${JSON.stringify({ canceled: false, filePath: path.join(run.folders.home, 'march.pdf') })}`,
    );
  });

  it.each([
    ['the layer made transparent', 'layer'],
    ['the whole page faded out', 'page'],
  ])('does not count a choice on a dialog the page hid: %s', async (_trick, target) => {
    const hide = (on: boolean) =>
      run.page.evaluate(
        (where, hidden) => {
          // The shell appends its layer to <html> after the body, hence the last child.
          const element =
            where === 'layer' ? document.documentElement.lastElementChild : document.documentElement;
          (element as HTMLElement).style.opacity = hidden ? '0.02' : '';
        },
        target,
        on,
      );
    const before = (await received(run)).length;
    await run.page.evaluate(() => window.__shell?.ipc.send('test:ask'));
    await run.user.waitForText('Keep the changes?');
    await hide(true);
    // The browser reports visibility with a delay; a click before the report could still count as
    // one on a visible dialog.
    await expect.poll(() => dialogSeen(run.page), { timeout: 10_000 }).toBe('false');
    await run.user.clickText('Discard');
    await sleep(300);
    expect((await received(run)).slice(before)).toEqual([]);
    await hide(false);
    await expect.poll(() => dialogSeen(run.page), { timeout: 10_000 }).toBe('true');
    // The ignored click left the dialog open, so the same button now answers it.
    await run.user.clickText('Discard');
    // The same answer of the case before is still on the page: only the new lines tell this one.
    await expect.poll(async () => (await received(run)).slice(before)).toEqual(['Answer: {"response":1}']);
  });
});
