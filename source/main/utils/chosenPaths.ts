// The paths the user chose in this run's save dialogs. A page asks to write a file by path; the
// main process writes only a path the user picked a short while ago, and each choice once.
import path from 'node:path';

export const CHOICE_LIFETIME_MS = 10 * 60_000;

export class ChosenPaths {
  private readonly choices = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  remember(filePath: string): void {
    this.choices.set(path.resolve(filePath), this.now() + CHOICE_LIFETIME_MS);
  }

  /** Gives the path back when the user chose it and the choice is fresh; fails otherwise. */
  take(filePath: unknown): string {
    if (typeof filePath !== 'string' || !path.isAbsolute(filePath))
      throw new Error('The file was not chosen in a save dialog');
    const resolved = path.resolve(filePath);
    const expiry = this.choices.get(resolved);
    this.choices.delete(resolved);
    if (expiry === undefined || expiry < this.now())
      throw new Error('The file was not chosen in a save dialog');
    return resolved;
  }
}

export const chosenSavePaths = new ChosenPaths();
