// Japanese text in the documents: the wide-coverage font role is filled by a Latin font and a
// CJK font, so each line is written in runs of one script, each in the font that has its glyphs.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { PdfDocument } from './writePdf';

export const CJK_FALLBACK_FONT = 'cjk-fallback.ttf';

const CJK = /[\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/;

export interface ScriptRun {
  text: string;
  cjk: boolean;
}

export const scriptRuns = (text: string): ScriptRun[] => {
  const runs: ScriptRun[] = [];
  for (const character of text) {
    const cjk = CJK.test(character);
    const last = runs.at(-1);
    if (last && (last.cjk === cjk || character === ' ')) last.text += character;
    else runs.push({ text: character, cjk });
  }
  return runs;
};

/** The CJK font when the build found one; without it Japanese glyphs are missing but nothing fails. */
export const readCjkFallback = (folder: string): Promise<Buffer | undefined> =>
  readFile(path.join(folder, CJK_FALLBACK_FONT)).catch(() => undefined);

export const writeMixedText = (
  doc: PdfDocument,
  text: string,
  fonts: { latin: string; cjk?: string },
  options: PDFKit.Mixins.TextOptions,
): void => {
  const runs = fonts.cjk ? scriptRuns(text) : [{ text, cjk: false }];
  const fontOf = (run: ScriptRun) => (run.cjk && fonts.cjk ? fonts.cjk : fonts.latin);
  if (runs.length === 1 || options.align === undefined || options.align === 'left') {
    runs.forEach((run, index) =>
      doc.font(fontOf(run)).text(run.text, { ...options, continued: index < runs.length - 1 }),
    );
    return;
  }
  // Aligned runs are placed by hand: each run of a continued line would be aligned on its own.
  const spacing = { characterSpacing: options.characterSpacing ?? 0 };
  const widths = runs.map((run) => doc.font(fontOf(run)).widthOfString(run.text, spacing));
  const total = widths.reduce((sum, width) => sum + width, 0);
  const left = doc.page.margins.left;
  const room = doc.page.width - left - doc.page.margins.right;
  let x = options.align === 'right' ? left + room - total : left + (room - total) / 2;
  const y = doc.y;
  let lineHeight = 0;
  runs.forEach((run, index) => {
    doc.font(fontOf(run)).text(run.text, x, y, { ...spacing, lineBreak: false });
    lineHeight = Math.max(lineHeight, doc.currentLineHeight(true));
    x += widths[index];
  });
  doc.x = left;
  doc.y = y + lineHeight;
};
