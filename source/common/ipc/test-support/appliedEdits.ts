// What a page holds after it applies the main process's edits to a text, for checks of the edits.
import type { TextEdit } from '../../types/pageBridge.types';

export const appliedEdits = (text: string, edits: readonly TextEdit[]): string => {
  let out = '';
  let at = 0;
  for (const [start, removed, inserted] of edits) {
    out += text.slice(at, start) + inserted;
    at = start + removed;
  }
  return out + text.slice(at);
};
