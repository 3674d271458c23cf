// One of the application's own terms documents as it stands. A click on a link never navigates
// the window: an http(s) address goes to the system browser, anything else is dropped.
import type { MouseEvent } from 'react';
import type { BuiltInTermsDocument } from '../../config/termsOfUse/loadTermsOfUse';

export interface TermsOfUseTextProps {
  localizedTermsOfUse: BuiltInTermsDocument | '';
  onOpenExternalLink: (url: string) => void;
}

export const isBrowserAddress = (address: string): boolean => {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

export function TermsOfUseText({ localizedTermsOfUse, onOpenExternalLink }: TermsOfUseTextProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!target) return;
    event.preventDefault();
    const address = target.getAttribute('href') ?? '';
    if (isBrowserAddress(address)) onOpenExternalLink(address);
  };
  return (
    // The links inside are reached by Tab and Enter, which clicks them; the box itself is no control.
    <div
      className="TermsOfUseText"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: localizedTermsOfUse }}
    />
  );
}
