/**
 * Joins the text around position; an index out of range changes nothing.
 */
export function removeCharAtPosition(text: string, position: number): string {
  if (position < 0 || position >= text.length) return text;
  return text.slice(0, position) + text.slice(position + 1);
}
