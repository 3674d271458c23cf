import PDFDocument from 'pdfkit';
import { writeStreamAtomically } from '../utils/atomicWrite';

export type PdfDocument = InstanceType<typeof PDFDocument>;

/** Composes a document into a file that appears only when the whole document was written. */
export const writePdf = (
  filePath: string,
  options: ConstructorParameters<typeof PDFDocument>[0],
  compose: (document: PdfDocument) => void,
): Promise<void> =>
  writeStreamAtomically(filePath, (stream) => {
    const document = new PDFDocument(options);
    document.pipe(stream);
    compose(document);
    document.end();
  });
