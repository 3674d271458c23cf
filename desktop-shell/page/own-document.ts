// The window shows only documents of its own origin over https: a page-made `blob:` document (whose
// origin is the page's own) or any other would draw a screen of its own, without the shell's runtime.
export const isOwnDocumentUrl = (text: string, origin: string): boolean => {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.origin === origin;
  } catch {
    return false;
  }
};
