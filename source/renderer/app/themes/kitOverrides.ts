// The application's class maps laid over the kit's: extra classes the app's sheets style.
import { IDENTIFIERS, type LibraryTheme } from '../../../../ui-kit';

export const APP_THEME_OVERRIDES: LibraryTheme = {
  [IDENTIFIERS.BUTTON]: { root: 'AppButton_root', disabled: 'AppButton_disabled' },
  [IDENTIFIERS.MODAL]: { overlay: 'AppModal_overlay', modal: 'AppModal_modal' },
  [IDENTIFIERS.LINK]: { root: 'AppLink_root' },
};
