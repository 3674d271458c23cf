import path from 'node:path';

/** The documents' assets, prepared by the build beside the main bundle (dist/main/assets/pdf). */
export const pdfAssetsFolder = (projectRoot: string = path.resolve(import.meta.dirname, '../..')): string =>
  path.join(projectRoot, 'dist/main/assets/pdf');
