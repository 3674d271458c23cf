import { stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type {
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
} from '../api';
import { shellCalls, type FileDialogAnswer, type FileDialogView, type MessageBoxView } from '../../page/wire';
import type { DialogDriver } from './dialog-driver';
import { isPlainName, listDirectory, startingPoint, type ListingRules } from './directory-listing';

type CallPage = (name: string, args: unknown[]) => Promise<unknown>;

/** Dialogs drawn by the shell's layer in the page; the page may list folders only while one is open. */
export class PageDialogs implements DialogDriver {
  #openRules: ListingRules | null = null;

  constructor(
    private readonly callPage: CallPage,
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
    const answer = await this.#ask(options, rules, 'open', pickDirectory, properties.includes('multiSelections'));
    if (answer.canceled) return { canceled: true, filePaths: [] };
    const chosen = pickDirectory && answer.names.length === 0 ? [answer.directory] : answer.names.map((name) => path.join(answer.directory, name));
    const kinds = await Promise.all(chosen.map((file) => stat(file).then((s) => s.isDirectory(), () => null)));
    if (chosen.length === 0 || kinds.some((isDirectory) => isDirectory === null || isDirectory !== pickDirectory)) {
      return { canceled: true, filePaths: [] };
    }
    return { canceled: false, filePaths: chosen };
  }

  async showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult> {
    const rules: ListingRules = { directoriesOnly: false, showHidden: false, filters: options.filters };
    const answer = await this.#ask(options, rules, 'save', false, false);
    if (answer.canceled || answer.names.length !== 1) return { canceled: true };
    return { canceled: false, filePath: path.join(answer.directory, answer.names[0]) };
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
    const response = Number(await this.callPage(shellCalls.showMessageBox, [view]).catch(() => view.cancelId));
    return { response: Number.isInteger(response) && response >= 0 && response < buttons.length ? response : view.cancelId };
  }

  /** Answers the page's request to list a folder of the open dialog. */
  async listDirectory(args: unknown[]) {
    const rules = this.#openRules;
    if (!rules) throw new Error('no file dialog is open');
    if (typeof args[0] !== 'string' || !path.isAbsolute(args[0])) throw new Error('a folder path is needed');
    return listDirectory(args[0], rules);
  }

  async #ask(
    options: OpenDialogOptions | SaveDialogOptions,
    rules: ListingRules,
    mode: 'open' | 'save',
    pickDirectory: boolean,
    multiple: boolean,
  ): Promise<{ canceled: true } | { canceled: false; directory: string; names: string[] }> {
    if (this.#openRules) throw new Error('a file dialog is already open');
    const start = await startingPoint(options.defaultPath, this.home);
    this.#openRules = rules;
    try {
      const view: FileDialogView = {
        mode,
        title: options.title ?? (mode === 'save' ? 'Save' : pickDirectory ? 'Choose a folder' : 'Open'),
        buttonLabel: options.buttonLabel ?? (mode === 'save' ? 'Save' : pickDirectory ? 'Choose' : 'Open'),
        pickDirectory,
        multiple,
        name: mode === 'save' ? start.name : '',
        listing: await listDirectory(start.folder, rules),
      };
      const answer = (await this.callPage(shellCalls.showFileDialog, [view]).catch(() => null)) as FileDialogAnswer | null;
      if (!answer || answer.canceled) return { canceled: true };
      if (typeof answer.directory !== 'string' || !path.isAbsolute(answer.directory)) return { canceled: true };
      if (!Array.isArray(answer.names) || !answer.names.every((name) => typeof name === 'string' && isPlainName(name))) {
        return { canceled: true };
      }
      return { canceled: false, directory: path.resolve(answer.directory), names: answer.names };
    } finally {
      this.#openRules = null;
    }
  }
}

function clampIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** As a native box does: a button labelled Cancel or No, else the first. */
function defaultCancelId(buttons: string[]): number {
  const index = buttons.findIndex((label) => /^(cancel|no)$/i.test(label.trim()));
  return index >= 0 ? index : 0;
}
