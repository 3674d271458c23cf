// An amount input with what follows it: the fee line while fees are known or being worked out,
// and the total with its unit.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import messages from './messages';

export interface AmountInputSkinProps {
  input: ReactNode;
  error?: ReactNode;
  fees?: string;
  total?: string;
  currency?: string;
  isCalculatingFees?: boolean;
}

export function AmountInputSkin({
  input,
  error,
  fees,
  total,
  currency,
  isCalculatingFees = false,
}: AmountInputSkinProps) {
  const intl = useIntl();
  return (
    <div className="AmountInputSkin">
      {input}
      {isCalculatingFees && (
        <span className="AmountInputSkin_fees">{intl.formatMessage(messages.calculatingFeesLabel)}</span>
      )}
      {fees && !error && !isCalculatingFees && (
        <span className="AmountInputSkin_fees">
          {intl.formatMessage(messages.feesLabel, { amount: fees })}
        </span>
      )}
      {(total || currency) && (
        <span className="AmountInputSkin_total">
          {total && !error && `= ${total} `}
          {currency}
        </span>
      )}
    </div>
  );
}
