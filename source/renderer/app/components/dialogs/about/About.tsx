// Which build runs: name and version, platform and build, the shipped node and wallet versions,
// the contributors, the website and the licence.
import { Hexagon, Waypoints } from 'lucide-react';
import { useIntl } from 'react-intl';
import { Link } from '../../../../../../ui-kit';
import globalMessages from '../../../i18n/global-messages';
import { HtmlMessage } from '../../loading/htmlMessage';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { Dialog } from '../../widgets/Dialog';
import { ICON_STROKE } from '../../widgets/icons';
import { aboutMessages, LICENCE_URL, PRODUCT_WEBSITE } from './messages';

/**
 * Everything shown about the build comes in as ready text; the component looks nothing up and does
 * no formatting on the versions. An empty string would leave a gap in the build line, since there
 * is no placeholder for it.
 */
export interface AboutProps {
  version: string;
  build: string;
  /**
   * Fills the {platform} placeholder of the build line, so the name differs between the prop and
   * the message.
   */
  os: string;
  apiVersion: string;
  nodeVersion: string;
  /**
   * Receives PRODUCT_WEBSITE or LICENCE_URL. The links carry no address of their own, so nothing
   * opens unless the owner acts on this call.
   */
  onOpenExternalLink: (url: string) => void;
  onClose: () => void;
}

/**
 * The Dialog gets no title here; the heading is drawn inside the content so that the version can
 * stand beside the name in the same h1, as in "Tarnvale 1.4.0".
 */
export function About({
  version,
  build,
  os,
  apiVersion,
  nodeVersion,
  onOpenExternalLink,
  onClose,
}: AboutProps) {
  const intl = useIntl();
  // Formatted ahead of the rest because it is itself a value inside another message. With os
  // "Linux", build "c0ffee", wallet 2026.5.11 and node 11.0.1 the line reads "Linux build c0ffee,
  // with Vorenta wallet 2026.5.11 and node 11.0.1".
  const apiName = intl.formatMessage(aboutMessages.apiName);
  return (
    <Dialog
      className="AboutDialog"
      onClose={onClose}
      closeButton={<DialogCloseButton label={intl.formatMessage(globalMessages.close)} />}
    >
      <div className="About">
        <header className="About_header">
          <Hexagon className="About_productLogo" size={56} strokeWidth={1.25} aria-hidden />
          <div className="About_titleBlock">
            <h1 className="About_title">
              {intl.formatMessage(aboutMessages.aboutTitle)} <span className="About_version">{version}</span>
            </h1>
            <p className="About_buildInfo" data-testid="about-build-info">
              <HtmlMessage
                message={aboutMessages.aboutBuildInfo}
                values={{ platform: os, build, apiName, apiVersion, nodeVersion }}
              />
            </p>
          </div>
          <Waypoints className="About_chainLogo" size={44} strokeWidth={ICON_STROKE} aria-hidden />
        </header>
        <div className="About_contributors">
          <h2>{intl.formatMessage(aboutMessages.aboutContentTarnvaleHeadline)}</h2>
          <p>{intl.formatMessage(aboutMessages.aboutContentTarnvaleMembers)}</p>
          <h2>{intl.formatMessage(aboutMessages.aboutContentVorentaHeadline)}</h2>
          <p>{intl.formatMessage(aboutMessages.aboutContentVorentaMembers)}</p>
        </div>
        <footer className="About_footer">
          <p>
            <Link
              className="About_website"
              label={PRODUCT_WEBSITE}
              onClick={() => onOpenExternalLink(PRODUCT_WEBSITE)}
            />
          </p>
          <p className="About_copyright">
            © 2026 {intl.formatMessage(aboutMessages.aboutCopyright)}{' '}
            <Link
              label={intl.formatMessage(aboutMessages.licenseLink)}
              onClick={() => onOpenExternalLink(LICENCE_URL)}
            />
          </p>
        </footer>
      </div>
    </Dialog>
  );
}
