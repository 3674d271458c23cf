// The dialogs the wallet stores open, by identity. The screens of these flows register their
// components under the same names; until then these stand for them.
import type { DialogComponent } from '../actions/types';

export const WalletBackupDialog: DialogComponent = () => null;
export const WalletImportFileDialog: DialogComponent = () => null;
export const WalletConnectDialog: DialogComponent = () => null;
export const WalletRestoreDialog: DialogComponent = () => null;
