// The terms documents come with their own chunk, fetched the first time a screen asks for one.
import type { Locale } from '../profileConfig';

/** A terms document of the application's own: the only markup the window draws as it stands. */
export type BuiltInTermsDocument = string & { readonly builtInTermsDocument: true };

export type TermsOfUseDocuments = Readonly<Record<Locale, BuiltInTermsDocument>>;

let loading: Promise<TermsOfUseDocuments> | null = null;

export function loadTermsOfUse(): Promise<TermsOfUseDocuments> {
  loading ??= import('./termsOfUseDocuments').then((module) => module.TERMS_OF_USE_DOCUMENTS);
  return loading;
}
