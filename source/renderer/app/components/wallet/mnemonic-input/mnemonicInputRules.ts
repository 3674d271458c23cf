// The word rules of the recovery-phrase input: completions, the column layout and what a paste holds.
export const COLUMNS_COUNT = 3;
export const MAX_VISIBLE_OPTIONS = 5;

/** The first `max` words that begin with `text`, in list order (exact, case-sensitive). */
export const completionsOf = (
  text: string,
  words: readonly string[],
  max = MAX_VISIBLE_OPTIONS,
): string[] => {
  const found: string[] = [];
  for (const word of words) {
    if (!word.startsWith(text)) continue;
    found.push(word);
    if (found.length === max) break;
  }
  return found;
};

/** Positions (0-based) of each column: filled column by column, the last one shorter. */
export const columnsOf = (wordCount: number): number[][] => {
  const perColumn = Math.ceil(wordCount / COLUMNS_COUNT);
  return Array.from({ length: COLUMNS_COUNT }, (_, column) =>
    Array.from({ length: perColumn }, (_, row) => column * perColumn + row).filter(
      (index) => index < wordCount,
    ),
  );
};

/** The words of a pasted text, cut at single spaces only; other pieces do not count. */
export const wordsOfPaste = (text: string, words: readonly string[]): string[] => {
  const known = new Set(words);
  return text
    .trim()
    .split(' ')
    .filter((piece) => known.has(piece));
};
