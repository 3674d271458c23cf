// The dialog of the current verification step, on the wallet active when it draws.
import { observer } from 'mobx-react';
import {
  LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  RECOVERY_PHRASE_VERIFICATION_WORD_COUNT,
} from '../../config/cryptoConfig';
import { WalletRecoveryPhraseStep1Dialog } from '../../components/wallet/settings/recovery-phrase-verification/WalletRecoveryPhraseStep1Dialog';
import { WalletRecoveryPhraseStep2Dialog } from '../../components/wallet/settings/recovery-phrase-verification/WalletRecoveryPhraseStep2Dialog';
import { WalletRecoveryPhraseStep3Dialog } from '../../components/wallet/settings/recovery-phrase-verification/WalletRecoveryPhraseStep3Dialog';
import { WalletRecoveryPhraseStep4Dialog } from '../../components/wallet/settings/recovery-phrase-verification/WalletRecoveryPhraseStep4Dialog';
import { RECOVERY_PHRASE_STEPS } from '../../stores/WalletSettingsStore';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

/**
 * Draws one of four dialogs according to the step held in the settings store, or nothing when the
 * step is closed or no wallet is active. The dialogs do not move between steps themselves: their
 * callbacks trigger actions, and the observer redraws once the stored step changes. Props shared
 * by the dialogs are collected once and spread into each.
 */
export const WalletRecoveryPhraseContainer = observer(function WalletRecoveryPhraseContainer() {
  const { stores, actions } = useStoresAndActions();
  const wallet = stores.wallets.active;
  // An unset step counts as closed, so nothing is drawn before a verification has begun.
  const step = stores.walletSettings.recoveryPhraseStep ?? RECOVERY_PHRASE_STEPS.CLOSED;
  // Reached only from a wallet's Settings tab; with no wallet there is nothing to verify.
  if (!wallet || step === RECOVERY_PHRASE_STEPS.CLOSED) return null;
  const group = actions.walletSettings;
  const common = {
    walletName: wallet.name,
    // Returns the trigger's own result to the dialog, unlike `onClose`, whose promise is handed to
    // `runInBackground`.
    onContinue: () => group.recoveryPhraseVerificationContinue.trigger(),
    onClose: () =>
      runInBackground(
        'WalletRecoveryPhraseContainer: group.recoveryPhraseVerificationClose',
        group.recoveryPhraseVerificationClose.trigger(),
      ),
  };
  switch (step) {
    case RECOVERY_PHRASE_STEPS.INTRO:
      return <WalletRecoveryPhraseStep1Dialog {...common} />;
    // `onContinue` comes after the spread and so replaces the shared one: this step submits the
    // entered words for checking instead of merely moving on. A missing phrase is sent as an empty
    // list. Random wallets expect the legacy word count.
    case RECOVERY_PHRASE_STEPS.ENTRY:
      return (
        <WalletRecoveryPhraseStep2Dialog
          {...common}
          expectedWordCount={
            wallet.isRandom
              ? LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT
              : RECOVERY_PHRASE_VERIFICATION_WORD_COUNT
          }
          onContinue={(recoveryPhrase) =>
            group.recoveryPhraseVerificationCheck.trigger({ recoveryPhrase: recoveryPhrase ?? [] })
          }
        />
      );
    case RECOVERY_PHRASE_STEPS.SUCCESS:
      return <WalletRecoveryPhraseStep3Dialog {...common} />;
    case RECOVERY_PHRASE_STEPS.FAILURE:
      return (
        <WalletRecoveryPhraseStep4Dialog
          {...common}
          openExternalLink={(url) => stores.app.openExternalLink(url)}
        />
      );
    // A step without a dialog draws nothing instead of failing.
    default:
      return null;
  }
});
