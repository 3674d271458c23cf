// One row's box: checked and fixed for tokens already in the form; at the limit an unchecked
// box explains why it refuses on hover.
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox, PopOver } from '../../../../../../../ui-kit';
import messages from './messages';
import { MAX_TOKENS } from './tokenPickerRules';

export interface WalletTokenPickerCheckboxProps {
  uniqueId: string;
  isChecked: boolean;
  isPreviouslyChecked: boolean;
  isMaxCount: boolean;
  toggleCheckbox: (uniqueId: string) => void;
}

const LIMIT_POP_OVER_WIDTH = 315;

/** The limit's explanation on hover, around the box it refuses. */
function LimitPopOver({ children }: { children: ReactNode }) {
  const intl = useIntl();
  return (
    <PopOver
      content={intl.formatMessage(messages.maxTokensWarning, { maxTokens: MAX_TOKENS })}
      maxWidth={LIMIT_POP_OVER_WIDTH}
      placement="bottom-start"
    >
      {children}
    </PopOver>
  );
}

// Drawn again only when the box's state changes: a row that shows another token keeps it as drawn.
const RowBox = memo(function RowBox({
  checked,
  disabled,
  onChange,
}: {
  checked: boolean;
  disabled: boolean;
  onChange: () => void;
}) {
  return <Checkbox checked={checked} disabled={disabled} onChange={onChange} />;
});

export function WalletTokenPickerCheckbox({
  uniqueId,
  isChecked,
  isPreviouslyChecked,
  isMaxCount,
  toggleCheckbox,
}: WalletTokenPickerCheckboxProps) {
  const isShownChecked = isChecked || isPreviouslyChecked;
  // The row's token when the box is clicked: the handler stays the same while the row's token changes.
  const shown = useRef(uniqueId);
  useLayoutEffect(() => {
    shown.current = uniqueId;
  });
  const onChange = useCallback(() => toggleCheckbox(shown.current), [toggleCheckbox]);
  const box = (
    <div className="WalletTokenPickerCheckbox" data-unique-id={uniqueId}>
      <RowBox checked={isShownChecked} disabled={isPreviouslyChecked} onChange={onChange} />
    </div>
  );
  // Only a box the limit refuses has a pop-over: a long list's rows draw none of them otherwise.
  // The plain wrapper stands where the pop-over's anchor would.
  return isMaxCount && !isShownChecked ? <LimitPopOver>{box}</LimitPopOver> : <span>{box}</span>;
}
