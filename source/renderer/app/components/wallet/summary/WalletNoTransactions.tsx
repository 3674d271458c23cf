/**
 * Shows the label its caller passes, in a styled box.
 */
export function WalletNoTransactions({ label }: { label: string }) {
  return <div className="WalletNoTransactions">{label}</div>;
}
