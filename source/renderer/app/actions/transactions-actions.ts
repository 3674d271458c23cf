/*
 * The CSV request carries no rows, so its listener must gather them; success and failure are
 * separate events.
 */
import Action from './lib/Action';

export default class TransactionsActions {
  filterTransactions: Action<Record<string, unknown>> = new Action();
  loadMoreTransactions: Action<{ walletId: string }> = new Action();
  requestCSVFile: Action = new Action();
  requestCSVFileSuccess: Action = new Action();
  requestCSVFileFailure: Action = new Action();
}
