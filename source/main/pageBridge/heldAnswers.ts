// The texts of the poll answers last sent to one page, by tag, so the next answer can go as edits
// against the one it holds. One store per page: a page gets edits only against a text it was sent.
// Bounded by count and size; the least recently named go first.

const MOST_TEXTS = 64;
const MOST_CHARACTERS = 24 * 1024 * 1024;

export class HeldAnswers {
  private readonly texts = new Map<string, string>();
  private characters = 0;

  get(tag: string): string | undefined {
    const text = this.texts.get(tag);
    if (text !== undefined) {
      this.texts.delete(tag);
      this.texts.set(tag, text);
    }
    return text;
  }

  keep(tag: string, text: string): void {
    if (text.length > MOST_CHARACTERS) return;
    const known = this.texts.get(tag);
    if (known !== undefined) {
      this.texts.delete(tag);
      this.characters -= known.length;
    }
    this.texts.set(tag, text);
    this.characters += text.length;
    for (const [oldest, held] of this.texts) {
      if (this.texts.size <= MOST_TEXTS && this.characters <= MOST_CHARACTERS) break;
      this.texts.delete(oldest);
      this.characters -= held.length;
    }
  }

  get size(): number {
    return this.texts.size;
  }
}
