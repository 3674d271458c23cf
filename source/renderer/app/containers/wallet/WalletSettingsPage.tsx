// The Settings tab of the active wallet, wired to the stores; without an active wallet it draws
// nothing (the frame shows its spinner then).
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useCallback, useEffect } from 'react';
import { ChangeSpendingPasswordDialog } from '../../components/wallet/password/ChangeSpendingPasswordDialog';
import { ExportWalletToFileDialog } from '../../components/wallet/settings/export/ExportWalletToFileDialog';
import { WalletSettings } from '../../components/wallet/settings/WalletSettings';
import { WalletSettingsRemoveConfirmationDialog } from '../../components/wallet/settings/WalletSettingsRemoveConfirmationDialog';
import { UndelegateWalletConfirmationDialog } from '../../components/wallet/settings/delegation/UndelegateWalletConfirmationDialog';
import { ROUTES } from '../../routes-config';
import { publishFeature } from '../../tarnvaleGlobal';
import { isValidWalletName } from '../../utils/validations';
import { ExportWalletToFileDialogContainer } from './ExportWalletToFileDialogContainer';
import { publicKeyBoxesOf } from './publicKeyBoxesOf';
import { ChangeSpendingPasswordDialogContainer } from './ChangeSpendingPasswordDialogContainer';
import { WalletRecoveryPhraseVerificationContainer } from './WalletRecoveryPhraseVerificationContainer';
import { useStoresAndActions } from '../storesContext';
import { UndelegateWalletDialogContainer } from './UndelegateWalletDialogContainer';
import { WalletSettingsRemoveDialogContainer } from './WalletSettingsRemoveDialogContainer';
import { runInBackground } from '../../utils/background';

/**
 * Built once at module level, so WalletSettings gets the same array on every render. The entries
 * are the component references that the open actions and isDialogOpen use too; a wrapped copy of a
 * component would be a different value.
 */
const BLOCKING_DIALOGS = [
  ChangeSpendingPasswordDialog,
  WalletSettingsRemoveConfirmationDialog,
  UndelegateWalletConfirmationDialog,
];

// Shipped builds keep the delegation box off; development and test builds can switch it on.
export const IS_WALLET_UNDELEGATION_ENABLED = false;
/**
 * Lives outside the component, so its value outlasts the page and is shared by every mount. Being
 * observable, its read in the render below redraws the page as soon as it is switched.
 */
const undelegationSwitch = observable.box(IS_WALLET_UNDELEGATION_ENABLED);

export const WalletSettingsPage = observer(function WalletSettingsPage() {
  const { stores, actions } = useStoresAndActions();
  const group = actions.walletSettings;
  // Stays the same function between renders while the action group is unchanged, unlike the
  // handlers written inline below.
  const onCancelEditing = useCallback(
    () =>
      runInBackground(
        'WalletSettingsPage: group.cancelEditingWalletField',
        group.cancelEditingWalletField.trigger(),
      ),
    [group],
  );
  // Nothing in the shipped build opens the export or shows delegation; development and test
  // builds can, for checks.
  const environment = stores.wallets.environment;
  // A missing environment counts as neither development nor test, so nothing is published then.
  const isDevOrTest = Boolean(environment?.isDev || environment?.isTest);
  // Runs after the page has mounted, so the feature is not there before the Settings tab was first
  // drawn. No cleanup is returned: leaving the page does not withdraw it.
  useEffect(() => {
    if (isDevOrTest)
      publishFeature('exportWalletToFile', {
        // Returns the action's promise instead of sending it to the background, so a caller can
        // wait for the opening and see it fail.
        open: () => actions.dialogs.open.trigger({ dialog: ExportWalletToFileDialog }),
      });
  }, [actions, isDevOrTest]);
  // The development switches count for nothing alone: with isDev and isTest both false this stays
  // false even if developmentSwitchesOn is true.
  const switchesOn = isDevOrTest && environment?.developmentSwitchesOn === true;
  // This effect can turn the box on but never off by itself. If a check calls setEnabled(false)
  // while the development switches are on, the next mount of the page sets it back to true.
  useEffect(() => {
    if (!isDevOrTest) return;
    publishFeature('walletUndelegation', {
      // The change goes through runInAction because MobX expects observable state to be changed
      // inside an action, and this function is called from outside any.
      setEnabled: (on: boolean) => runInAction(() => undelegationSwitch.set(on)),
    });
    // A development start (`./tarnvale.sh start`) shows the delegation box with its undelegation.
    if (switchesOn) runInAction(() => undelegationSwitch.set(true));
  }, [isDevOrTest, switchesOn]);
  const wallet = stores.wallets.active;
  const settings = stores.walletSettings;
  // Has to stay below the hooks above: returning earlier would change the number of hooks between
  // a render without a wallet and one with it.
  if (!wallet || !settings) return null;
  // Without isOpen every dialog counts as closed. The function is taken off its store and called
  // alone, so it must not depend on "this".
  const isDialogOpen = stores.uiDialogs.isOpen ?? (() => false);
  // A wallet without a password gets the frame's set-password panel, which draws the dialog itself.
  const drawsPasswordDialog = wallet.hasPassword || wallet.isHardwareWallet;
  const walletId = wallet.id;
  // Opens first and fills in the data second, because the update goes to whichever dialog is
  // active; in reverse order walletId would miss the new dialog. If the opening rejects, the data
  // step is skipped. Between the two steps the dialog can already be drawn without a walletId in
  // its data.
  const openUndelegation = async () => {
    await actions.dialogs.open.trigger({ dialog: UndelegateWalletConfirmationDialog });
    await actions.dialogs.updateDataForActiveDialog.trigger({ data: { walletId } });
  };
  // The delegation box needs both the switch and a wallet that is not legacy; otherwise undefined
  // is passed. onRename returns its promise, so WalletSettings can follow the outcome, while the
  // handlers around it run in the background. The public key props are spread last and would win
  // over a prop of the same name above. The export dialog is mounted beside the settings and
  // exists just while it is open.
  return (
    <>
      <WalletSettings
        walletName={wallet.name}
        isHardwareWallet={wallet.isHardwareWallet}
        isSpendingPasswordSet={wallet.hasPassword}
        spendingPasswordUpdateDate={wallet.passwordUpdateDate}
        error={settings.updateWalletRequest.error}
        locale={stores.profile.currentLocale}
        nameValidator={isValidWalletName}
        isDialogOpen={isDialogOpen}
        blockingDialogs={BLOCKING_DIALOGS}
        onOpenChangeSpendingPassword={() =>
          runInBackground(
            'WalletSettingsPage: dialogs.open',
            actions.dialogs.open.trigger({ dialog: ChangeSpendingPasswordDialog }),
          )
        }
        onStartEditing={() =>
          runInBackground(
            'WalletSettingsPage: group.startEditingWalletField',
            group.startEditingWalletField.trigger({ field: 'name' }),
          )
        }
        onStopEditing={() =>
          runInBackground(
            'WalletSettingsPage: group.stopEditingWalletField',
            group.stopEditingWalletField.trigger(),
          )
        }
        onCancelEditing={onCancelEditing}
        onRename={(name) => group.updateWalletField.trigger({ field: 'name', value: name })}
        changeSpendingPasswordDialog={drawsPasswordDialog ? <ChangeSpendingPasswordDialogContainer /> : null}
        isChangeSpendingPasswordDialogOpen={isDialogOpen(ChangeSpendingPasswordDialog)}
        onOpenRemoveWallet={() =>
          runInBackground(
            'WalletSettingsPage: dialogs.open',
            actions.dialogs.open.trigger({ dialog: WalletSettingsRemoveConfirmationDialog }),
          )
        }
        removeWalletDialog={<WalletSettingsRemoveDialogContainer isUnpair={wallet.isHardwareWallet} />}
        isRemoveWalletDialogOpen={isDialogOpen(WalletSettingsRemoveConfirmationDialog)}
        recoveryPhraseVerification={
          wallet.isHardwareWallet ? null : <WalletRecoveryPhraseVerificationContainer />
        }
        delegation={
          undelegationSwitch.get() && !wallet.isLegacy
            ? {
                isDelegating: wallet.isDelegating,
                isRestoring: wallet.isRestoring,
                isSyncing: wallet.isSyncing,
                onDelegate: () =>
                  runInBackground(
                    'Opening the delegation centre',
                    actions.router.goToRoute.trigger({ route: ROUTES.STAKING.DELEGATION_CENTER }),
                  ),
                // One promise covers both steps of openUndelegation, so a failure in either
                // arrives here under the same label.
                onUndelegate: () => runInBackground('Opening the undelegation', openUndelegation()),
                undelegateDialog: (
                  <UndelegateWalletDialogContainer
                    onExternalLinkClick={(url) => stores.app.openExternalLink(url)}
                  />
                ),
                isUndelegateDialogOpen: isDialogOpen(UndelegateWalletConfirmationDialog),
              }
            : undefined
        }
        {...publicKeyBoxesOf({
          wallet,
          stores,
          actions,
          isDialogOpen,
          locale: stores.profile.currentLocale,
        })}
      />
      {isDialogOpen(ExportWalletToFileDialog) && <ExportWalletToFileDialogContainer />}
    </>
  );
});
