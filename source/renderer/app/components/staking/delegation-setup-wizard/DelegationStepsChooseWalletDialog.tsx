// Step 1: the wallet to delegate, refused with the reason when it cannot be.
import { useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { WalletsDropdown, type DropdownWallet } from '../../widgets/WalletsDropdown';
import { walletRefusal, type DelegationWallet } from './delegationRules';
import messages from './messages';
import { StepFrame, wizardRichText } from './StepFrame';

export interface DelegationStepsChooseWalletDialogProps {
  wallets: ReadonlyArray<DelegationWallet & DropdownWallet>;
  minDelegationFunds: number;
  /**
   * Seeds the local choice on mount, for instance when the user comes back from the pool step. A
   * later change of this prop does not move the dropdown.
   */
  selectedWalletId: string | null;
  numberOfStakePools: number;
  /**
   * Asks for just the two fields used here, so a lookup that returns whole StakePool objects fits
   * as well.
   */
  getStakePoolById: (poolId: string) => { ticker: string; ranking: number } | undefined;
  onClose: () => void;
  onBack: () => void;
  onSelectWallet: (walletId: string) => void;
}

/**
 * The pick stays local while the user tries wallets, and the refusal is worked out anew on each
 * render. The container learns of the choice only when the user continues.
 */
export function DelegationStepsChooseWalletDialog(props: DelegationStepsChooseWalletDialogProps) {
  const intl = useIntl();
  // Nothing is chosen for the user: the placeholder shows until a wallet is picked.
  const [walletId, setWalletId] = useState(props.selectedWalletId);
  // An id that is no longer in the list gives null, which disables the button just as having no
  // choice does.
  const wallet = props.wallets.find((item) => item.id === walletId) ?? null;
  // The result is null or a key of messages, used below to show the reason as the dropdown's
  // error.
  const refusal = walletRefusal(wallet);
  // Fills both the description and the refusal text, so the two name the same minimum.
  const values = { minDelegationFunds: props.minDelegationFunds, ...wizardRichText };
  return (
    <StepFrame
      className="DelegationStepsChooseWalletDialog"
      title={messages.walletTitle}
      indicator={messages.walletStepIndicator}
      step={1}
      onClose={props.onClose}
      onBack={props.onBack}
      actions={[
        {
          label: intl.formatMessage(messages.walletContinue),
          primary: true,
          disabled: !wallet || refusal !== null,
          // The check narrows wallet from null; a refused wallet is held back by disabled above.
          onClick: () => wallet && props.onSelectWallet(wallet.id),
        },
      ]}
    >
      <p>
        <FormattedMessage {...messages.walletDescription} values={values} />
      </p>
      <WalletsDropdown
        className="DelegationStepsChooseWalletDialog_wallets"
        wallets={props.wallets}
        value={walletId}
        withoutDefaultWallet
        label={intl.formatMessage(messages.walletLabel)}
        placeholder={intl.formatMessage(messages.walletPlaceholder)}
        onChange={setWalletId}
        numberOfStakePools={props.numberOfStakePools}
        getStakePoolById={props.getStakePoolById}
        error={refusal ? <FormattedMessage {...messages[refusal]} values={values} /> : undefined}
      />
    </StepFrame>
  );
}
