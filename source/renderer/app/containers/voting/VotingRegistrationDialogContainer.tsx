// The registration wizard wired to the voting store: the fee of step 2, the five steps, and the
// question before leaving. Closing it resets the registration; a late fee answer writes nothing.
import BigNumber from 'bignumber.js';
import { observer } from 'mobx-react';
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useIntl } from 'react-intl';
import { HardwareWalletStatus } from '../../components/hardware-wallet/HardwareWalletStatus';
import messages from '../../components/voting/registration/messages';
import {
  VotingRegistrationConfirmationDialog,
  VotingRegistrationStepsChooseWallet,
  VotingRegistrationStepsConfirm,
  VotingRegistrationStepsEnterPinCode,
  VotingRegistrationStepsQrCode,
  VotingRegistrationStepsRegister,
} from '../../components/voting/registration/VotingRegistrationSteps';
import {
  VOTING_REGISTRATION_FEE_CALCULATION_AMOUNT,
  VOTING_REGISTRATION_MIN_WALLET_FUNDS,
} from '../../config/votingConfig';
import { localizedErrorText } from '../../i18n/localizedErrorText';
import { registrationSelection } from '../../stores/hardwareWallets/votingAuxiliaryData';
import { HwDeviceStatuses } from '../../../../common/types/hardware-wallets.types';
import { runInBackground } from '../../utils/background';
import { ROUTES } from '../../routes-config';
import { useStoresAndActions } from '../storesContext';
import { VotingRegistrationDialog } from '../../components/voting/registration/VotingRegistrationDialog';

/**
 * Draws the wizard step that voting.registrationStep names and feeds it wallet, fee and error
 * state. The step and the registration belong to the voting store, while the fee and its error
 * live in this component and go with it. Choosing a wallet starts the selection, the fee
 * calculation and the move to step 2 without waiting, so step 2 can be drawn before its fee is
 * known. For a hardware wallet the fee calculation also starts the signing on the device, which is
 * why leaving or restarting has to cancel it.
 */
const FEE_AMOUNT_MURLET = new BigNumber(VOTING_REGISTRATION_FEE_CALCULATION_AMOUNT)
  .times(1_000_000)
  .toNumber();

export const VotingRegistrationDialogContainer = observer(function VotingRegistrationDialogContainer({
  onExternalLinkClick,
}: {
  onExternalLinkClick: (url: string, event?: MouseEvent) => void;
}) {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const { voting, wallets, staking, transactions, addresses, hardwareWallets, uiDialogs, router } = stores;
  const [transactionFee, setTransactionFee] = useState<BigNumber | null>(null);
  const [transactionFeeError, setTransactionFeeError] = useState<string | null>(null);
  const mounted = useRef(false);
  // Number of the latest fee calculation. A run that finds a higher number here has been overtaken
  // and must not write its answer.
  const feeRun = useRef(0);
  const stepsList = useMemo(
    () =>
      [
        messages.step1Label,
        messages.step2Label,
        messages.step3Label,
        messages.step4Label,
        messages.step5Label,
      ].map((label) => intl.formatMessage(label)),
    [intl],
  );
  // Null until a wallet is chosen, or when the chosen id is not in the list. The code below then
  // takes the software-wallet path.
  const selectedWallet = wallets.all.find((wallet) => wallet.id === voting.selectedWalletId) ?? null;
  const isHardwareWallet = selectedWallet?.isHardwareWallet ?? false;
  // A closed or restarted wizard leaves no device signing behind for a later device event.
  const resetDeviceSigning = () => {
    if (isHardwareWallet) hardwareWallets.resetTransaction({ cancelDeviceAction: true });
  };
  // The cleanup below is created on mount, when usually no wallet is chosen yet, and its effect
  // does not depend on the wallet. Calling the function through this ref gives it the latest
  // render's isHardwareWallet; a direct call would keep the first value and could skip the device
  // reset.
  const resetDeviceSigningRef = useRef(resetDeviceSigning);
  resetDeviceSigningRef.current = resetDeviceSigning;

  useEffect(() => {
    // Set here and not as the ref's initial value, so it becomes true again if the effect is
    // cleaned up and run anew.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A loading screen hides the wizard without closing it: a sent registration keeps its key
      // and step, since its QR code is the only way to the voting key it paid for.
      const isHidden =
        uiDialogs.isOpen(VotingRegistrationDialog) &&
        router.location?.pathname === ROUTES.VOTING.REGISTRATION;
      // Both conditions are needed. A hidden wizard with nothing sent is still reset, and so is a
      // sent registration whose dialog was closed or whose route was left.
      if (isHidden && voting.isRegistrationSubmitted) return;
      resetDeviceSigningRef.current();
      runInBackground('Voting registration: resetting', actions.voting.resetRegistration.trigger());
    };
  }, [actions, router, uiDialogs, voting]);

  // Fills in the fee for step 2. Null means the run is still going, a value means it has ended,
  // and a failure ends it with zero and a message. Errors are caught here, so callers learn of
  // them only through transactionFeeError.
  const calculateFee = async (walletId: string) => {
    feeRun.current += 1;
    const run = feeRun.current;
    // If one wallet is chosen (run 1) and then, after going back, another (run 2), the late answer
    // of run 1 compares 1 with 2 and is dropped.
    const current = () => mounted.current && run === feeRun.current;
    setTransactionFee(null);
    setTransactionFeeError(null);
    try {
      const wallet = wallets.getWalletById(walletId);
      const [address] = await addresses.getAddressesByWalletId(walletId);
      if (!address) throw new Error('The wallet has no address to register with.');
      if (wallet?.isHardwareWallet) {
        // The device signs the registration with the transaction: both start here.
        const votingData = await voting.prepareVotingData({ walletId });
        const selection = registrationSelection(
          await hardwareWallets.selectCoins({
            walletId,
            address: address.id,
            amount: String(FEE_AMOUNT_MURLET),
            assets: [],
            metadata: votingData.metadata,
          }),
        );
        // Checked before the hardware store is written: an overtaken run would otherwise replace
        // the newer wallet's selection and start the device for the wrong one.
        if (!current()) return;
        hardwareWallets.updateTxSignRequest(selection);
        // Shown before the device is awaited, so the fee is visible while the user still has to
        // confirm there. If the signing then fails, the catch block replaces it with zero and the
        // error.
        setTransactionFee(selection.fee);
        await hardwareWallets.initiateTransaction({ walletId, votingData: { ...votingData } });
        return;
      }
      // The registration's metadata makes the transaction bigger than a plain payment.
      const metadata = await voting.registrationFeeMetadata({ walletId });
      // The amount is the same constant that onConfirm later passes to sendTransaction, so the fee
      // is worked out for the amount that is sent.
      const { fee } = await transactions.calculateTransactionFee({
        walletId,
        address: address.id,
        amount: FEE_AMOUNT_MURLET,
        metadata,
      });
      if (current()) setTransactionFee(fee);
    } catch (error) {
      // A failure of an overtaken run is dropped like its fee, or it would show an error for a
      // wallet no longer chosen.
      if (!current()) return;
      setTransactionFee(new BigNumber(0));
      // Prefers the translated text, then the error's own message, then whatever was thrown turned
      // into a string.
      setTransactionFeeError(
        localizedErrorText(intl, error) ?? (error instanceof Error ? error.message : String(error)),
      );
    }
  };

  // Only a true argument asks before leaving; false or no argument closes the dialog directly.
  // Steps 1 and 5 are fixed to false, the steps between pass their own choice.
  const onClose = (showConfirmation?: boolean) =>
    runInBackground(
      'Voting registration: closing',
      showConfirmation
        ? actions.voting.showConfirmationDialog.trigger()
        : actions.dialogs.closeActiveDialog.trigger(),
    );
  // The work has already started when it arrives here, since the caller evaluates the trigger as
  // an argument. This only labels its promise and hands it on.
  const trigger = (doing: string, work: Promise<unknown>) =>
    runInBackground(`Voting registration: ${doing}`, work);
  // The first error in this order is the one shown. The hardware send request counts only while a
  // hardware wallet is chosen.
  const transactionError =
    voting.getWalletPublicKeyRequest.error ??
    voting.createVotingRegistrationTransactionRequest.error ??
    voting.signMetadataRequest.error ??
    voting.registrationFailure ??
    (isHardwareWallet ? hardwareWallets.sendMoneyRequest.error : null);
  const frame = { stepsList, activeStep: voting.registrationStep };

  let step: React.ReactNode;
  switch (voting.registrationStep) {
    case 1:
      step = (
        <VotingRegistrationStepsChooseWallet
          {...frame}
          wallets={wallets.all}
          selectedWalletId={voting.selectedWalletId}
          minVotingRegistrationFunds={VOTING_REGISTRATION_MIN_WALLET_FUNDS}
          numberOfStakePools={staking.stakePools.length}
          getStakePoolById={staking.getStakePoolById}
          onClose={() => onClose(false)}
          onSelectWallet={(walletId) => {
            trigger('choosing the wallet', actions.voting.selectWallet.trigger(walletId));
            // Gets the id as an argument, so it need not wait for the selection to reach the
            // store. Its first lines run at once and clear an earlier wallet's fee before the next
            // line moves to step 2.
            trigger('calculating the fee', calculateFee(walletId));
            trigger('moving on', actions.voting.nextRegistrationStep.trigger());
          }}
        />
      );
      break;
    case 2:
      step = (
        <VotingRegistrationStepsRegister
          {...frame}
          transactionFee={transactionFee}
          transactionFeeError={transactionFeeError}
          transactionError={transactionError}
          isSubmitting={
            isHardwareWallet
              ? hardwareWallets.isTransactionPending || hardwareWallets.sendMoneyRequest.isExecuting
              : voting.isTransactionPending
          }
          isHardwareWallet={isHardwareWallet}
          isHardwareReady={
            hardwareWallets.hwDeviceStatus === HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED
          }
          hardwareStatus={
            <HardwareWalletStatus
              hwDeviceStatus={hardwareWallets.hwDeviceStatus}
              walletName={selectedWallet?.name ?? ''}
              isTrezor={selectedWallet ? hardwareWallets.checkIsTrezorByWalletId(selectedWallet.id) : false}
              onExternalLinkClick={(url) => onExternalLinkClick(url)}
            />
          }
          onExternalLinkClick={onExternalLinkClick}
          onBack={() => trigger('going back', actions.voting.previousRegistrationStep.trigger())}
          onClose={onClose}
          onConfirm={(passphrase) =>
            trigger(
              'sending the registration',
              actions.voting.sendTransaction.trigger({ amount: FEE_AMOUNT_MURLET, passphrase }),
            )
          }
        />
      );
      break;
    case 3:
      step = (
        <VotingRegistrationStepsConfirm
          {...frame}
          isTransactionPending={voting.isTransactionPending}
          isTransactionConfirmed={voting.isTransactionConfirmed}
          transactionConfirmations={voting.transactionConfirmations}
          requiredConfirmations={voting.minConfirmations}
          transactionError={transactionError}
          onConfirm={() => trigger('moving on', actions.voting.nextRegistrationStep.trigger())}
          onRestart={() => {
            resetDeviceSigning();
            trigger('restarting', actions.voting.resetRegistration.trigger());
            // transactionError reads this request for hardware wallets, so an old failure left on
            // it would show up again in the restarted wizard.
            hardwareWallets.sendMoneyRequest.reset();
          }}
          onClose={onClose}
        />
      );
      break;
    case 4:
      step = (
        <VotingRegistrationStepsEnterPinCode
          {...frame}
          onClose={onClose}
          onSetPinCode={(pinCode) =>
            trigger('sealing the QR code', actions.voting.generateQrCode.trigger(pinCode))
          }
        />
      );
      break;
    case 5:
      step = (
        <VotingRegistrationStepsQrCode
          {...frame}
          qrCode={voting.qrCode}
          onClose={() => onClose(false)}
          onDownloadPDF={() => trigger('saving the PDF', actions.voting.saveAsPDF.trigger())}
        />
      );
      break;
    default:
      step = null;
  }
  // The question lies beside the step, which stays mounted beneath it. Confirming means staying in
  // the wizard and closes only the question; cancelling closes the whole registration dialog, and
  // the unmount cleanup does the rest.
  return (
    <>
      {step}
      {voting.isConfirmationDialogOpen && (
        <VotingRegistrationConfirmationDialog
          onConfirm={() => trigger('continuing', actions.voting.closeConfirmationDialog.trigger())}
          onCancel={() => trigger('cancelling', actions.dialogs.closeActiveDialog.trigger())}
        />
      )}
    </>
  );
});
