// The epochs screen with its two fixed sample epochs: it reads no store and fetches nothing.
import { StakingEpochs } from '../../components/staking/epochs/StakingEpochs';
import { CURRENT_EPOCH_SAMPLE, PREVIOUS_EPOCH_SAMPLE } from '../../components/staking/epochs/epochsData';

export function StakingEpochsPage() {
  return (
    <StakingEpochs
      currentEpochName={CURRENT_EPOCH_SAMPLE.name}
      currentEpochData={CURRENT_EPOCH_SAMPLE.data}
      currentEpochEndDateTime={CURRENT_EPOCH_SAMPLE.endsAt}
      currentEpochProgress={CURRENT_EPOCH_SAMPLE.progress}
      previousEpochName={PREVIOUS_EPOCH_SAMPLE.name}
      previousEpochData={PREVIOUS_EPOCH_SAMPLE.data}
      isLoading={false}
    />
  );
}
