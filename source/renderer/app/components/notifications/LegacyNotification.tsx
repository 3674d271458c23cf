// The notice over a legacy wallet's pages: move its funds to a wallet of the current era, or
// create one first when every wallet is legacy.
import { useIntl } from 'react-intl';
import { Button } from '../../../../../ui-kit';
import messages from './legacyNotificationMessages';
import './legacyNotification.css';

export interface LegacyNotificationProps {
  activeWalletName: string;
  /**
   * The one switch of the notice: it picks the title, both paragraphs, and the button's label and
   * handler together, so that words and action agree. When true the button calls onTransferFunds,
   * when false onWalletAdd.
   */
  hasRewardsWallets: boolean;
  onTransferFunds: () => void;
  /**
   * Reached from the link in the text when there is another wallet, and from the main button when
   * there is none.
   */
  onWalletAdd: () => void;
}

export function LegacyNotification({
  activeWalletName,
  hasRewardsWallets,
  onTransferFunds,
  onWalletAdd,
}: LegacyNotificationProps) {
  const intl = useIntl();
  // Shared by the title and the first paragraph; the title without another wallet has no
  // placeholder and ignores it.
  const name = { activeWalletName };
  // Passed as a value into the second paragraph, so each translation decides where in its sentence
  // the link stands.
  const link = (
    <button type="button" className="LegacyNotification_link" onClick={onWalletAdd}>
      {intl.formatMessage(messages.moveFundsLinkLabel)}
    </button>
  );
  return (
    <section className="LegacyNotification">
      <h2 className="LegacyNotification_title">
        {intl.formatMessage(hasRewardsWallets ? messages.moveFundsTitle : messages.addWalletTitle, name)}
      </h2>
      <p className="LegacyNotification_description">
        {intl.formatMessage(
          hasRewardsWallets ? messages.moveFundsDescriptionLine1 : messages.addWalletDescriptionLine1,
          name,
        )}
      </p>
      <p className="LegacyNotification_description">
        {hasRewardsWallets
          ? intl.formatMessage(messages.moveFundsDescriptionLine2, { moveFundsLink: link })
          : intl.formatMessage(messages.addWalletDescriptionLine2)}
      </p>
      <Button
        className="LegacyNotification_action"
        label={intl.formatMessage(hasRewardsWallets ? messages.actionMove : messages.addWallet)}
        onClick={hasRewardsWallets ? onTransferFunds : onWalletAdd}
      />
    </section>
  );
}
