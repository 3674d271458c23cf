/*
 * Supplies the translatable texts for the memory-flags dialog and for the recommendation overlay.
 * Both components look entries up by key and format them through react-intl, with the English
 * default here beside each translation id. The dialog picks between an enable and a disable entry
 * by the current mode, while the overlay uses fixed entries.
 */
import { messageTable } from '../loading/messages';

/**
 * The title, explanation and action button exist as enable and disable pairs, so a change to one
 * side usually needs its counterpart. The overlay content holds paragraph markup and therefore
 * goes through HtmlMessage; the other entries are formatted as plain text. The two enable buttons
 * share a default wording but have separate ids, so they can be translated apart.
 */
export const rtsFlagsMessages = messageTable({
  enableTitle: {
    id: 'knownIssues.dialog.enableRtsFlagsMode.title',
    defaultMessage: 'Enable RTS flags (RAM management system)',
  },
  enableExplanation: {
    id: 'knownIssues.dialog.enableRtsFlagsMode.explanation',
    defaultMessage:
      'When enabled, the Vorenta node will attempt to reduce its RAM usage. You will need to restart Tarnvale for this change to take effect.',
  },
  enableActionButton: {
    id: 'knownIssues.dialog.enableRtsFlagsMode.actionButton',
    defaultMessage: 'Enable and quit',
  },
  disableTitle: {
    id: 'knownIssues.dialog.disableRtsFlagsMode.title',
    defaultMessage: 'Disable RTS flags (RAM management system)',
  },
  disableExplanation: {
    id: 'knownIssues.dialog.disableRtsFlagsMode.explanation',
    defaultMessage:
      'When disabled, the Vorenta node will start in default mode. You will need to restart Tarnvale for this change to take effect.',
  },
  disableActionButton: {
    id: 'knownIssues.dialog.disableRtsFlagsMode.actionButton',
    defaultMessage: 'Disable and quit',
  },
  manualRelaunchConfirmationCheckboxLabel: {
    id: 'knownIssues.dialog.toggleRtsFlagsMode.manualRelaunchConfirmationCheckboxLabel',
    defaultMessage: 'I understand that I will need to launch Tarnvale manually',
  },
  overlayTitle: {
    id: 'knownIssues.rtsRecommendationOverlay.title',
    defaultMessage: 'Recommended hardware requirements status',
  },
  overlayContent: {
    id: 'knownIssues.rtsRecommendationOverlay.content',
    defaultMessage:
      '<p>Your system specifications do not meet Tarnvale’ recommended hardware requirements.</p><p>You can enable RAM management (RTS Flags), an experimental setting that can reduce memory usage on computers with less than 16GB of RAM.</p><p>You can enable it now by clicking the ‘Enable and quit’ button. Note that you will have to restart Tarnvale for this change to take effect. To enable or disable it at any time, go to the Help menu.</p>',
  },
  enableAndQuitButtonLabel: {
    id: 'knownIssues.rtsRecommendationOverlay.enableAndQuitButtonLabel',
    defaultMessage: 'Enable and quit',
  },
  decideLaterButtonLabel: {
    id: 'knownIssues.rtsRecommendationOverlay.decideLaterButtonLabel',
    defaultMessage: 'Decide later',
  },
});
