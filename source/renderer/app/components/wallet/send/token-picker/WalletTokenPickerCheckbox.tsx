// One row's box: checked and fixed for tokens already in the form; at the limit an unchecked
// box explains why it refuses on hover.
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

export function WalletTokenPickerCheckbox({
  uniqueId,
  isChecked,
  isPreviouslyChecked,
  isMaxCount,
  toggleCheckbox,
}: WalletTokenPickerCheckboxProps) {
  const intl = useIntl();
  const isShownChecked = isChecked || isPreviouslyChecked;
  return (
    <PopOver
      content={intl.formatMessage(messages.maxTokensWarning, { maxTokens: MAX_TOKENS })}
      disabled={!isMaxCount || isShownChecked}
      maxWidth={LIMIT_POP_OVER_WIDTH}
      placement="bottom-start"
    >
      <div className="WalletTokenPickerCheckbox" data-unique-id={uniqueId}>
        <Checkbox
          checked={isShownChecked}
          disabled={isPreviouslyChecked}
          onChange={() => toggleCheckbox(uniqueId)}
        />
      </div>
    </PopOver>
  );
}
