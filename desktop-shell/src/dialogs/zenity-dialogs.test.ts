import { describe, expect, it } from 'vitest';
import type { ProgramResult } from '../system-programs';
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
  const answering = (result: ProgramResult) => new ZenityDialogs(async () => result);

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
    expect(
      await answering({ code: 1, stdout: 'No\n' }).showMessageBox({ message: 'M', buttons: ['Yes', 'No'] }),
    ).toEqual({ response: 1 });
    expect(
      await answering({ code: 1, stdout: '' }).showMessageBox({
        message: 'M',
        buttons: ['Yes', 'No'],
        cancelId: 1,
      }),
    ).toEqual({ response: 1 });
    expect(await answering({ code: 0, stdout: '' }).showMessageBox({ message: 'M' })).toEqual({
      response: 0,
    });
  });
});
