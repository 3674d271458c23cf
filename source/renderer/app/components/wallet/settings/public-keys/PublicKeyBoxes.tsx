// The two key boxes of the Settings tab; each opens its own reveal or QR dialog.
import { useIntl } from 'react-intl';
import type { DialogComponent } from '../../../../actions/types';
import { BorderedBox } from '../../../widgets/BorderedBox';
import { ICOPublicKeyDialog, WalletPublicKeyDialog } from './PublicKeyDialog';
import { ICOPublicKeyQRCodeDialog, WalletPublicKeyQRCodeDialog } from './PublicKeyQRCodeDialog';
import { PublicKeyField } from './PublicKeyField';
import { ICO_PUBLIC_KEY, WALLET_PUBLIC_KEY, type PublicKeyKind } from './publicKeyKinds';
import './publicKeys.css';

/**
 * Takes the dialog component itself, not a rendered element, so the caller passes no props for the
 * dialog here.
 */
export type OpenDialogAction = (params: { dialog: DialogComponent }) => void;

interface BoxProps {
  /**
   * Null while no key is known; PublicKeyBox turns that into the empty text, which is how
   * PublicKeyField recognises an unknown key.
   */
  publicKey: string | null;
  locale: string;
  openDialogAction: OpenDialogAction;
}

/**
 * Joins a kind's descriptors with the live key and formats them, so PublicKeyField gets plain
 * texts and knows nothing of kinds. A kind without a description passes undefined on, and the
 * field then leaves that paragraph out.
 */
function PublicKeyBox({
  kind,
  publicKey,
  locale,
  openDialogAction,
  onCopy,
  revealDialog,
  qrCodeDialog,
}: BoxProps & {
  kind: PublicKeyKind;
  onCopy: (publicKey: string) => void;
  revealDialog: DialogComponent;
  qrCodeDialog: DialogComponent;
}) {
  const intl = useIntl();
  return (
    <BorderedBox className={`PublicKeyBox PublicKeyBox_${kind.name}`}>
      <PublicKeyField
        publicKey={publicKey ?? ''}
        description={kind.description && intl.formatMessage(kind.description)}
        locale={locale}
        messages={{
          title: intl.formatMessage(kind.title),
          showInstruction: intl.formatMessage(kind.showInstruction),
        }}
        onOpenWalletKeyDialog={() => openDialogAction({ dialog: revealDialog })}
        onShowQRCode={() => openDialogAction({ dialog: qrCodeDialog })}
        onCopyPublicKey={onCopy}
      />
    </BorderedBox>
  );
}

/**
 * The spread comes before onCopy and the two dialogs, so those fixed values win over anything of
 * the same name in props. The key-specific copy callback is renamed to the onCopy that
 * PublicKeyBox expects.
 */
export function WalletPublicKeyBox(props: BoxProps & { onCopyWalletPublicKey: (publicKey: string) => void }) {
  return (
    <PublicKeyBox
      kind={WALLET_PUBLIC_KEY}
      {...props}
      onCopy={props.onCopyWalletPublicKey}
      revealDialog={WalletPublicKeyDialog}
      qrCodeDialog={WalletPublicKeyQRCodeDialog}
    />
  );
}

/**
 * Must pair the ICO kind with the ICO dialogs: a mixed pair would still type-check, but would open
 * the other key's dialog.
 */
export function ICOPublicKeyBox(props: BoxProps & { onCopyICOPublicKey: (publicKey: string) => void }) {
  return (
    <PublicKeyBox
      kind={ICO_PUBLIC_KEY}
      {...props}
      onCopy={props.onCopyICOPublicKey}
      revealDialog={ICOPublicKeyDialog}
      qrCodeDialog={ICOPublicKeyQRCodeDialog}
    />
  );
}
