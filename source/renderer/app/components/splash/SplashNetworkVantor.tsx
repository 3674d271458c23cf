/*
 * Fills the general splash layout with the translated Vantor texts and wires its two ways out. The
 * button calls onClose, while the link passes an address to openExternalLink and leaves the splash
 * open.
 */
import { useIntl } from 'react-intl';
import { HtmlMessage } from '../loading/htmlMessage';
import { splashMessages as m } from './messages';
import { SplashNetwork } from './SplashNetwork';

export function SplashNetworkVantor({
  onClose,
  openExternalLink,
}: {
  onClose: () => void;
  /**
   * The address is itself a translated message, looked up at the click, so a locale can lead to
   * its own page.
   */
  openExternalLink: (url: string) => void;
}) {
  const intl = useIntl();
  return (
    <SplashNetwork
      title={intl.formatMessage(m.title)}
      subTitle1={intl.formatMessage(m.vantorVersionName)}
      subTitle2={intl.formatMessage(m.vantorNetworkName)}
      description={
        <>
          <p>{intl.formatMessage(m.vantorDescription1)}</p>
          <p>
            <HtmlMessage message={m.vantorDescription2} />
          </p>
          <p>{intl.formatMessage(m.vantorDescription3)}</p>
          <p>{intl.formatMessage(m.vantorDescription4)}</p>
          <p>{intl.formatMessage(m.vantorDescription5)}</p>
        </>
      }
      buttonLabel={intl.formatMessage(m.buttonLabel)}
      onButtonClick={onClose}
      linkLabel={intl.formatMessage(m.linkLabel)}
      onLinkClick={() => openExternalLink(intl.formatMessage(m.vantorLinkUrl))}
    />
  );
}
