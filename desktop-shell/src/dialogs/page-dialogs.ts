import { stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type {
  FileDialogTexts,
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
} from '../api';
import type { DirectoryListingView, FileDialogAnswer, FileDialogView, MessageBoxView } from '../../page/wire';
import { fitsExtensions } from '../../page/file-names';
import type { DialogDriver } from './dialog-driver';
import type { DialogSurface } from './dialog-world';
import { ENGLISH_FILE_DIALOG_TEXTS, fileDialogTitle, fillText } from './dialog-titles';
import {
  allowedExtensions,
  isPlainName,
  listDirectory,
  startingPoint,
  type ListingRules,
} from './directory-listing';

type Choice = { canceled: true } | { canceled: false; directory: string; names: string[] };

/** The open dialog's rules and every folder it listed; an answer may only name what was listed. */
interface OpenDialog {
  rules: ListingRules;
  listed: Map<string, DirectoryListingView>;
}

/** Dialogs drawn by the shell's layer in the page; the page may list folders only while one is open. */
export class PageDialogs implements DialogDriver {
  #open: OpenDialog | null = null;

  constructor(
    private readonly surface: DialogSurface,
    private readonly home = os.homedir(),
  ) {}

  async showOpenDialog(options: OpenDialogOptions): Promise<OpenDialogResult> {
    const properties = options.properties ?? ['openFile'];
    const pickDirectory = properties.includes('openDirectory') && !properties.includes('openFile');
    const rules: ListingRules = {
      directoriesOnly: pickDirectory,
      showHidden: properties.includes('showHiddenFiles'),
      filters: options.filters,
    };
    const answer = await this.#ask(
      options,
      rules,
      'open',
      pickDirectory,
      properties.includes('multiSelections'),
    );
    if (answer.canceled) return { canceled: true, filePaths: [] };
    const chosen =
      pickDirectory && answer.names.length === 0
        ? [answer.directory]
        : answer.names.map((name) => path.join(answer.directory, name));
    const kinds = await Promise.all(
      chosen.map((file) =>
        stat(file).then(
          (s) => s.isDirectory(),
          () => null,
        ),
      ),
    );
    if (
      chosen.length === 0 ||
      kinds.some((isDirectory) => isDirectory === null || isDirectory !== pickDirectory)
    ) {
      return { canceled: true, filePaths: [] };
    }
    return { canceled: false, filePaths: chosen };
  }

  /**
   * As desktop dialogs do: a name that is already taken is saved to only once the user answers
   * Replace (else the dialog opens again on that name), and a hidden name lists the hidden files.
   */
  async showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult> {
    let asked = options;
    for (;;) {
      const rules: ListingRules = { directoriesOnly: false, showHidden: false, filters: asked.filters };
      const answer = await this.#ask(asked, rules, 'save', false, false);
      if (answer.canceled || answer.names.length !== 1) return { canceled: true };
      const [name] = answer.names;
      if (!fitsExtensions(name, allowedExtensions(asked.filters))) return { canceled: true };
      const filePath = path.join(answer.directory, name);
      const taken = await stat(filePath).then(
        (found) => (found.isDirectory() ? 'folder' : 'file'),
        () => null,
      );
      // A folder is never replaced by a file: the dialog opens again.
      if (taken === null) return { canceled: false, filePath };
      if (taken === 'file' && (await this.#confirmReplace(name, answer.directory, asked.texts)))
        return { canceled: false, filePath };
      asked = { ...asked, defaultPath: taken === 'file' ? filePath : answer.directory };
    }
  }

  async #confirmReplace(
    name: string,
    folder: string,
    texts: FileDialogTexts = ENGLISH_FILE_DIALOG_TEXTS,
  ): Promise<boolean> {
    const { response } = await this.showMessageBox({
      type: 'warning',
      title: texts.replaceTitle,
      message: fillText(texts.replaceMessage, { name }),
      detail: fillText(texts.replaceDetail, { folder: path.basename(folder) || folder }),
      buttons: [texts.cancel, texts.replace],
      defaultId: 0,
      cancelId: 0,
    });
    return response === 1;
  }

  async showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult> {
    const buttons = options.buttons && options.buttons.length > 0 ? options.buttons : ['OK'];
    const view: MessageBoxView = {
      type: options.type ?? 'none',
      title: options.title ?? '',
      message: options.message,
      detail: options.detail ?? '',
      buttons,
      defaultId: clampIndex(options.defaultId ?? 0, buttons.length),
      cancelId: clampIndex(options.cancelId ?? defaultCancelId(buttons), buttons.length),
    };
    // A page that goes away (reload, close) answers like a dismissed box.
    const response = Number(await this.surface.showMessageBox(view).catch(() => view.cancelId));
    return {
      response:
        Number.isInteger(response) && response >= 0 && response < buttons.length ? response : view.cancelId,
    };
  }

  /** Answers the dialog's request to list a folder while it is open. */
  async listDirectory(folder: unknown): Promise<DirectoryListingView> {
    const open = this.#open;
    if (!open) throw new Error('no file dialog is open');
    if (typeof folder !== 'string' || !path.isAbsolute(folder)) throw new Error('a folder path is needed');
    const listing = await listDirectory(folder, open.rules);
    if (this.#open === open) open.listed.set(listing.path, listing);
    return listing;
  }

  async #ask(
    options: OpenDialogOptions | SaveDialogOptions,
    rules: ListingRules,
    mode: 'open' | 'save',
    pickDirectory: boolean,
    multiple: boolean,
  ): Promise<Choice> {
    if (this.#open) throw new Error('a file dialog is already open');
    const open: OpenDialog = { rules, listed: new Map() };
    this.#open = open;
    try {
      const start = await startingPoint(options.defaultPath, this.home);
      // A hidden name to save under shows the hidden files it may replace.
      if (mode === 'save' && start.name.startsWith('.')) rules.showHidden = true;
      const listing = await listDirectory(start.folder, rules);
      open.listed.set(listing.path, listing);
      const extensions = allowedExtensions(rules.filters);
      const texts = options.texts ?? ENGLISH_FILE_DIALOG_TEXTS;
      const view: FileDialogView = {
        mode,
        title: fileDialogTitle(options.title, mode, pickDirectory, texts),
        buttonLabel:
          options.buttonLabel ?? (mode === 'save' ? texts.save : pickDirectory ? texts.choose : texts.open),
        labels: {
          cancel: texts.cancel,
          up: texts.up,
          parentFolder: texts.parentFolder,
          folderContents: texts.folderContents,
          fileName: texts.fileName,
          name: texts.name,
          emptyFolder: texts.emptyFolder,
          nameMustEnd: texts.nameMustEnd,
        },
        pickDirectory,
        multiple,
        name: mode === 'save' ? start.name : '',
        extensions: extensions === null ? null : [...extensions],
        listing,
      };
      // A dialog whose page went away (reload, close) counts as cancelled.
      const answer = (await this.surface.showFileDialog(view).catch(() => null)) as FileDialogAnswer | null;
      return answerFromListings(answer, open.listed, mode);
    } finally {
      this.#open = null;
    }
  }
}

/**
 * What the dialog answered, held to what the main side listed: the folder is one it listed, an
 * opened entry one of that folder's entries; a saved name is a plain name in that folder.
 */
function answerFromListings(
  answer: FileDialogAnswer | null,
  listed: ReadonlyMap<string, DirectoryListingView>,
  mode: 'open' | 'save',
): Choice {
  if (!answer || typeof answer !== 'object' || answer.canceled !== false) return { canceled: true };
  if (typeof answer.directory !== 'string' || !Array.isArray(answer.names)) return { canceled: true };
  const listing = listed.get(answer.directory);
  if (!listing || listing.error) return { canceled: true };
  const names: unknown[] = answer.names;
  const entries = new Set(listing.entries.map((entry) => entry.name));
  const fits = (name: unknown): name is string =>
    typeof name === 'string' && isPlainName(name) && (mode === 'save' || entries.has(name));
  if (!names.every(fits)) return { canceled: true };
  return { canceled: false, directory: listing.path, names: names as string[] };
}

function clampIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** As a native box does: a button labelled Cancel or No, else the first. */
function defaultCancelId(buttons: string[]): number {
  const index = buttons.findIndex((label) => /^(cancel|no)$/i.test(label.trim()));
  return index >= 0 ? index : 0;
}
