// An item's action as a button whose label is a link; the external-link icon follows the label
// when the action opens an address.
import type { MouseEvent } from 'react';
import type { News } from '../../domains/News';
import { ButtonLink } from '../widgets/ButtonLink';

export interface NewsActionButtonProps {
  item: News;
  onProceedNewsAction: (item: News, event?: MouseEvent) => void;
  className?: string;
}

export function NewsActionButton({ item, onProceedNewsAction, className }: NewsActionButtonProps) {
  const hasUrl = Boolean(item.action.url);
  return (
    <ButtonLink
      className={['NewsActionButton', className].filter(Boolean).join(' ')}
      label={item.action.label}
      linkProps={{ hasIconBefore: false, hasIconAfter: hasUrl }}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onProceedNewsAction(item, event);
      }}
    />
  );
}
