// One amount of the rewards table, hidden in discreet mode.
import { observer } from 'mobx-react';
import { useDiscreetModeFeature } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';

export const RewardAmount = observer(function RewardAmount({ amount }: { amount: string }) {
  const discreet = useDiscreetModeFeature();
  return <span className="RewardAmount">{String(discreet.discreetValue({ value: amount }))}</span>;
});
