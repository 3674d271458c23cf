import type {
  FileDialogTexts,
  FileFilter,
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
} from '../api';
import { hasProgram, runProgram, type ProgramResult } from '../system-programs';
import type { DialogDriver } from './dialog-driver';
import { fileDialogTitle } from './dialog-titles';
import { setTransientFor } from './x-transient';
import { xWindowOfProcess } from './x-window';

type Run = (
  program: string,
  args: string[],
  env?: NodeJS.ProcessEnv,
  onStart?: (pid: number) => void,
) => Promise<ProgramResult>;

/** Ties the window of a started zenity to the app window (given as an X id), once it shows. */
export type TieToWindow = (zenityPid: number, windowId: string) => Promise<void>;

/**
 * zenity's dialogs when a display and zenity are there (TARNVALE_DIALOGS=page keeps them in the
 * page), each attached to the window `parentWindow` finds.
 */
export function nativeDialogDriver(
  env = process.env,
  parentWindow: ParentWindow = async () => null,
): DialogDriver | null {
  if (!env.DISPLAY || env.TARNVALE_DIALOGS === 'page' || !hasProgram('zenity')) return null;
  return new ZenityDialogs(runProgram, env, parentWindow, (pid, windowId) =>
    tieFileChooser(pid, windowId, env),
  );
}

// A file chooser is far larger than zenity's hidden windows; it shows within a few seconds.
const CHOOSER_AREA = 200 * 200;
const CHOOSER_WAIT_MS = 5000;
const CHOOSER_LOOK_MS = 150;

/** zenity's file chooser ignores --attach: once it shows, it is made transient for the app window. */
async function tieFileChooser(pid: number, windowId: string, env: NodeJS.ProcessEnv): Promise<void> {
  const deadline = Date.now() + CHOOSER_WAIT_MS;
  const run: Parameters<typeof xWindowOfProcess>[1] = (program, args) => runProgram(program, args, env);
  while (Date.now() < deadline) {
    const chooser = await xWindowOfProcess(pid, run, hasProgram, CHOOSER_AREA);
    if (chooser) {
      await setTransientFor(Number.parseInt(chooser, 16), Number.parseInt(windowId, 16), env);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, CHOOSER_LOOK_MS));
  }
}

/** The X id of the app's window, or null when it cannot be found. */
export type ParentWindow = () => Promise<string | null>;

/**
 * Modal on the app's window and attached to it, so a click on the app cannot hide it. zenity
 * reads the window as a decimal number.
 */
export const attachArgs = (windowId: string | null): string[] =>
  windowId ? ['--modal', `--attach=${Number.parseInt(windowId, 16)}`] : ['--modal'];

const SEPARATOR = '\n';

export function fileFilterArgs(filters: FileFilter[] | undefined): string[] {
  return (filters ?? []).map(
    (filter) =>
      `--file-filter=${filter.name} | ${filter.extensions.map((extension) => (extension === '*' ? '*' : `*.${extension}`)).join(' ')}`,
  );
}

export function openDialogArgs(options: OpenDialogOptions): string[] {
  const properties = options.properties ?? ['openFile'];
  const args = [
    '--file-selection',
    `--title=${fileDialogTitle(options.title, 'open', properties.includes('openDirectory'), options.texts)}`,
  ];
  if (options.defaultPath) args.push(`--filename=${options.defaultPath}`);
  if (properties.includes('openDirectory')) args.push('--directory');
  if (properties.includes('multiSelections')) args.push('--multiple', `--separator=${SEPARATOR}`);
  return [...args, ...fileFilterArgs(options.filters)];
}

export function saveDialogArgs(options: SaveDialogOptions): string[] {
  const args = [
    '--file-selection',
    '--save',
    '--confirm-overwrite',
    `--title=${fileDialogTitle(options.title, 'save', false, options.texts)}`,
  ];
  if (options.defaultPath) args.push(`--filename=${options.defaultPath}`);
  return [...args, ...fileFilterArgs(options.filters)];
}

const boxKinds: Record<string, string> = {
  error: '--error',
  warning: '--warning',
  info: '--info',
  question: '--question',
  none: '--info',
};

/** Every button an extra button of its own, so the answer is the label zenity prints. */
export function messageBoxArgs(options: MessageBoxOptions, buttons: string[]): string[] {
  const text = options.detail ? `${options.message}\n\n${options.detail}` : options.message;
  const common = ['--no-markup', `--text=${text}`, ...(options.title ? [`--title=${options.title}`] : [])];
  if (buttons.length === 1)
    return [boxKinds[options.type ?? 'none'] ?? '--info', ...common, `--ok-label=${buttons[0]}`];
  return ['--question', '--switch', ...common, ...buttons.map((label) => `--extra-button=${label}`)];
}

/**
 * zenity's own words (its buttons, the file chooser's places) come from the GTK translations of
 * the language asked for; the titles it is handed are the app's already.
 */
export function dialogEnvironment(
  texts: FileDialogTexts | undefined,
  env: NodeJS.ProcessEnv = process.env,
): NodeJS.ProcessEnv {
  if (!texts) return env;
  return { ...env, LANGUAGE: texts.language };
}

export class ZenityDialogs implements DialogDriver {
  constructor(
    private readonly run: Run = runProgram,
    private readonly env: NodeJS.ProcessEnv = process.env,
    private readonly parentWindow: ParentWindow = async () => null,
    private readonly tieToWindow: TieToWindow = async () => {},
  ) {}

  private async zenity(args: string[], texts?: FileDialogTexts): Promise<ProgramResult> {
    const parent = await this.parentWindow().catch(() => null);
    const isFileChooser = args[0] === '--file-selection';
    const onStart =
      parent && isFileChooser
        ? (pid: number) => void this.tieToWindow(pid, parent).catch(() => undefined)
        : undefined;
    return this.run('zenity', [...args, ...attachArgs(parent)], dialogEnvironment(texts, this.env), onStart);
  }

  async showOpenDialog(options: OpenDialogOptions): Promise<OpenDialogResult> {
    const { code, stdout } = await this.zenity(openDialogArgs(options), options.texts);
    const filePaths = stdout.split(SEPARATOR).filter(Boolean);
    return code === 0 && filePaths.length > 0
      ? { canceled: false, filePaths }
      : { canceled: true, filePaths: [] };
  }

  async showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult> {
    const { code, stdout } = await this.zenity(saveDialogArgs(options), options.texts);
    const filePath = stdout.replace(/\n$/, '');
    return code === 0 && filePath ? { canceled: false, filePath } : { canceled: true };
  }

  async showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult> {
    const buttons = options.buttons && options.buttons.length > 0 ? options.buttons : ['OK'];
    const cancelId = options.cancelId ?? 0;
    const { code, stdout } = await this.zenity(messageBoxArgs(options, buttons));
    if (buttons.length === 1) return { response: code === 0 ? 0 : cancelId };
    const index = buttons.indexOf(stdout.replace(/\n$/, ''));
    return { response: index >= 0 ? index : cancelId };
  }
}
