import type { ShellWindow } from '../../../desktop-shell/src/api';

/** The one application window: the shell's window with the exit code of the next safe exit and its title. */
export type TarnvaleWindow = ShellWindow & {
  /** 20, 21 or 22 when set; unset means 0. */
  tarnvaleExitCode?: number;
  updateTitle(locale: string): Promise<void>;
};
