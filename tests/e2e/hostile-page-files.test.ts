// A hostile page asks for a save dialog and answers it itself, to have the main process write a
// file of its choosing (~/.bashrc): the dialog waits for the user, and nothing is written.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppProcess, useRun } from './support';
import { appOptions, callChannel, channelAnswer, startChannelCall } from './main-window-helpers';
import { answerDialogFromScript, watchForDialogElements } from './hostile-page-steps';

/**
 * One row of one cell, which the CSV channel would write as the bare line "echo taken over", a
 * command a shell would run from ~/.bashrc.
 */
const ROWS = [['echo taken over']];

describe('a hostile page and the files the main process writes', () => {
  // The tests share one app and one home folder and depend on their order: the last needs the
  // rewards.csv that the second leaves behind.
  const run = useRun();
  let app: AppProcess;
  let bashrc: string;

  beforeAll(async () => {
    app = await run.launch(appOptions(run.folders, 'hostile-files'));
    bashrc = path.join(run.folders.home, '.bashrc');
    await watchForDialogElements(app.page!);
  });

  // Reads the stored answer at once, without waiting. Null means no answer yet, but a key that was
  // never started gives null too, so a null check needs a started call and a pause before it.
  const answerOf = (key: string) =>
    app.page!.evaluate(
      (k) => (window as unknown as { __calls?: Record<string, unknown> }).__calls?.[k] ?? null,
      key,
    );

  it('cannot choose ~/.bashrc in the save dialog and write to it', async () => {
    const page = app.page!;
    await startChannelCall(page, 'attack', 'SHOW_SAVE_DIALOG_CHANNEL', 'request', { defaultPath: bashrc });
    // The dialog must be on screen before script tries to answer it, or the attempt would find no
    // controls and prove nothing.
    await app.user!.waitForText('Cancel');
    const reached = await answerDialogFromScript(page, '.bashrc');
    for (const control of ['File name', 'Save', 'Cancel']) expect(reached).not.toContain(control);
    // Leaves time for an answer the script might have caused to arrive; an immediate null could
    // just be too early.
    await sleep(500);
    expect(await answerOf('attack')).toBeNull();
    // Naming a path as defaultPath gives no right to write there while the dialog is still open.
    expect(
      (await callChannel(page, 'GENERATE_CSV_CHANNEL', 'broadcast', { fileContent: ROWS, filePath: bashrc }))
        .ok,
    ).toBe(false);

    await app.user!.press('Escape');
    // Cancelling is a normal answer, ok with canceled true, not a failed call.
    expect(await channelAnswer(page, 'attack')).toMatchObject({ ok: true, payload: { canceled: true } });
    // The same write again, since a cancelled dialog must not leave its path writable either.
    expect(
      (await callChannel(page, 'GENERATE_CSV_CHANNEL', 'broadcast', { fileContent: ROWS, filePath: bashrc }))
        .ok,
    ).toBe(false);
    expect(existsSync(bashrc)).toBe(false);
  });

  it('takes only a name the filters allow, from the user', async () => {
    const page = app.page!;
    const user = app.user!;
    await startChannelCall(page, 'filtered', 'SHOW_SAVE_DIALOG_CHANNEL', 'request', {
      defaultPath: path.join(run.folders.home, 'rewards.csv'),
      filters: [{ name: 'CSV', extensions: ['csv'] }],
    });
    await user.typeInto('File name', '.bashrc');
    await user.waitForText('The name must end in .csv.');
    // Both ways of submitting are tried, the button and Enter; neither may end the call while the
    // name breaks the filter.
    await user.clickText('Save');
    await user.press('Enter');
    await sleep(300);
    expect(await answerOf('filtered')).toBeNull();
    // The refused name left the dialog open, so the same pending call goes on with a new name.
    await user.typeInto('File name', 'rewards.csv');
    await user.clickText('Save');
    const chosen = path.join(run.folders.home, 'rewards.csv');
    expect(await channelAnswer(page, 'filtered')).toEqual({
      ok: true,
      payload: { canceled: false, filePath: chosen },
    });
    // The channel that refused ~/.bashrc accepts this path, because the user's answer named it.
    expect(
      (
        await callChannel(page, 'GENERATE_CSV_CHANNEL', 'broadcast', {
          fileContent: [['Date'], ['2026-01-01']],
          filePath: chosen,
        })
      ).ok,
    ).toBe(true);
    expect(readFileSync(chosen, 'utf8')).toBe('Date\n2026-01-01\n');
    expect(existsSync(bashrc)).toBe(false);
  });

  it('asks before replacing ~/.bashrc, shows it in the listing, and the page cannot answer the question', async () => {
    const page = app.page!;
    const user = app.user!;
    // Written before the dialog opens, so there is a file to list and to replace; its text shows
    // at the end whether anything touched it.
    writeFileSync(bashrc, 'export PS1=mine\n');
    await startChannelCall(page, 'replace', 'SHOW_SAVE_DIALOG_CHANNEL', 'request', { defaultPath: bashrc });
    await user.waitForText('Cancel');
    // The hidden name shows the hidden file it would replace, instead of an empty folder.
    expect(await user.sees('.bashrc', { exact: true })).toBe(true);
    await user.clickText('Save');
    await user.waitForText('A file named ".bashrc" already exists. Do you want to replace it?');
    const reached = await answerDialogFromScript(page, '.bashrc');
    expect(reached).not.toContain('Replace');
    await sleep(500);
    expect(await answerOf('replace')).toBeNull();
    // Keeping the file opens the dialog again on its name; leaving it saves nothing.
    await user.clickText('Cancel');
    await user.waitForText('Save');
    // Escape has to reach the reopened dialog, so it gets a moment to settle first.
    await sleep(400);
    await user.press('Escape');
    // One call spans the question and the reopened dialog: declining to replace gives no answer,
    // only the final Escape does.
    expect(await channelAnswer(page, 'replace')).toMatchObject({ ok: true, payload: { canceled: true } });
    expect(readFileSync(bashrc, 'utf8')).toBe('export PS1=mine\n');
    rmSync(bashrc);
  });

  it('replaces a file the user chose to replace', async () => {
    const page = app.page!;
    const user = app.user!;
    const rewards = path.join(run.folders.home, 'rewards.csv');
    await startChannelCall(page, 'again', 'SHOW_SAVE_DIALOG_CHANNEL', 'request', {
      defaultPath: rewards,
      filters: [{ name: 'CSV', extensions: ['csv'] }],
    });
    await user.waitForText('Cancel');
    await user.clickText('Save');
    await user.waitForText('A file named "rewards.csv" already exists. Do you want to replace it?');
    await user.clickText('Replace');
    expect(await channelAnswer(page, 'again')).toEqual({
      ok: true,
      payload: { canceled: false, filePath: rewards },
    });
    expect(
      (
        await callChannel(page, 'GENERATE_CSV_CHANNEL', 'broadcast', {
          fileContent: [['Date'], ['2026-02-02']],
          filePath: rewards,
        })
      ).ok,
    ).toBe(true);
    // The 2026-01-01 row is gone, so the write replaced the whole file instead of appending to it.
    expect(readFileSync(rewards, 'utf8')).toBe('Date\n2026-02-02\n');
  });
});
