import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FileFilter } from '../api';
import type { DirectoryListingView } from '../../page/wire';
import { fitsExtensions } from '../../page/file-names';

export interface ListingRules {
  directoriesOnly: boolean;
  showHidden: boolean;
  filters?: FileFilter[];
}

/** Folders first, then the files the filters let through; never the content of a file. */
export async function listDirectory(folder: string, rules: ListingRules): Promise<DirectoryListingView> {
  const resolved = path.resolve(folder);
  const parent = path.dirname(resolved) === resolved ? null : path.dirname(resolved);
  const extensions = allowedExtensions(rules.filters);
  try {
    const entries = await readdir(resolved, { withFileTypes: true });
    const view = await Promise.all(
      entries.map(async (entry) => {
        let isDirectory = entry.isDirectory();
        if (entry.isSymbolicLink())
          isDirectory = await stat(path.join(resolved, entry.name)).then(
            (s) => s.isDirectory(),
            () => false,
          );
        return { name: entry.name, isDirectory };
      }),
    );
    const shown = view.filter((entry) => {
      if (!rules.showHidden && entry.name.startsWith('.')) return false;
      if (entry.isDirectory) return true;
      if (rules.directoriesOnly) return false;
      return fitsExtensions(entry.name, extensions);
    });
    shown.sort((a, b) => Number(b.isDirectory) - Number(a.isDirectory) || a.name.localeCompare(b.name));
    return { path: resolved, parent, entries: shown };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'failed';
    return {
      path: resolved,
      parent,
      entries: [],
      error: code === 'ENOENT' ? 'This folder does not exist.' : 'This folder cannot be read.',
    };
  }
}

/** null lets every file through ("*" or no filters). */
export function allowedExtensions(filters: FileFilter[] | undefined): Set<string> | null {
  if (!filters || filters.length === 0) return null;
  const all = filters.flatMap((filter) =>
    filter.extensions.map((extension) => extension.toLowerCase().replace(/^\./, '')),
  );
  return all.includes('*') ? null : new Set(all);
}

/** A name the user typed or picked: one path segment, nothing that climbs out of the folder. */
export function isPlainName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\0');
}

/** Where a dialog starts: the folder of `defaultPath` and the file name in it, else the home folder. */
export async function startingPoint(
  defaultPath: string | undefined,
  home: string,
): Promise<{ folder: string; name: string }> {
  if (!defaultPath) return { folder: home, name: '' };
  const absolute = path.resolve(home, defaultPath);
  const isFolder = await stat(absolute).then(
    (s) => s.isDirectory(),
    () => false,
  );
  if (isFolder) return { folder: absolute, name: '' };
  return { folder: path.dirname(absolute), name: path.basename(absolute) };
}
