// Remote markdown without raw HTML. A click on a link never navigates the window: it is stopped
// here, and only an http(s) address goes on to the system's browser. An image is shown as its
// words alone: remote content loads nothing into the window.
import type { SyntheticEvent } from 'react';
import ReactMarkdown, { type Components } from 'react-markdown';
import { isWebAddress } from '../../utils/webAddress';

export const ITEM_LEFT_OUT_ELEMENTS = ['img', 'table', 'dl', 'dt', 'dd', 'code', 'pre'];

export interface NewsMarkdownProps {
  content: string;
  onOpenExternalLink: (url: string, event?: SyntheticEvent) => void;
  /** Element names left out of the rendering, beside raw HTML. */
  leftOut?: string[];
  className?: string;
}

/** True when the click was on a link (or inside one); the link is then handled. */
export function handleContentLinkClick(
  event: SyntheticEvent,
  onOpenExternalLink: (url: string, event?: SyntheticEvent) => void,
): boolean {
  const anchor = (event.target as Element | null)?.closest?.('a');
  if (!anchor) return false;
  event.preventDefault();
  event.stopPropagation();
  const href = anchor.getAttribute('href');
  if (isWebAddress(href)) onOpenExternalLink(href, event);
  return true;
}

const IMAGE_AS_TEXT: Components = {
  img: ({ alt }) => (alt ? <span className="NewsMarkdown_image">{alt}</span> : null),
};

export function NewsMarkdown({ content, onOpenExternalLink, leftOut = [], className }: NewsMarkdownProps) {
  return (
    <div
      className={['NewsMarkdown', className].filter(Boolean).join(' ')}
      onClick={(event) => handleContentLinkClick(event, onOpenExternalLink)}
    >
      <ReactMarkdown skipHtml disallowedElements={leftOut} components={IMAGE_AS_TEXT}>
        {content}
      </ReactMarkdown>
    </div>
  );
}
