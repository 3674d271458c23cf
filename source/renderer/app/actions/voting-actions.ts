/*
 * Events of the voting registration, from wallet choice to QR code and PDF. Step changes carry no
 * step number, so the listener must track the current one.
 */
import Action from './lib/Action';

export default class VotingActions {
  selectWallet: Action<string> = new Action();
  /**
   * The passphrase key must be present; null stands for having none.
   */
  sendTransaction: Action<{ amount: number; passphrase: string | null }> = new Action();
  generateQrCode: Action<string> = new Action();
  saveAsPDF: Action = new Action();
  saveAsPDFSuccess: Action = new Action();
  nextRegistrationStep: Action = new Action();
  previousRegistrationStep: Action = new Action();
  resetRegistration: Action = new Action();
  showConfirmationDialog: Action = new Action();
  closeConfirmationDialog: Action = new Action();
}
