// The delegation wizard's faces by step: intro, wallet (or not available), pool, confirmation,
// success. Its container keeps the choices and talks to the stores.
import type BigNumber from 'bignumber.js';
import type { HwDeviceStatus } from '../../../../../common/types/hardware-wallets.types';
import { MIN_DELEGATION_FUNDS } from '../../../config/stakingConfig';
import type StakePool from '../../../domains/StakePool';
import type { DropdownWallet } from '../../widgets/WalletsDropdown';
import { useIdleSearchTexts } from '../stake-pools/useIdleSearchTexts';
import { DelegationStepsChooseStakePoolDialog } from './DelegationStepsChooseStakePoolDialog';
import { DelegationStepsChooseWalletDialog } from './DelegationStepsChooseWalletDialog';
import { DelegationStepsConfirmationDialog } from './DelegationStepsConfirmationDialog';
import { DelegationStepsIntroDialog } from './DelegationStepsIntroDialog';
import { DelegationStepsNotAvailableDialog } from './DelegationStepsNotAvailableDialog';
import { DelegationStepsSuccessDialog } from './DelegationStepsSuccessDialog';
import type { DelegationWallet } from './delegationRules';

/**
 * Amounts are BigNumber, so sums and differences of them keep exact decimals that floating-point
 * numbers would lose.
 */
export interface DelegationFee {
  fee: BigNumber;
  deposits: BigNumber;
  depositsReclaimed: BigNumber;
}

/**
 * One wallet object serves both sides: the delegation rules judge it and the dropdown lists it, so
 * it has to satisfy both types.
 */
export type WizardWallet = DelegationWallet & DropdownWallet;

export interface DelegationSetupWizardDialogProps {
  /**
   * Steps 1 to 4 have their own face; any other value, 0 included, shows the intro.
   */
  activeStep: number;
  /**
   * Takes precedence over activeStep: while it is true the not-available face shows at whatever
   * step the wizard is.
   */
  isDisabled: boolean;
  wallets: readonly WizardWallet[];
  /**
   * Steps 2 and 3 render nothing without it, so it has to be set before activeStep moves past 1.
   */
  selectedWallet: WizardWallet | null;
  selectedPool: StakePool | null;
  stakePoolsList: readonly StakePool[];
  recentStakePools: readonly StakePool[];
  transactionFee: DelegationFee | null;
  /**
   * A value above 0 makes the pool step show its oversaturation text in the footer.
   */
  oversaturationPercentage: number;
  isSubmitting: boolean;
  error: unknown;
  hwDeviceStatus: HwDeviceStatus;
  isTrezor: boolean;
  currentTheme: string;
  currentLocale: string;
  futureEpochStartTime: string | null;
  getStakePoolById: (poolId: string) => StakePool | undefined;
  onOpenExternalLink: (url: string) => void;
  onClose: () => void;
  onContinue: () => void;
  onBack: () => void;
  onSelectWallet: (walletId: string) => void;
  /**
   * Reports each pick in the pool step while the user is still choosing. onSelectPool follows only
   * when the user continues with the picked pool.
   */
  onThumbPoolSelect: (poolId: string) => void;
  onSelectPool: (pool: StakePool) => void;
  onConfirm: (spendingPassword: string, isHardwareWallet: boolean) => void;
}

/**
 * Chooses one face from the props and keeps no choices of its own. The hook has to stay above the
 * early return and the switch, since React needs the same hooks to run in the same order on each
 * render, even when isDisabled changes.
 */
export function DelegationSetupWizardDialog(props: DelegationSetupWizardDialogProps) {
  // From the wizard's first face on, so that the pool step's first search finds them made: the
  // pool browser's where it made them for the same pools, else the wizard's own.
  useIdleSearchTexts(props.stakePoolsList);
  if (props.isDisabled) {
    return (
      <DelegationStepsNotAvailableDialog minDelegationFunds={MIN_DELEGATION_FUNDS} onClose={props.onClose} />
    );
  }
  const wallet = props.selectedWallet;
  switch (props.activeStep) {
    case 1:
      // The wallet step gets the id and not the wallet, because it finds the wallet in the list
      // itself. Null means that no choice has been made yet.
      return (
        <DelegationStepsChooseWalletDialog
          wallets={props.wallets}
          minDelegationFunds={MIN_DELEGATION_FUNDS}
          selectedWalletId={wallet?.id ?? null}
          numberOfStakePools={props.stakePoolsList.length}
          getStakePoolById={props.getStakePoolById}
          onClose={props.onClose}
          onBack={props.onBack}
          onSelectWallet={props.onSelectWallet}
        />
      );
    // Without a wallet there is no dialog at all, not a fall back to an earlier face. The pool
    // step needs the wallet to work out which pool is already active and whether the user may
    // continue.
    case 2:
      return wallet ? (
        <DelegationStepsChooseStakePoolDialog
          recentStakePools={props.recentStakePools}
          stakePoolsList={props.stakePoolsList}
          selectedWallet={wallet}
          selectedPool={props.selectedPool}
          currentTheme={props.currentTheme}
          oversaturationPercentage={props.oversaturationPercentage}
          onOpenExternalLink={props.onOpenExternalLink}
          onClose={props.onClose}
          onBack={props.onBack}
          onThumbPoolSelect={props.onThumbPoolSelect}
          onSelectPool={props.onSelectPool}
        />
      ) : null;
    // Both choices are required, and the check also narrows their types. transactionFee may still
    // be null here and is passed on as it is.
    case 3:
      return wallet && props.selectedPool ? (
        <DelegationStepsConfirmationDialog
          transactionFee={props.transactionFee}
          selectedWallet={wallet}
          selectedPool={props.selectedPool}
          isSubmitting={props.isSubmitting}
          error={props.error}
          hwDeviceStatus={props.hwDeviceStatus}
          isTrezor={props.isTrezor}
          onOpenExternalLink={props.onOpenExternalLink}
          oversaturationPercentage={props.oversaturationPercentage}
          onClose={props.onClose}
          onBack={props.onBack}
          onConfirm={props.onConfirm}
        />
      ) : null;
    // Unlike the two steps before it, this face shows even if a choice is missing: the wallet name
    // falls back to an empty text and the pool may be null.
    case 4:
      return (
        <DelegationStepsSuccessDialog
          delegatedWalletName={wallet?.name ?? ''}
          delegatedStakePool={props.selectedPool}
          futureEpochStartTime={props.futureEpochStartTime}
          currentLocale={props.currentLocale}
          onClose={props.onClose}
        />
      );
    default:
      return <DelegationStepsIntroDialog onClose={props.onClose} onContinue={props.onContinue} />;
  }
}
