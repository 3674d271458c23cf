/*
 * Drives the save, open and message dialogs of a small test app as a user would, and reads each
 * answer from the lines that the app's page logs. All tests share one app run and one home folder,
 * which is filled once before them. The log keeps growing from test to test until a reload empties
 * it, so some checks compare with the lines already there, and the last test counts on an answer
 * left by the one before it. File work can be held back to catch a dialog between two folders.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { holdFileWork, shellTestApp, useApp } from './support';

describe('the dialogs the shell draws in the page', () => {
  const run = useApp(shellTestApp());

  // The dialogs start in the home folder, so these entries are what they list. Old inside Archive
  // has a purpose of its own: seeing 'Old/' is how a later test knows that Archive has been
  // listed.
  beforeAll(async () => {
    await mkdir(path.join(run.folders.home, 'Documents', 'Reports'), { recursive: true });
    await writeFile(path.join(run.folders.home, 'Documents', 'old.pdf'), '');
    const archive = path.join(run.folders.home, 'Archive');
    await mkdir(path.join(archive, 'Old'), { recursive: true });
    await writeFile(path.join(archive, 'scan.pdf'), '');
  });

  it('saves under a folder the user walks to and a name they type', async () => {
    await run.user.clickText('Save a report');
    await run.user.waitForText('Save the report');
    await run.user.clickText('Documents/');
    await run.user.clickText('Reports/');
    await run.user.typeInto('File name', 'march.pdf');
    await run.user.clickText('Save');
    // The path joins the folders walked through with the typed name. The result is compared as
    // JSON text, so the order of the keys counts too.
    const expected = path.join(run.folders.home, 'Documents', 'Reports', 'march.pdf');
    await run.user.waitForText(`Save result: ${JSON.stringify({ canceled: false, filePath: expected })}`);
  });

  it('goes back up a folder and reports a cancel', async () => {
    await run.user.clickText('Save a report');
    await run.user.clickText('Documents/');
    // old.pdf lies only in Documents, so seeing it proves that the dialog has moved there before
    // Up is clicked. The return of 'Documents/' proves the way back.
    await run.user.waitForText('old.pdf');
    await run.user.clickText('↑ Up');
    await run.user.waitForText('Documents/');
    await run.user.clickText('Cancel');
    await run.user.waitForText('Save result: {"canceled":true}');
  });

  it('reports a cancel when the page is loaded again while its dialog is open', async () => {
    await run.user.clickText('Save a report');
    await run.user.waitForText('Save the report');
    await run.page.reload();
    // The fresh page's log starts empty: this line is the answer held for it until it was ready.
    await run.user.waitForText('Save result: {"canceled":true}');
    expect(await run.user.sees('Save the report')).toBe(false);
  });

  it('chooses a folder', async () => {
    await run.user.clickText('Choose a folder');
    await run.user.clickText('Documents/');
    await run.user.clickText('Choose');
    const expected = path.join(run.folders.home, 'Documents');
    await run.user.waitForText(`Open result: ${JSON.stringify({ canceled: false, filePaths: [expected] })}`);
  });

  it('takes no choice for a folder the user has just left while the next one is still listed', async () => {
    // The log may still hold the answer of an earlier folder choice. Taking the list before and
    // comparing it afterwards shows whether this test added a line.
    const answers = async () =>
      (await run.user.readGlobal<string[]>('testApp.received')).filter((line) =>
        line.startsWith('Open result:'),
      );
    const before = await answers();
    await run.user.clickText('Choose a folder');
    await run.user.waitForText('Archive/');
    // Archive is listed only once both clicks were handled: Choose must not answer for the home folder.
    const release = await holdFileWork(run.app);
    try {
      // The pointer count rises by two once both clicks have reached the page. That 'Old/' is
      // still missing then shows that Choose was pressed while Archive was waiting to be listed.
      const pressed = await run.user.readGlobal<number>('testApp.pointerDowns');
      await run.user.clickInQuickSuccession(['Archive/', 'Choose']);
      await expect
        .poll(() => run.user.readGlobal<number>('testApp.pointerDowns'), { timeout: 10_000 })
        .toBe(pressed + 2);
      expect(await run.user.sees('Old/')).toBe(false);
    } finally {
      // Released in finally, so that a failed check does not leave file work blocked for the tests
      // that follow.
      release();
    }
    await run.user.waitForText('Old/');
    // Archive is listed now and still no answer has been added, so the early Choose was ignored
    // and not saved up. Only the second one answers, with Archive.
    expect(await answers()).toEqual(before);
    await run.user.clickText('Choose');
    const expected = path.join(run.folders.home, 'Archive');
    await expect
      .poll(answers)
      .toEqual([...before, `Open result: ${JSON.stringify({ canceled: false, filePaths: [expected] })}`]);
  });

  it('answers a message box with the index of the clicked button, keeps Tab inside it, and takes Escape as the cancel one', async () => {
    await run.user.clickText('Ask a question');
    await run.user.waitForText('Keep the changes?');
    await run.user.clickText('Discard');
    await run.user.waitForText('Answer: {"response":1}');
    await run.user.clickText('Ask a question');
    await run.user.waitForText('Keep the changes?');
    // The answers are numbered 0 to 2. Three presses of Tab go once round the buttons and back to
    // the first, so Enter answers 0; if Tab could leave the box, Enter would not give that answer.
    await run.user.press('Tab');
    await run.user.press('Tab');
    await run.user.press('Tab');
    await run.user.press('Enter');
    await run.user.waitForText('Answer: {"response":0}');
    await run.user.clickText('Ask a question');
    await run.user.waitForText('Keep the changes?');
    await run.user.press('Escape');
    await run.user.waitForText('Answer: {"response":2}');
    expect(await run.user.sees('Keep the changes?')).toBe(false);
  });

  it('keeps menu keys waiting while a dialog is open, also with the focus outside it', async () => {
    await run.user.clickText('Ask a question');
    await run.user.waitForText('Keep the changes?');
    // This click falls outside the box and takes the focus out of it, which is the harder case for
    // holding back the menu key. The 300 ms after the key press give a wrongly handled one time to
    // show.
    await run.page.mouse.click(5, 400);
    await run.user.press('Control+Shift+H');
    await new Promise((resolve) => setTimeout(resolve, 300));
    await run.user.clickText('Cancel');
    // The check before left the same answer on the page: this one is the second line reading so.
    const cancelled = JSON.stringify('Answer: {"response":2}');
    // The first of the two lines comes from the Escape in the test before, so this test relies on
    // running after it in the same page.
    await expect
      .poll(() => run.user.readGlobal(`testApp.received.filter((line) => line === ${cancelled}).length`))
      .toBe(2);
    await run.user.press('Control+Shift+H');
    await run.user.waitForText('Menu: Say hello');
    // Exactly one line is expected although the keys were pressed twice: the press made while the
    // box was open must not be carried out later either.
    expect(
      (await run.user.readGlobal<string[]>('testApp.received')).filter((line) => line === 'Menu: Say hello'),
    ).toHaveLength(1);
  });
});
