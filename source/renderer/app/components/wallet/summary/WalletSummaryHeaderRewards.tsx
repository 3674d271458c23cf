// The rewards line: rewards earned and unspent, with a hint when every zel is in the reward account.
import BigNumber from 'bignumber.js';
import { CircleHelp } from 'lucide-react';
import { observer } from 'mobx-react';
import { useIntl } from 'react-intl';
import { PopOver } from '../../../../../../ui-kit';
import { useDiscreetModeFeature } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { ICON_STROKE } from '../../widgets/icons';
import summaryMessages from './messages';
import { discreetRewardsAmount } from './rewardAmounts';

export interface WalletSummaryHeaderRewardsProps {
  isRestoring: boolean;
  total: BigNumber;
  unspent: BigNumber;
  walletAmount: BigNumber;
}

// The message keeps its source line breaks; the pop-over shows each as one blank.
const oneLine = (text: string) => text.replace(/\n {6}/g, ' ');

/**
 * `observer` tracks the observables read while this function renders. `shown` is called during
 * that render, so observable state behind the discreet mode can redraw the line when it is
 * switched.
 */
export const WalletSummaryHeaderRewards = observer(function WalletSummaryHeaderRewards({
  isRestoring,
  total,
  unspent,
  walletAmount,
}: WalletSummaryHeaderRewardsProps) {
  const intl = useIntl();
  const discreetMode = useDiscreetModeFeature();
  // Fixes the restoring state once for both amounts; the mode and its symbol are supplied later,
  // when `discreetValue` calls the replacer.
  const replacer = discreetRewardsAmount(isRestoring);
  const shown = (value: BigNumber) => String(discreetMode.discreetValue({ replacer, value }));
  // Zero is excluded because an empty wallet also has a balance equal to its unspent rewards. A
  // balance of 3 with 3 unspent shows the hint, 5 with 3 does not. The values are separate
  // `BigNumber` objects, so `===` would compare identity instead of amount.
  const isUnspendable = walletAmount.isGreaterThan(0) && walletAmount.isEqualTo(unspent);
  // One string serves both the pop-over and the `aria-label`, so screen readers get the same
  // explanation.
  const unspendableText = oneLine(intl.formatMessage(summaryMessages.unspendableTooltip));
  return (
    <div className="WalletSummaryHeaderRewards">
      <span className="WalletSummaryHeaderRewards_text">
        {intl.formatMessage(summaryMessages.rewardsSummary, { total: shown(total), unspent: shown(unspent) })}
      </span>
      {isUnspendable && (
        <PopOver content={unspendableText} offset={[0, 10]}>
          <span
            className="WalletSummaryHeaderRewards_hint"
            role="img"
            aria-label={unspendableText}
            tabIndex={0}
          >
            <CircleHelp size={14} strokeWidth={ICON_STROKE} aria-hidden />
          </span>
        </PopOver>
      )}
    </div>
  );
});
