// The epochs screen: a chooser of the current or previous epoch, the current epoch's progress
// with its time left, and the chosen epoch's table.
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Select } from '../../../../../../ui-kit';
import { BorderedBox } from '../../widgets/BorderedBox';
import {
  humanizeDurationToShort,
  SELECTED_EPOCH_OPTIONS,
  type CurrentEpochRow,
  type PreviousEpochRow,
  type SelectedEpochOption,
} from './epochsData';
import messages from './messages';
import { StakingEpochsCurrentEpochData, StakingEpochsPreviousEpochData } from './StakingEpochsTables';
import './staking-epochs.css';

const OPTION_HEIGHT = 50;

export interface StakingEpochsProps {
  currentEpochName: string;
  currentEpochData: readonly CurrentEpochRow[];
  currentEpochEndDateTime: string;
  /**
   * A percentage: 15 fills 15% of the bar. A value below 0 is drawn as 0.
   */
  currentEpochProgress: number;
  previousEpochName: string;
  previousEpochData: readonly PreviousEpochRow[];
  isLoading?: boolean;
}

export function StakingEpochs({
  currentEpochName,
  currentEpochData,
  currentEpochEndDateTime,
  currentEpochProgress,
  previousEpochName,
  previousEpochData,
  isLoading = false,
}: StakingEpochsProps) {
  const intl = useIntl();
  const [selected, setSelected] = useState<SelectedEpochOption>(SELECTED_EPOCH_OPTIONS.CURRENT_EPOCH);
  // Empty on the first render; the effect below fills it in afterwards, and both copies of the
  // label show this same string.
  const [duration, setDuration] = useState('');
  // Once, when the screen is shown: the label does not count down.
  const [shown] = useState(() => ({ locale: intl.locale, endsAt: currentEpochEndDateTime }));
  // `shown` has no setter, so its identity never changes and later changes of the locale or end
  // time do not run this again. A fresh label needs a new mount of the component.
  useEffect(() => setDuration(humanizeDurationToShort(shown.locale, shown.endsAt)), [shown]);
  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // including those that return nothing for an empty name.
  if (!currentEpochName) return null;
  // The values have to be those of SELECTED_EPOCH_OPTIONS, because the chosen one is cast back to
  // that type without a check. A label reads like "Epoch 94 (current epoch)".
  const options = [
    {
      value: SELECTED_EPOCH_OPTIONS.CURRENT_EPOCH,
      label: `${currentEpochName} (${intl.formatMessage(messages.currentHeading)})`,
    },
    {
      value: SELECTED_EPOCH_OPTIONS.PREVIOUS_EPOCH,
      label: `${previousEpochName} (${intl.formatMessage(messages.previousHeading)})`,
    },
  ];
  // The fill takes this share of the bar, and the inner layer undoes it: at 15 the fill is 15%
  // wide and the inner layer 10000 / 15 = 666.67% of the fill, which is 100% of the bar. At 0 that
  // division has no finite result, so the inner layer is left out.
  const progress = Math.max(0, currentEpochProgress);
  // Only the chosen epoch's table is mounted, so switching epochs discards the other table's sort
  // state and it comes back sorted by pool, descending.
  return (
    <BorderedBox className="StakingEpochs">
      <Select
        className="StakingEpochs_select"
        aria-label={options.find((option) => option.value === selected)?.label}
        value={selected}
        options={options}
        optionHeight={OPTION_HEIGHT}
        onChange={(value) => setSelected(value as SelectedEpochOption)}
      />
      {selected === SELECTED_EPOCH_OPTIONS.CURRENT_EPOCH ? (
        <>
          <div
            className="StakingEpochs_progressBar"
            role="progressbar"
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <span className="StakingEpochs_progressLabel">{duration}</span>
            <div className="StakingEpochs_progress" style={{ width: `${progress}%` }}>
              {progress > 0 ? (
                // As wide as the whole bar, so that this copy lies exactly over the dark one.
                <div className="StakingEpochs_progressInner" style={{ width: `${10000 / progress}%` }}>
                  <span className="StakingEpochs_progressLabel StakingEpochs_progressLabelLight">
                    {duration}
                  </span>
                </div>
              ) : null}
            </div>
          </div>
          <StakingEpochsCurrentEpochData currentEpochData={currentEpochData} isLoading={isLoading} />
        </>
      ) : (
        <StakingEpochsPreviousEpochData previousEpochData={previousEpochData} isLoading={isLoading} />
      )}
    </BorderedBox>
  );
}
