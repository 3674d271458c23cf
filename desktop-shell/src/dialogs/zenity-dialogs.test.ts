/*
 * Pins down how dialog options become zenity arguments, and how its exit code and printed text
 * become dialog results, without starting zenity. The first group calls the argument builders
 * directly. The others give ZenityDialogs a fake runner that returns a fixed result or records the
 * arguments and environment it receives, and the last group also replaces the lookup of the parent
 * window.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramResult } from '../system-programs';
import { ENGLISH_FILE_DIALOG_TEXTS } from './dialog-titles';
import { ZenityDialogs, messageBoxArgs, openDialogArgs, saveDialogArgs } from './zenity-dialogs';

describe('zenity command lines', () => {
  it('builds file choosers from the dialog options', () => {
    expect(openDialogArgs({ title: 'Pick', properties: ['openDirectory', 'multiSelections'] })).toEqual([
      '--file-selection',
      '--title=Pick',
      '--directory',
      '--multiple',
      '--separator=\n',
    ]);
    // One filter gives one argument: each extension gains "*." and they are joined by a space, so
    // csv and txt become "*.csv *.txt". The title falls back to Save because none is given.
    expect(
      saveDialogArgs({
        defaultPath: '/home/u/a.csv',
        filters: [{ name: 'CSV', extensions: ['csv', 'txt'] }],
      }),
    ).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--title=Save',
      '--filename=/home/u/a.csv',
      '--file-filter=CSV | *.csv *.txt',
    ]);
  });

  // Without one, zenity titles its window with its own program name.
  it.each([
    [{}, '--title=Open'],
    [{ properties: ['openDirectory' as const] }, '--title=Choose a folder'],
  ])('titles a file chooser given no title as the page dialog would (%j)', (options, title) => {
    expect(openDialogArgs(options)).toContain(title);
  });

  // A single button can keep the box kind of its type and relabel zenity's OK. With several,
  // --switch removes zenity's own buttons so that only the labelled extra ones remain.
  it('gives every button of a message box its own label', () => {
    expect(messageBoxArgs({ type: 'warning', message: 'M', detail: 'D', title: 'T' }, ['OK'])).toEqual([
      '--warning',
      '--no-markup',
      '--text=M\n\nD',
      '--title=T',
      '--ok-label=OK',
    ]);
    expect(messageBoxArgs({ message: 'M' }, ['Yes', 'No'])).toEqual([
      '--question',
      '--switch',
      '--no-markup',
      '--text=M',
      '--extra-button=Yes',
      '--extra-button=No',
    ]);
  });
});

describe('ZenityDialogs', () => {
  // No parent window lookup is passed, so the default finds none and only the given result decides
  // the answer.
  const answering = (result: ProgramResult) => new ZenityDialogs(async () => result);

  // The chosen path ends in a newline, which is also the separator: splitting gives the path and
  // an empty string, and the empty one must be dropped.
  it.each([
    [
      'a chosen file',
      { code: 0, stdout: '/home/u/a.pdf\n' },
      { canceled: false, filePaths: ['/home/u/a.pdf'] },
    ],
    ['a cancel', { code: 1, stdout: '' }, { canceled: true, filePaths: [] }],
  ])('opens: %s', async (_case, result, expected) => {
    expect(await answering(result).showOpenDialog({})).toEqual(expected);
  });

  it('saves to the printed path, or cancels', async () => {
    expect(await answering({ code: 0, stdout: '/home/u/b.csv\n' }).showSaveDialog({})).toEqual({
      canceled: false,
      filePath: '/home/u/b.csv',
    });
    expect(await answering({ code: 1, stdout: '' }).showSaveDialog({})).toEqual({ canceled: true });
  });

  it('answers with the index of the printed label, else the cancel button', async () => {
    // zenity exits with 1 for an extra button, as it does for a cancel, so the printed label
    // decides: "No" is at index 1.
    expect(
      await answering({ code: 1, stdout: 'No\n' }).showMessageBox({ message: 'M', buttons: ['Yes', 'No'] }),
    ).toEqual({ response: 1 });
    // An empty output matches no label, so indexOf gives -1 and cancelId 1 is the answer.
    expect(
      await answering({ code: 1, stdout: '' }).showMessageBox({
        message: 'M',
        buttons: ['Yes', 'No'],
        cancelId: 1,
      }),
    ).toEqual({ response: 1 });
    // Without buttons the box gets a single OK, and there the exit code decides: 0 gives response
    // 0.
    expect(await answering({ code: 0, stdout: '' }).showMessageBox({ message: 'M' })).toEqual({
      response: 0,
    });
  });
});

describe('zenity in the language of the app', () => {
  const japanese = {
    ...ENGLISH_FILE_DIALOG_TEXTS,
    language: 'ja',
    open: '開く',
    save: '保存',
    chooseFolder: 'フォルダーを選択',
  };
  // Shared by the tests of this group, which read calls[0], so each must empty it before opening
  // its dialog.
  const calls: Array<{ args: string[]; env: NodeJS.ProcessEnv | undefined }> = [];
  const recording = new ZenityDialogs(
    async (_program, args, env) => {
      calls.push({ args, env });
      return { code: 1, stdout: '' };
    },
    { LANG: 'C.UTF-8', PATH: '/usr/bin' },
  );

  // Each row holds a function, not a promise, so its dialog opens inside the test, after the
  // recorded calls are cleared.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a save dialog', () => recording.showSaveDialog({ texts: japanese }), '--title=保存'],
    ['an open dialog', () => recording.showOpenDialog({ texts: japanese }), '--title=開く'],
    [
      'a folder chooser',
      () => recording.showOpenDialog({ texts: japanese, properties: ['openDirectory'] }),
      '--title=フォルダーを選択',
    ],
    [
      'a title of its own',
      () => recording.showSaveDialog({ texts: japanese, title: 'CSVを保存' }),
      '--title=CSVを保存',
    ],
  ])('titles %s in it and asks zenity for its own words in it', async (_case, show, title) => {
    calls.length = 0;
    await show();
    expect(calls[0]!.args).toContain(title);
    // Only LANGUAGE is added; LANG and PATH must pass through, since the runner gets this object
    // as the environment.
    expect(calls[0]!.env).toEqual({ LANG: 'C.UTF-8', PATH: '/usr/bin', LANGUAGE: 'ja' });
  });

  it('leaves the environment as it is when given no language', async () => {
    calls.length = 0;
    await recording.showSaveDialog({});
    expect(calls[0]!.env).toEqual({ LANG: 'C.UTF-8', PATH: '/usr/bin' });
  });
});

describe('zenity tied to the app window', () => {
  // X ids are hexadecimal while --attach takes a decimal: 0x400001 is 4 * 1048576 + 1 = 4194305.
  it.each<[string, string | null, string[]]>([
    ['attached to the window found, by its decimal id', '0x400001', ['--modal', '--attach=4194305']],
    ['modal when none is found', null, ['--modal']],
  ])('%s, for every kind of dialog', async (_case, windowId, expected) => {
    const seen: string[][] = [];
    const dialogs = new ZenityDialogs(
      async (_program, args) => {
        seen.push(args);
        return { code: 1, stdout: '' };
      },
      {},
      async () => windowId,
    );
    await dialogs.showSaveDialog({});
    await dialogs.showOpenDialog({});
    await dialogs.showMessageBox({ message: 'M', buttons: ['Yes', 'No'] });
    // The window arguments are appended last, so comparing the tail of each recorded call is
    // enough. With no window the tail is --modal alone, which also shows that no --attach follows
    // it.
    expect(seen.map((args) => args.slice(-expected.length))).toEqual([expected, expected, expected]);
  });

  // A rejected lookup counts as no window found: the dialog opens modal but unattached, and its
  // answer still comes through.
  it('still opens when finding the window fails', async () => {
    const seen: string[][] = [];
    const dialogs = new ZenityDialogs(
      async (_program, args) => {
        seen.push(args);
        return { code: 0, stdout: '/home/u/a.csv\n' };
      },
      {},
      async () => {
        throw new Error('no display');
      },
    );
    expect(await dialogs.showSaveDialog({})).toEqual({ canceled: false, filePath: '/home/u/a.csv' });
    expect(seen[0]!.slice(-1)).toEqual(['--modal']);
  });
});
