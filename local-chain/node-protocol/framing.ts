// Splits a byte stream into JSON lines and writes frames as lines.
export class LineSplitter {
  // Pieces of the unfinished line; joined once its end arrives, so a large answer costs
  // linear time however many chunks it comes in.
  private parts: string[] = [];

  /** Feeds a chunk; returns the complete lines it finished. */
  push(chunk: string): string[] {
    const lines: string[] = [];
    let start = 0;
    for (let end = chunk.indexOf('\n'); end !== -1; end = chunk.indexOf('\n', start)) {
      this.parts.push(chunk.slice(start, end));
      const line = this.parts.join('');
      this.parts = [];
      if (line.trim() !== '') lines.push(line);
      start = end + 1;
    }
    if (start < chunk.length) this.parts.push(chunk.slice(start));
    return lines;
  }
}

export function encodeFrame(frame: unknown): string {
  return `${JSON.stringify(frame)}\n`;
}
