/*
 * Builds one HTML document of the built-in terms of use per locale, once at load, keyed by the
 * locale code.
 */
import type { BuiltInTermsDocument, TermsOfUseDocuments } from './loadTermsOfUse';
import { termsDocumentHtml } from './termsDocument';
import { TERMS_OF_USE_EN } from './termsOfUse.en-US';
import { TERMS_OF_USE_JA } from './termsOfUse.ja-JP';

export const TERMS_OF_USE_DOCUMENTS: TermsOfUseDocuments = {
  'en-US': termsDocumentHtml(TERMS_OF_USE_EN) as BuiltInTermsDocument,
  'ja-JP': termsDocumentHtml(TERMS_OF_USE_JA) as BuiltInTermsDocument,
};
