// The Settings tab's public-key boxes for the active wallet and whichever of their dialogs is
// open: a legacy wallet has neither box, a hardware wallet no ICO key.
import type { ActionsMap } from '../../actions';
import type { DialogComponent } from '../../actions/types';
import {
  ICOPublicKeyBox,
  WalletPublicKeyBox,
} from '../../components/wallet/settings/public-keys/PublicKeyBoxes';
import {
  ICOPublicKeyDialog,
  WalletPublicKeyDialog,
} from '../../components/wallet/settings/public-keys/PublicKeyDialog';
import {
  ICOPublicKeyQRCodeDialog,
  WalletPublicKeyQRCodeDialog,
} from '../../components/wallet/settings/public-keys/PublicKeyQRCodeDialog';
import {
  IS_ICO_PUBLIC_KEY_SHARING_ENABLED,
  WALLET_PUBLIC_KEY_NOTIFICATION_SEGMENT_LENGTH,
} from '../../components/wallet/settings/public-keys/publicKeyKinds';
import type Wallet from '../../domains/Wallet';
import type { StoresMap } from '../../stores';
import { IS_WALLET_PUBLIC_KEY_SHARING_ENABLED } from '../../stores/WalletsStore';
import { ellipsis } from '../../utils/strings';
import { PublicKeyDialogContainer } from './PublicKeyDialogContainer';
import { PublicKeyQRCodeDialogContainer } from './PublicKeyQRCodeDialogContainer';
import { runInBackground } from '../../utils/background';

/**
 * Keeps an equal segment from each end of the key. With the segment of 15 that the test expects, a
 * 118-character key becomes 31 characters, ellipsis included.
 */
const shortened = (publicKey: string) =>
  ellipsis(
    publicKey,
    WALLET_PUBLIC_KEY_NOTIFICATION_SEGMENT_LENGTH,
    WALLET_PUBLIC_KEY_NOTIFICATION_SEGMENT_LENGTH,
  );

/**
 * A plain function without hooks, so it may be called conditionally. Each box is an element or
 * null, while publicKeyDialogs is always a fragment, possibly an empty one.
 */
export function publicKeyBoxesOf({
  wallet,
  stores,
  actions,
  isDialogOpen,
  locale,
}: {
  wallet: Wallet;
  stores: StoresMap;
  actions: ActionsMap;
  isDialogOpen: (dialog: DialogComponent) => boolean;
  locale: string;
}) {
  // These two flags gate both the boxes and the dialogs, so a dialog still marked open is not
  // drawn for a wallet that lacks that key. A hardware wallet gets true here and false below; a
  // legacy wallet gets false for both.
  const hasWalletKey = IS_WALLET_PUBLIC_KEY_SHARING_ENABLED && !wallet.isLegacy;
  const hasICOKey = IS_ICO_PUBLIC_KEY_SHARING_ENABLED && !wallet.isLegacy && !wallet.isHardwareWallet;
  const openDialogAction = ({ dialog }: { dialog: DialogComponent }) =>
    runInBackground('Opening a public key dialog', actions.dialogs.open.trigger({ dialog }));
  // Handed to both the box and the QR code dialog, so a copy from either sends the same payload.
  // Callers pass the full key; the action receives only the shortened text, so it cannot recover
  // the key from its payload.
  const onCopyWalletPublicKey = (publicKey: string) =>
    runInBackground(
      'Copying the public key',
      actions.wallets.copyWalletPublicKey.trigger({ publicKey: shortened(publicKey) }),
    );
  const onCopyICOPublicKey = (publicKey: string) =>
    runInBackground(
      'Copying the ICO public key',
      actions.wallets.copyICOPublicKey.trigger({ publicKey: shortened(publicKey) }),
    );
  const wallets = stores.wallets;
  // A box's presence depends on the flags alone, not on the key: while the store has no key yet
  // the box is still drawn, with undefined turned into null.
  return {
    walletPublicKeyBox: hasWalletKey ? (
      <WalletPublicKeyBox
        publicKey={wallets.activePublicKey ?? null}
        locale={locale}
        openDialogAction={openDialogAction}
        onCopyWalletPublicKey={onCopyWalletPublicKey}
      />
    ) : null,
    icoPublicKeyBox: hasICOKey ? (
      <ICOPublicKeyBox
        publicKey={wallets.icoPublicKey ?? null}
        locale={locale}
        openDialogAction={openDialogAction}
        onCopyICOPublicKey={onCopyICOPublicKey}
      />
    ) : null,
    publicKeyDialogs: (
      <>
        {hasWalletKey && isDialogOpen(WalletPublicKeyDialog) && <PublicKeyDialogContainer />}
        {hasWalletKey && isDialogOpen(WalletPublicKeyQRCodeDialog) && (
          <PublicKeyQRCodeDialogContainer onCopyPublicKey={onCopyWalletPublicKey} />
        )}
        {hasICOKey && isDialogOpen(ICOPublicKeyDialog) && <PublicKeyDialogContainer isICO />}
        {hasICOKey && isDialogOpen(ICOPublicKeyQRCodeDialog) && (
          <PublicKeyQRCodeDialogContainer isICO onCopyPublicKey={onCopyICOPublicKey} />
        )}
      </>
    ),
  };
}
