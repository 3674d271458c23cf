/** Head, "…", and the tail only when more than `minCharsEnd` characters follow the head. */
export function ellipsis(text: string, minCharsInit: number, minCharsEnd?: number): string {
  if (text.length <= minCharsInit) return text;
  const head = text.slice(0, minCharsInit);
  if (minCharsEnd === undefined || text.length - minCharsInit <= minCharsEnd) return `${head}…`;
  return `${head}…${text.slice(-minCharsEnd)}`;
}
