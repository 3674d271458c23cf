// Step 2: the pool, from the user's recent ones or from every pool, with what the choice means.
import { useEffect, useMemo, useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import type StakePool from '../../../domains/StakePool';
import { numberOfRankedStakePools } from '../stake-pools/poolFigures';
import { StakePoolsList } from '../stake-pools/StakePoolsList';
import { StakePoolsSearch } from '../stake-pools/StakePoolsSearch';
import { getFilteredStakePoolsList } from '../stake-pools/poolSearchFilter';
import { ThumbSelectedPool } from '../widgets/ThumbSelectedPool';
import {
  activePoolIdOf,
  canContinueWithPool,
  poolSelectionLabel,
  type DelegationWallet,
} from './delegationRules';
import messages from './messages';
import { OversaturationText } from './OversaturationText';
import { StepFrame, wizardRichText } from './StepFrame';

export interface DelegationStepsChooseStakePoolDialogProps {
  recentStakePools: readonly StakePool[];
  /**
   * Picks are resolved against this list, also those made among the recent pools, so a recent pool
   * that is absent from it cannot become the selected one.
   */
  stakePoolsList: readonly StakePool[];
  selectedWallet: DelegationWallet;
  selectedPool: StakePool | null;
  currentTheme: string;
  oversaturationPercentage: number;
  onOpenExternalLink: (url: string) => void;
  onClose: () => void;
  onBack: () => void;
  onThumbPoolSelect: (poolId: string) => void;
  onSelectPool: (pool: StakePool) => void;
}

export function DelegationStepsChooseStakePoolDialog(props: DelegationStepsChooseStakePoolDialogProps) {
  const intl = useIntl();
  const [search, setSearch] = useState('');
  // The pick under consideration, which drives the thumb, the label and the continue button. It
  // starts from the wizard's choice, and onSelectPool hands it back when the user continues.
  const [pool, setPool] = useState<StakePool | null>(props.selectedPool);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The id is reported to the container even when no pool is found for it; in that case the local
  // pick becomes null and continuing is disabled.
  const select = (poolId: string) => {
    const found = props.stakePoolsList.find((item) => item.id === poolId) ?? null;
    setPool(found);
    props.onThumbPoolSelect(poolId);
  };
  // Also runs on mount, so a pool chosen earlier is reported through onThumbPoolSelect again. The
  // dependency is the id, so a fresh StakePool object with the same id does not overwrite a newer
  // local pick, and a choice reset to null leaves that pick in place.
  useEffect(() => {
    if (props.selectedPool) select(props.selectedPool.id);
    // Only when the wizard's own choice changes.
  }, [props.selectedPool?.id]);
  // Picking a pool re-renders this step, and the memo spares filtering the whole list again unless
  // the list or the search text has changed.
  const filtered = useMemo(
    () => getFilteredStakePoolsList(props.stakePoolsList, search),
    [props.stakePoolsList, search],
  );
  // Counted over the full list and not the filtered one, so typing a search does not shift the
  // scale that ranks are shown against.
  const ranked = numberOfRankedStakePools(props.stakePoolsList);
  const wallet = props.selectedWallet;
  const label = poolSelectionLabel(wallet, pool);
  // Serves twice: it disables the button, and together with a non-null pool it marks the thumb as
  // already delegated.
  const canContinue = canContinueWithPool(wallet, pool);
  const values = {
    selectedWalletName: wallet.name,
    selectedPoolTicker: pool?.ticker ?? '',
    ...wizardRichText,
  };
  const oversaturated = props.oversaturationPercentage > 0;
  // Shared by the recent list and the full one, so a pool that appears in both is marked as
  // selected, or disabled as the wallet's active pool, in both at once.
  const grid = {
    numberOfRankedStakePools: ranked,
    currentTheme: props.currentTheme,
    onOpenExternalLink: props.onOpenExternalLink,
    onSelect: select,
    selectOnClick: true,
    highlightOnHover: true,
    highlightWithDelay: true,
    selectedPoolId: pool?.id ?? null,
    disabledStakePoolId: activePoolIdOf(wallet),
    scrollElementRef: scrollRef,
  };
  // Retirement and oversaturation are independent, so one or both texts may show. With neither the
  // value is undefined, which spares the frame an empty footer. A percentage of 12.3456 reads
  // 12.35.
  const footer =
    pool?.retiring || oversaturated ? (
      <div className="DelegationStepsChooseStakePoolDialog_footer">
        {pool?.retiring ? <p>{intl.formatMessage(messages.retiringPoolFooter)}</p> : null}
        {oversaturated ? (
          <OversaturationText
            oversaturationPercentage={props.oversaturationPercentage.toFixed(2)}
            centerText
          />
        ) : null}
      </div>
    ) : undefined;
  return (
    <StepFrame
      className="DelegationStepsChooseStakePoolDialog"
      title={messages.poolTitle}
      indicator={messages.poolStepIndicator}
      step={2}
      onClose={props.onClose}
      onBack={props.onBack}
      footer={footer}
      scrollWrapperRef={scrollRef}
      actions={[
        {
          label: intl.formatMessage(messages.poolContinue),
          primary: true,
          disabled: !canContinue,
          // Repeats the condition behind disabled and narrows pool from null before passing it on.
          onClick: () => pool && canContinue && props.onSelectPool(pool),
        },
      ]}
    >
      <p>{intl.formatMessage(messages.poolDescription)}</p>
      <div className="DelegationStepsChooseStakePoolDialog_selected">
        <ThumbSelectedPool
          stakePool={pool}
          numberOfRankedStakePools={ranked}
          alreadyDelegated={pool !== null && !canContinue}
        />
        <p className="DelegationStepsChooseStakePoolDialog_label">
          <FormattedMessage {...messages[label]} values={values} />
        </p>
      </div>
      {props.recentStakePools.length > 0 ? (
        <>
          <p>{intl.formatMessage(messages.recentPoolsLabel)}</p>
          <StakePoolsList
            {...grid}
            stakePoolsList={props.recentStakePools}
            listName="DelegationStepsChooseStakePoolDialog_recent"
          />
        </>
      ) : null}
      <StakePoolsSearch
        search={search}
        label={intl.formatMessage(messages.searchLabel)}
        placeholder={intl.formatMessage(messages.searchPlaceholder)}
        onSearch={setSearch}
        onClearSearch={() => setSearch('')}
      />
      <StakePoolsList
        {...grid}
        stakePoolsList={filtered}
        listName="DelegationStepsChooseStakePoolDialog_all"
      />
    </StepFrame>
  );
}
