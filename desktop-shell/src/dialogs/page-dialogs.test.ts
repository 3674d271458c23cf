/*
 * Runs the folder-listing functions and the in-page dialogs against a real temporary folder, with
 * the page played by small fake surfaces. A fake receives the view PageDialogs built, may list
 * more folders as a walking user would, and returns an answer; the tests check which answers
 * become paths and which a cancel. Order inside a fake matters, because an answer may name only
 * folders listed while that dialog was open. The folder is made once and shared, so its entries
 * decide what the listings, the replace question and the kind checks see.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FileDialogAnswer, FileDialogView } from '../../page/wire';
import { ENGLISH_FILE_DIALOG_TEXTS } from './dialog-titles';
import { PageDialogs } from './page-dialogs';
import { allowedExtensions, isPlainName, listDirectory, startingPoint } from './directory-listing';

/**
 * Shared by the tests below; the dialogs return paths without writing to them, so one test's save
 * does not change what the next one lists.
 */
let home: string;
beforeAll(async () => {
  home = await mkdtemp(path.join(os.tmpdir(), 'shell-dialogs-'));
  await mkdir(path.join(home, 'Reports'));
  await mkdir(path.join(home, '.hidden'));
  await writeFile(path.join(home, 'a.pdf'), '');
  // The upper-case ending shows that a filter for "pdf" ignores case.
  await writeFile(path.join(home, 'b.PDF'), '');
  await writeFile(path.join(home, 'notes.txt'), '');
});

/** A page that answers every file dialog with `answer` (after listing `walk` as a user walking there), and records what it was shown. */
function pageAnswering(
  answer: (view: FileDialogView) => FileDialogAnswer | Promise<FileDialogAnswer>,
  walk: string[] = [],
) {
  const shown: FileDialogView[] = [];
  // The callback below uses `dialogs` itself, which works because it runs only after the
  // constructor has returned.
  const dialogs: PageDialogs = new PageDialogs(
    {
      showFileDialog: async (view) => {
        shown.push(view);
        // The walk must finish before the answer: each call adds its folder to the open dialog's
        // listed folders, and an answer naming any other folder is turned into a cancel.
        for (const folder of walk) await dialogs.listDirectory(folder);
        return answer(view);
      },
      // Index 1 is the second button, so a replace question put to this page is answered with
      // Replace.
      showMessageBox: async () => 1,
    },
    home,
  );
  return { dialogs: () => dialogs, shown };
}

/** A surface whose every dialog answers `answer`. */
const surfaceAnswering = (answer: () => Promise<unknown>) => ({
  showFileDialog: answer,
  showMessageBox: answer,
});

describe('folder listings', () => {
  it('lists folders first, then files the filters let through, without hidden ones', async () => {
    const listing = await listDirectory(home, {
      directoriesOnly: false,
      showHidden: false,
      filters: [{ name: 'PDF', extensions: ['pdf'] }],
    });
    expect(listing.entries).toEqual([
      { name: 'Reports', isDirectory: true },
      { name: 'a.pdf', isDirectory: false },
      { name: 'b.PDF', isDirectory: false },
    ]);
    expect(listing.parent).toBe(path.dirname(home));
  });

  it('lists only folders for a folder chooser, hidden ones on request', async () => {
    const listing = await listDirectory(home, { directoriesOnly: true, showHidden: true });
    expect(listing.entries.map((entry) => entry.name)).toEqual(['.hidden', 'Reports']);
  });

  it('says why a folder cannot be listed', async () => {
    const listing = await listDirectory(path.join(home, 'gone'), {
      directoriesOnly: false,
      showHidden: false,
    });
    // A failed listing comes back as a value with its error text instead of a rejection, so the
    // dialog can still open and show it.
    expect(listing).toMatchObject({ entries: [], error: 'This folder does not exist.' });
    expect((await listDirectory('/', { directoriesOnly: true, showHidden: false })).parent).toBeNull();
  });

  it.each([
    [undefined, null],
    [[{ name: 'All', extensions: ['*'] }], null],
    [[{ name: 'Docs', extensions: ['PDF', '.csv'] }], new Set(['pdf', 'csv'])],
  ])('reads filters %j', (filters, expected) => {
    // Null means no restriction, which a "*" gives as well as missing filters. Otherwise endings
    // are compared in lower case without their dot, so "PDF" and ".csv" become "pdf" and "csv".
    expect(allowedExtensions(filters)).toEqual(expected);
  });

  it.each([
    ['report.pdf', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['a/b.pdf', false],
    ['../x', false],
  ])('takes %j as a plain name: %s', (name, plain) => {
    // Every answered name passes this check before it is joined to its folder, so a separator or
    // ".." cannot lead the path elsewhere.
    expect(isPlainName(name)).toBe(plain);
  });

  it('starts in the folder of the default path with its file name', async () => {
    // A default path that is an existing folder becomes the start folder with no name; otherwise
    // its last part is the suggested name, and a relative one starts in the home folder.
    expect(await startingPoint('report.pdf', home)).toEqual({ folder: home, name: 'report.pdf' });
    expect(await startingPoint(path.join(home, 'Reports'), home)).toEqual({
      folder: path.join(home, 'Reports'),
      name: '',
    });
    expect(await startingPoint(undefined, home)).toEqual({ folder: home, name: '' });
  });
});

describe('PageDialogs', () => {
  it('saves to the folder and name the page answers with', async () => {
    // Opening lists just the home folder, so the page has to walk into Reports before it may
    // answer with it.
    const page = pageAnswering(
      (view) => ({
        canceled: false,
        directory: path.join(view.listing.path, 'Reports'),
        names: ['march.pdf'],
      }),
      [path.join(home, 'Reports')],
    );
    const result = await page.dialogs().showSaveDialog({ defaultPath: 'report.pdf', title: 'Save' });
    expect(result).toEqual({ canceled: false, filePath: path.join(home, 'Reports', 'march.pdf') });
    expect(page.shown[0]).toMatchObject({ mode: 'save', name: 'report.pdf', buttonLabel: 'Save' });
  });

  // Each case is stopped at a different step: "../escape.pdf" is no plain name, "Reports" is not
  // the absolute path of a listed folder, and an empty list passes the name checks but a save
  // needs exactly one name.
  it.each([
    ['a name that climbs out', { canceled: false, directory: home, names: ['../escape.pdf'] }],
    ['a relative folder', { canceled: false, directory: 'Reports', names: ['x.pdf'] }],
    ['no name', { canceled: false, directory: home, names: [] }],
    ['a cancel', { canceled: true }],
  ] as Array<[string, FileDialogAnswer]>)('takes %s as a cancel', async (_case, answer) => {
    const page = pageAnswering(() => answer);
    expect(await page.dialogs().showSaveDialog({})).toEqual({ canceled: true });
  });

  it('takes a folder the dialog never listed as a cancel, even one next to a listed one', async () => {
    // No walk is given, so home is the one folder listed. Reports appears in that listing as an
    // entry, but being seen as an entry does not make it a listed folder.
    for (const directory of [path.join(home, 'Reports'), os.homedir(), '/etc']) {
      const page = pageAnswering(() => ({ canceled: false, directory, names: ['x.pdf'] }));
      expect(await page.dialogs().showSaveDialog({})).toEqual({ canceled: true });
    }
  });

  // The last ending decides, so "march.pdf.sh" is refused, and a missing ending is refused rather
  // than added. The accepted name keeps its own spelling.
  it.each([
    ['march.PDF', true],
    ['.bashrc', false],
    ['march', false],
    ['notes.txt', false],
    ['march.pdf.sh', false],
  ])('saves %j under a PDF filter: %s', async (name, saved) => {
    const page = pageAnswering(() => ({ canceled: false, directory: home, names: [name] }));
    const result = await page.dialogs().showSaveDialog({ filters: [{ name: 'PDF', extensions: ['pdf'] }] });
    expect(result).toEqual(saved ? { canceled: false, filePath: path.join(home, name) } : { canceled: true });
    expect(page.shown[0].extensions).toEqual(['pdf']);
  });

  it('asks before replacing a file, and opens again on that name when the user keeps it', async () => {
    const boxes: unknown[] = [];
    // The first reply, 0, is Cancel: the loop opens the dialog again with a.pdf as its default
    // path. The second answer names a.pdf again, reply 1 is Replace, and the path is returned.
    const answers = [
      { canceled: false, directory: home, names: ['a.pdf'] },
      { canceled: false, directory: home, names: ['a.pdf'] },
    ];
    const shown: FileDialogView[] = [];
    const replies = [0, 1];
    const dialogs = new PageDialogs(
      {
        showFileDialog: async (view) => {
          shown.push(view);
          // Each opening takes the next answer; one opening too many would get undefined, which
          // counts as a cancel.
          return answers.shift();
        },
        showMessageBox: async (view) => {
          boxes.push(view);
          return replies.shift();
        },
      },
      home,
    );
    expect(await dialogs.showSaveDialog({ defaultPath: path.join(home, 'new.pdf') })).toEqual({
      canceled: false,
      filePath: path.join(home, 'a.pdf'),
    });
    expect(boxes).toHaveLength(2);
    expect(boxes[0]).toMatchObject({
      message: 'A file named "a.pdf" already exists. Do you want to replace it?',
      buttons: ['Cancel', 'Replace'],
      cancelId: 0,
    });
    // The second name comes from the refused file's path, not from the caller's default path.
    expect(shown.map((view) => view.name)).toEqual(['new.pdf', 'a.pdf']);
  });

  it('saves a new name without asking, and never over a folder', async () => {
    // Reports is taken by a folder, so the dialog opens again in home without a question;
    // fresh.txt does not exist, so it is returned at once.
    const answers = [
      { canceled: false, directory: home, names: ['Reports'] },
      { canceled: false, directory: home, names: ['fresh.txt'] },
    ];
    const boxes: unknown[] = [];
    const dialogs = new PageDialogs(
      {
        showFileDialog: async () => answers.shift(),
        // push returns the new length, so a first box would be answered with 1, which means
        // Replace. The check that `boxes` stayed empty is what would reveal such a question.
        showMessageBox: async (view) => boxes.push(view),
      },
      home,
    );
    expect(await dialogs.showSaveDialog({})).toEqual({
      canceled: false,
      filePath: path.join(home, 'fresh.txt'),
    });
    expect(boxes).toEqual([]);
  });

  it.each([
    ['a hidden name lists the hidden files', '.bashrc', true],
    ['a plain name does not', 'notes.txt', false],
  ])('%s', async (_case, name, listsHidden) => {
    // Neither the default name nor its file matters beyond the leading dot, which switches hidden
    // files on before the first listing is made. The cancel is enough, as the view is already
    // recorded.
    const page = pageAnswering(() => ({ canceled: true }));
    await page.dialogs().showSaveDialog({ defaultPath: path.join(home, name) });
    expect(page.shown[0].listing.entries.some((entry) => entry.name === '.hidden')).toBe(listsHidden);
  });

  it('opens only existing entries of the kind asked for', async () => {
    const files = pageAnswering(() => ({ canceled: false, directory: home, names: ['a.pdf'] }));
    expect(await files.dialogs().showOpenDialog({})).toEqual({
      canceled: false,
      filePaths: [path.join(home, 'a.pdf')],
    });
    // Reports is in the listing and passes the name check; it is refused later, when stat reports
    // a folder although a file was asked for.
    const wrongKind = pageAnswering(() => ({ canceled: false, directory: home, names: ['Reports'] }));
    expect(await wrongKind.dialogs().showOpenDialog({ properties: ['openFile'] })).toEqual({
      canceled: true,
      filePaths: [],
    });
    const missing = pageAnswering(() => ({ canceled: false, directory: home, names: ['nope.pdf'] }));
    expect(await missing.dialogs().showOpenDialog({})).toEqual({ canceled: true, filePaths: [] });
    // The folder exists and is of the right kind, but without showHiddenFiles it was never in the
    // listing, so it cannot be chosen.
    const hidden = pageAnswering(() => ({ canceled: false, directory: home, names: ['.hidden'] }));
    expect(await hidden.dialogs().showOpenDialog({ properties: ['openDirectory'] })).toEqual({
      canceled: true,
      filePaths: [],
    });
    // In a folder chooser an empty list of names means the folder the user stands in, which must
    // itself have been listed.
    const folder = pageAnswering(
      () => ({ canceled: false, directory: path.join(home, 'Reports'), names: [] }),
      [path.join(home, 'Reports')],
    );
    expect(await folder.dialogs().showOpenDialog({ properties: ['openDirectory'] })).toEqual({
      canceled: false,
      filePaths: [path.join(home, 'Reports')],
    });
  });

  it('lets the page list folders only while a file dialog is open', async () => {
    let listed: unknown;
    // This callback runs while showOpenDialog is still waiting for it, so the listing request
    // arrives with the dialog open.
    const page = pageAnswering(async () => {
      listed = await page.dialogs().listDirectory(path.join(home, 'Reports'));
      return { canceled: true };
    });
    await expect(page.dialogs().listDirectory(home)).rejects.toThrow('no file dialog is open');
    await page.dialogs().showOpenDialog({});
    expect(listed).toMatchObject({ path: path.join(home, 'Reports'), entries: [] });
    // The open state is cleared in a finally block, so the right to list ends with the dialog,
    // however it ended.
    await expect(page.dialogs().listDirectory(home)).rejects.toThrow('no file dialog is open');
  });

  it('takes a page that went away during a dialog as a cancel', async () => {
    // Every call to this surface rejects. File dialogs turn that into a cancel, and the message
    // box answers with its cancelId, so callers get a normal result and no exception.
    const gone = new PageDialogs(
      surfaceAnswering(async () => {
        throw new Error('the page was loaded again');
      }),
      home,
    );
    expect(await gone.showSaveDialog({})).toEqual({ canceled: true });
    expect(await gone.showOpenDialog({})).toEqual({ canceled: true, filePaths: [] });
    expect(await gone.showMessageBox({ message: 'Sure?', buttons: ['Yes', 'No'], cancelId: 1 })).toEqual({
      response: 1,
    });
  });

  it('answers a message box with the button index, falling back to the cancel button', async () => {
    const page = pageAnswering(() => ({ canceled: true }));
    expect(await page.dialogs().showMessageBox({ message: 'Sure?', buttons: ['Yes', 'No'] })).toEqual({
      response: 1,
    });
    // 7 is no index into two buttons, so the cancel button answers. Without a cancelId it is found
    // by its label, here "No" at index 1; in the second call the given cancelId 0 is used.
    const outOfRange = new PageDialogs(
      surfaceAnswering(async () => 7),
      home,
    );
    expect(await outOfRange.showMessageBox({ message: 'Sure?', buttons: ['Yes', 'No'] })).toEqual({
      response: 1,
    });
    expect(
      await outOfRange.showMessageBox({ message: 'Sure?', buttons: ['Yes', 'Later'], cancelId: 0 }),
    ).toEqual({ response: 0 });
  });
});

describe('the in-page dialogs in the language of the app', () => {
  // Spreading the English texts first keeps the set complete: a text not translated here, such as
  // nameMustEnd, stays English.
  const japanese = {
    ...ENGLISH_FILE_DIALOG_TEXTS,
    language: 'ja',
    open: '開く',
    save: '保存',
    chooseFolder: 'フォルダーを選択',
    choose: '選択',
    cancel: 'キャンセル',
    up: '↑ 上へ',
    fileName: 'ファイル名',
    replaceTitle: 'ファイルの置き換え',
    replaceMessage: '「{name}」という名前のファイルはすでに存在します。置き換えますか？',
    replaceDetail: 'このファイルは「{folder}」にすでに存在します。',
    replace: '置き換える',
  };

  // No case passes a title or button label, so both must come from the texts. The folder chooser
  // has its own pair, while saving and opening use one word for both.
  it.each<[string, (dialogs: PageDialogs) => Promise<unknown>, Partial<FileDialogView>]>([
    ['a save dialog', (d) => d.showSaveDialog({ texts: japanese }), { title: '保存', buttonLabel: '保存' }],
    ['an open dialog', (d) => d.showOpenDialog({ texts: japanese }), { title: '開く', buttonLabel: '開く' }],
    [
      'a folder chooser',
      (d) => d.showOpenDialog({ texts: japanese, properties: ['openDirectory'] }),
      { title: 'フォルダーを選択', buttonLabel: '選択' },
    ],
    [
      'a dialog without texts, in English',
      (d) => d.showSaveDialog({}),
      {
        title: 'Save',
        buttonLabel: 'Save',
        labels: expect.objectContaining({ cancel: 'Cancel', up: '↑ Up' }),
      },
    ],
  ])('draws %s with its words', async (_case, show, expected) => {
    const { dialogs, shown } = pageAnswering(() => ({ canceled: true }));
    await show(dialogs());
    expect(shown[0]).toMatchObject(expected);
    // Cases without labels of their own are the Japanese ones; the English case has already had
    // its labels checked above.
    if (expected.labels === undefined)
      expect(shown[0]!.labels).toMatchObject({ cancel: 'キャンセル', up: '↑ 上へ', fileName: 'ファイル名' });
  });

  it('asks about replacing a file in it', async () => {
    const boxes: Array<{ title: string; message: string; detail: string; buttons: string[] }> = [];
    const dialogs = new PageDialogs(
      {
        // The answer is the same at each opening, so the box has to reply 1: with a refusal the
        // save loop would ask about a.pdf again without end.
        showFileDialog: async () => ({ canceled: false, directory: home, names: ['a.pdf'] }),
        showMessageBox: async (view) => {
          boxes.push(view);
          return 1;
        },
      },
      home,
    );
    await dialogs.showSaveDialog({ texts: japanese });
    // The detail names just the last part of the folder's path, and the buttons keep Cancel at 0
    // and Replace at 1 in any language.
    expect(boxes[0]).toMatchObject({
      title: 'ファイルの置き換え',
      message: '「a.pdf」という名前のファイルはすでに存在します。置き換えますか？',
      detail: `このファイルは「${path.basename(home)}」にすでに存在します。`,
      buttons: ['キャンセル', '置き換える'],
    });
  });
});
