// The paper-wallet certificate wizard: the page follows the store's step by opening that step's
// dialog, draws the open one, and asks before the wizard is abandoned half-way.
import { format } from 'date-fns';
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import validWords from '../../../../common/config/crypto/valid-words.en';
import { CompletionDialog } from '../../components/wallet/paper-wallet-certificate/CompletionDialog';
import { ConfirmationDialog } from '../../components/wallet/paper-wallet-certificate/ConfirmationDialog';
import {
  certificateFileName,
  toDateFnsPattern,
} from '../../components/wallet/paper-wallet-certificate/certificatePhrase';
import { InstructionsDialog } from '../../components/wallet/paper-wallet-certificate/InstructionsDialog';
import { PrintDialog } from '../../components/wallet/paper-wallet-certificate/PrintDialog';
import { SecuringPasswordDialog } from '../../components/wallet/paper-wallet-certificate/SecuringPasswordDialog';
import { VerificationDialog } from '../../components/wallet/paper-wallet-certificate/VerificationDialog';
import { ADDRESS_COPY_NOTIFICATION_SMALL_DURATION } from '../../config/timingConfig';
import { showSaveDialogChannel } from '../../ipc/showSaveDialogChannel';
import type { DialogComponent } from '../../actions/types';
import { publishFeature } from '../../tarnvaleGlobal';
import { useStoresAndActions, type StoresAndActions } from '../storesContext';
import { copyText } from '../../utils/clipboard';
import { runInBackground } from '../../utils/background';

/**
 * The order of this array is the order of the wizard, and the store's certificateStep is an index
 * into it. A continue button asks the store for the next step, the page's effect opens the dialog
 * at that index, and the page then draws whichever of these dialogs is open. Step 0 is not opened
 * by the effect but by a dialogs.open action. The close rule further down also relies on the
 * positions, so a new or moved step has to be matched there.
 */
const STEP_DIALOGS: DialogComponent[] = [
  InstructionsDialog,
  PrintDialog,
  SecuringPasswordDialog,
  VerificationDialog,
  CompletionDialog,
];

/** Date and short time patterns of the profile, when it has them. */
type StepProps = StoresAndActions & { onClose: () => void };

const InstructionsDialogContainer = observer(function InstructionsDialogContainer({
  stores,
  actions,
  onClose,
}: StepProps) {
  const { wallets } = stores;
  const { profile } = stores;
  // Asks for the file before anything is generated. A cancelled save dialog leaves the wizard on
  // its first step with nothing created.
  const onPrint = async () => {
    // Taken once, so the timestamp and the file name speak of the same moment even if the clock
    // ticks over in between.
    const moment = new Date();
    // The profile's patterns use DD and YYYY, which date-fns does not read as day of the month and
    // calendar year, hence the conversion. The fallbacks apply when the profile has no pattern.
    const timestamp = `${format(moment, toDateFnsPattern(profile.currentDateFormat ?? 'MM/DD/YYYY'))} - ${format(
      moment,
      toDateFnsPattern(profile.currentTimeFormatShort ?? 'hh:mm A'),
    )}`;
    const name = certificateFileName(moment);
    const desktop = profile.desktopDirectoryPath ?? '';
    const { filePath } = await showSaveDialogChannel.request({
      defaultPath: desktop ? `${desktop}/${name}` : name,
      filters: [{ name: name.replace(/\.pdf$/, ''), extensions: ['pdf'] }],
    });
    if (!filePath) return;
    await actions.wallets.generateCertificate.trigger({ filePath, timestamp });
  };
  return (
    <InstructionsDialog
      inProgress={wallets.generatingCertificateInProgress}
      error={wallets.generatingCertificateError}
      network={wallets.environment.network}
      onPrint={() =>
        runInBackground('PaperWalletCreateCertificatePage: generating the certificate', onPrint())
      }
      onClose={onClose}
      onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
    />
  );
});

/**
 * Returns a click handler. It passes no step number, so the store alone decides which step comes
 * next.
 */
const nextStep = (actions: StoresAndActions['actions']) => () =>
  runInBackground(
    'PaperWalletCreateCertificatePage: wallets.updateCertificateStep',
    actions.wallets.updateCertificateStep.trigger(),
  );

/**
 * Picks the step by comparing component identity, so the dialog given must be one of the
 * STEP_DIALOGS entries themselves, not a wrapped copy.
 */
const StepContainer = observer(function StepContainer(props: StepProps & { dialog: DialogComponent }) {
  const { stores, actions, onClose, dialog } = props;
  const { wallets } = stores;
  if (dialog === InstructionsDialog) return <InstructionsDialogContainer {...props} />;
  if (dialog === PrintDialog) return <PrintDialog onContinue={nextStep(actions)} onClose={onClose} />;
  // The later steps need the generated phrase and address; without them (closed while generating) nothing is drawn.
  if (dialog === SecuringPasswordDialog && wallets.additionalMnemonicWords) {
    return (
      <SecuringPasswordDialog
        additionalMnemonics={wallets.additionalMnemonicWords}
        onContinue={nextStep(actions)}
        onClose={onClose}
      />
    );
  }
  // Verification compares against both the phrase and the additional words, so it is drawn only
  // when the store holds both.
  if (
    dialog === VerificationDialog &&
    wallets.walletCertificateRecoveryPhrase &&
    wallets.additionalMnemonicWords
  ) {
    return (
      <VerificationDialog
        walletCertificateRecoveryPhrase={wallets.walletCertificateRecoveryPhrase}
        additionalMnemonicWords={wallets.additionalMnemonicWords}
        suggestedMnemonics={validWords}
        onContinue={nextStep(actions)}
        onClose={onClose}
      />
    );
  }
  // The copy notification's duration is kept in milliseconds and divided by 1000 for the dialog,
  // so 2000 would be passed as 2.
  if (dialog === CompletionDialog && wallets.walletCertificateAddress) {
    return (
      <CompletionDialog
        walletCertificateAddress={wallets.walletCertificateAddress}
        network={wallets.environment.network}
        copyAddressNotificationDuration={ADDRESS_COPY_NOTIFICATION_SMALL_DURATION / 1000}
        onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
        onCopyAddress={(address) => copyText(address)}
        onClose={onClose}
      />
    );
  }
  // Reached by an open step whose data is missing from the store.
  return null;
});

export const PaperWalletCreateCertificatePage = observer(function PaperWalletCreateCertificatePage() {
  const context = useStoresAndActions();
  const { stores, actions } = context;
  // The step whose dialog was last opened by the effect below. It is a ref because changing it
  // must not cause another redraw.
  const currentStep = useRef(0);
  const [showConfirmationDialog, setShowConfirmationDialog] = useState(false);
  const certificateStep = stores.wallets.certificateStep;
  const openDialog = STEP_DIALOGS.find((dialog) => stores.uiDialogs.isOpen(dialog)) ?? null;

  // No control of the shipped shell opens the wizard; development and test builds can, for checks.
  const { isDev, isTest } = stores.wallets.environment;
  useEffect(() => {
    if (isDev || isTest)
      publishFeature('paperWalletCertificate', {
        open: () => actions.dialogs.open.trigger({ dialog: InstructionsDialog }),
      });
  }, [actions, isDev, isTest]);

  // Puts the ref back to 0 along with the store. If it stayed at 1, say, a new wizard reaching
  // step 1 would look already opened and its dialog would not appear.
  const closeWizard = () => {
    currentStep.current = 0;
    setShowConfirmationDialog(false);
    runInBackground(
      'PaperWalletCreateCertificatePage: wallets.closeCertificateGeneration',
      actions.wallets.closeCertificateGeneration.trigger(),
    );
  };

  // Runs after every render, so the guard has to stop repeats. When the store moves from 0 to 1,
  // the ref still holds 0, so PrintDialog is opened and the ref becomes 1; the next render finds
  // them equal and returns.
  useEffect(() => {
    if (certificateStep === null || certificateStep === 0 || certificateStep === currentStep.current) return;
    const dialog = STEP_DIALOGS[certificateStep];
    // A step past the end of the list, such as 5, has no dialog and ends the wizard.
    if (!dialog) {
      closeWizard();
      return;
    }
    // Set before the dialog is opened, since opening it redraws the page and runs this effect
    // again.
    currentStep.current = certificateStep;
    runInBackground(
      'PaperWalletCreateCertificatePage: dialogs.open',
      actions.dialogs.open.trigger({ dialog }),
    );
  });

  // Must stay below the hooks, because React needs them called in the same order on each render.
  // The effect also has to run while no dialog is open.
  if (!openDialog) return null;
  const step = STEP_DIALOGS.indexOf(openDialog);
  // The first step closes at once; the middle ones ask first; the last one closes only by Finish.
  const onClose = step === 0 || step === 4 ? closeWizard : () => setShowConfirmationDialog(true);
  // The step stays mounted under the question, so cancelling returns the user to it with its local
  // state intact. Confirming closes the wizard as a whole.
  return (
    <>
      <StepContainer {...context} dialog={openDialog} onClose={onClose} />
      {showConfirmationDialog && (
        <ConfirmationDialog onConfirm={closeWizard} onCancel={() => setShowConfirmationDialog(false)} />
      )}
    </>
  );
});
