// The heading every generated document opens with: its title in capitals, then the day it was
// made, centred, Japanese text in the wide-coverage font. The title has no letter spacing: a text
// reader (a search, a copy) takes widely spaced letters for words of one letter each.
import { writeMixedText } from './mixedText';

type MixedTextDocument = Parameters<typeof writeMixedText>[0];

export const writeDocumentHeading = (
  doc: MixedTextDocument,
  heading: { title: string; creationDate: string },
  cjk: string | undefined,
): void => {
  doc.fontSize(18);
  writeMixedText(doc, heading.title.toUpperCase(), { latin: 'medium', cjk }, { align: 'center' });
  doc.fontSize(12);
  writeMixedText(
    doc,
    heading.creationDate.toUpperCase(),
    { latin: 'regular', cjk },
    { align: 'center', characterSpacing: 0.6 },
  );
};
