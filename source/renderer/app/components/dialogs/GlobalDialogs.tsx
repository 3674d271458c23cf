// The dialogs the application menu opens (About, diagnostics, memory flags), drawn while
// `AppStore` names them active. Their full contents come with the diagnostics screens; until
// then each shows its title and what the app knows of itself.
import { FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { DIALOGS } from '../../../../common/ipc/uiParts';
import type { PageEnvironment } from '../../environment';
import { Dialog } from '../widgets/Dialog';
import { DialogCloseButton } from '../widgets/DialogButtons';
import messages from './messages';

export interface GlobalDialogsProps {
  /**
   * Compared with the DIALOGS constants by strict equality; null means that no dialog is open.
   */
  activeDialog: string | null;
  environment: PageEnvironment;
  onCloseAbout: () => void;
  onCloseDiagnostics: () => void;
  onCloseRtsFlags: () => void;
}

/**
 * Holds no state of its own: a dialog appears and goes away with activeDialog alone. Each close
 * handler therefore has to lead the owner to change that value, otherwise the dialog stays on
 * screen. One switch also means that at most one of these dialogs is drawn at a time.
 */
export function GlobalDialogs({ activeDialog, environment, onCloseAbout, onCloseDiagnostics, onCloseRtsFlags }: GlobalDialogsProps) {
  switch (activeDialog) {
    case DIALOGS.ABOUT:
      return <AboutDialog environment={environment} onClose={onCloseAbout} />;
    case DIALOGS.TARNVALE_DIAGNOSTICS:
      return <PendingDialog title={messages.diagnosticsTitle} onClose={onCloseDiagnostics} />;
    case DIALOGS.TOGGLE_RTS_FLAGS_MODE:
      return <PendingDialog title={messages.rtsFlagsTitle} onClose={onCloseRtsFlags} />;
    // Covers null as well as names of dialogs that are drawn elsewhere, so an unfamiliar name is
    // harmless here.
    default:
      return null;
  }
}

/**
 * The close button in the corner, the action button and a click on the overlay are all offered as
 * ways out. An empty version is shown as a dash, so the sentence does not end in a gap.
 */
function AboutDialog({ environment, onClose }: { environment: PageEnvironment; onClose: () => void }) {
  const intl = useIntl();
  return (
    <Dialog
      className="AboutDialog"
      title={intl.formatMessage(messages.aboutTitle)}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton label={intl.formatMessage(messages.close)} />}
      actions={[{ label: intl.formatMessage(messages.close), onClick: onClose, primary: true }]}
    >
      <p>
        <FormattedMessage {...messages.aboutVersion} values={{ version: environment.version || '—' }} />
      </p>
      <p>
        <FormattedMessage {...messages.aboutNetwork} values={{ network: environment.network }} />
      </p>
    </Dialog>
  );
}

/**
 * Takes the title as a descriptor and formats it here, so the switch above needs no intl object.
 * Unlike AboutDialog it does not ask for closing on an overlay click.
 */
function PendingDialog({ title, onClose }: { title: MessageDescriptor; onClose: () => void }) {
  const intl = useIntl();
  return (
    <Dialog
      title={intl.formatMessage(title)}
      onClose={onClose}
      closeButton={<DialogCloseButton label={intl.formatMessage(messages.close)} />}
      actions={[{ label: intl.formatMessage(messages.close), onClick: onClose, primary: true }]}
    >
      <p>
        <FormattedMessage {...messages.comingWithOwnScreen} />
      </p>
    </Dialog>
  );
}
