// The Settings tab's verification box for the active wallet, with the step dialogs it opens.
import { observer } from 'mobx-react';
import {
  LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  WALLET_RECOVERY_PHRASE_WORD_COUNT,
} from '../../config/cryptoConfig';
import { WalletRecoveryPhraseVerificationWidget } from '../../components/wallet/settings/recovery-phrase-verification/WalletRecoveryPhraseVerificationWidget';
import { useStoresAndActions } from '../storesContext';
import { WalletRecoveryPhraseContainer } from './WalletRecoveryPhraseContainer';
import { runInBackground } from '../../utils/background';

/**
 * Shows the verification box with the wallet's stored dates and starts the verification when the
 * user asks for it. The step dialogs are mounted beside the box and follow the step in the
 * settings store, so the button only triggers the continue action and no open flag is passed
 * between the two.
 */
export const WalletRecoveryPhraseVerificationContainer = observer(
  function WalletRecoveryPhraseVerificationContainer() {
    const { stores, actions } = useStoresAndActions();
    const wallet = stores.wallets.active;
    const settings = stores.walletSettings;
    // Hardware wallets get no box at all, and since the step dialogs are rendered below this
    // return, they cannot appear for such a wallet either.
    if (!wallet || !settings || wallet.isHardwareWallet) return null;
    // Read during render, so the dates come from the store each time the box is drawn and are not
    // kept here.
    const data = settings.getWalletsRecoveryPhraseVerificationData(wallet.id);
    return (
      <>
        <WalletRecoveryPhraseVerificationWidget
          onVerify={() =>
            runInBackground(
              'WalletRecoveryPhraseVerificationContainer: walletSettings.recoveryPhraseVerificationContinue',
              actions.walletSettings.recoveryPhraseVerificationContinue.trigger(),
            )
          }
          wordCount={
            wallet.isRandom ? LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT : WALLET_RECOVERY_PHRASE_WORD_COUNT
          }
          creationDate={data.creationDate}
          recoveryPhraseVerificationDate={data.recoveryPhraseVerificationDate}
          locale={stores.profile.currentLocale}
          isLegacy={wallet.isLegacy}
        />
        <WalletRecoveryPhraseContainer />
      </>
    );
  },
);
