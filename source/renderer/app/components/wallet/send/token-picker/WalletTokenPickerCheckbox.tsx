// One row's box: checked and fixed for tokens already in the form; at the limit an unchecked
// box explains why it refuses on hover.
import type { ReactNode } from 'react';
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

export function WalletTokenPickerCheckbox({
  uniqueId,
  isChecked,
  isPreviouslyChecked,
  isMaxCount,
  toggleCheckbox,
}: WalletTokenPickerCheckboxProps) {
  const isShownChecked = isChecked || isPreviouslyChecked;
  const box = (
    <div className="WalletTokenPickerCheckbox" data-unique-id={uniqueId}>
      <Checkbox
        checked={isShownChecked}
        disabled={isPreviouslyChecked}
        onChange={() => toggleCheckbox(uniqueId)}
      />
    </div>
  );
  // Only a box the limit refuses has a pop-over: a long list's rows draw none of them otherwise.
  // The plain wrapper stands where the pop-over's anchor would.
  return isMaxCount && !isShownChecked ? <LimitPopOver>{box}</LimitPopOver> : <span>{box}</span>;
}
