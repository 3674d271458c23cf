// The paths the user chose in this run's file dialogs. A page asks to write a file by path; the
// main process writes only a path the user picked in a save dialog a short while ago, and each
// choice once. A path to read (a legacy keystore) must have been picked in an open dialog.
import path from 'node:path';

export const CHOICE_LIFETIME_MS = 10 * 60_000;

export class ChosenPaths {
  private readonly choices = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly refusal = 'The file was not chosen in a save dialog',
  ) {}

  remember(filePath: string): void {
    this.choices.set(path.resolve(filePath), this.now() + CHOICE_LIFETIME_MS);
  }

  /** Gives the path back when the user chose it and the choice is fresh; fails otherwise. */
  take(filePath: unknown): string {
    if (typeof filePath !== 'string' || !path.isAbsolute(filePath)) throw new Error(this.refusal);
    const resolved = path.resolve(filePath);
    const expiry = this.choices.get(resolved);
    this.choices.delete(resolved);
    if (expiry === undefined || expiry < this.now()) throw new Error(this.refusal);
    return resolved;
  }

  /** Whether the user chose the path and the choice is fresh; the choice stays, for a retry. */
  holds(filePath: unknown): boolean {
    if (typeof filePath !== 'string' || !path.isAbsolute(filePath)) return false;
    const expiry = this.choices.get(path.resolve(filePath));
    return expiry !== undefined && expiry >= this.now();
  }
}

export const chosenSavePaths = new ChosenPaths();
export const chosenOpenPaths = new ChosenPaths(Date.now, 'The file was not chosen in an open dialog');
