// The form every terms document has: a title, a preamble, numbered sections of clauses. The
// built-in documents are written in it and turned into their one fixed HTML fragment here, so
// no markup of any other origin ever reaches the terms view.
export { PRIVACY_POLICY_LINK } from '../analyticsConfig';
export const APACHE_LICENSE_LINK = 'https://www.apache.org/licenses/LICENSE-2.0';

/** A run of a paragraph: plain text, an emphasised run, or a link. */
export type Run = string | { em: string } | { link: string; text: string };

export interface Clause {
  number: string;
  /** Absent where the bold run holds the number alone. */
  title?: string;
  runs: Run[];
}

export interface TermsSection {
  heading: string;
  clauses: Clause[];
}

export interface TermsDocument {
  title: string;
  preamble: Array<{ runs: Run[]; bold?: boolean }>;
  sections: TermsSection[];
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const runHtml = (run: Run): string => {
  if (typeof run === 'string') return escapeHtml(run);
  if ('em' in run) return `<em>${escapeHtml(run.em)}</em>`;
  return `<a href="${escapeHtml(run.link)}">${escapeHtml(run.text)}</a>`;
};

const runsHtml = (runs: Run[]) => runs.map(runHtml).join('');

const clauseHtml = ({ number, title, runs }: Clause) =>
  `<p><strong>${escapeHtml(title ? `${number} ${title}` : number)}</strong> ${runsHtml(runs)}</p>`;

export function termsDocumentHtml(document: TermsDocument): string {
  return [
    `<h1>${escapeHtml(document.title)}</h1>`,
    ...document.preamble.map(({ runs, bold }) =>
      bold ? `<p><strong>${runsHtml(runs)}</strong></p>` : `<p>${runsHtml(runs)}</p>`,
    ),
    ...document.sections.flatMap((section) => [
      `<h2>${escapeHtml(section.heading)}</h2>`,
      ...section.clauses.map(clauseHtml),
    ]),
  ].join(' ');
}
