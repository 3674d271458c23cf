// A full-window splash: the product mark, title lines, a scrolling description, one action and
// an optional link.
import { Hexagon } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button, Link } from '../../../../../ui-kit';
import './splash.css';

export interface SplashNetworkProps {
  title: string;
  subTitle1: string;
  /**
   * Left out together with its paragraph when undefined or empty.
   */
  subTitle2?: string;
  description: ReactNode;
  buttonLabel: string;
  onButtonClick: () => void;
  /**
   * The link is drawn only when this has text, so onLinkClick without a label has no effect.
   */
  linkLabel?: string;
  onLinkClick?: () => void;
  /**
   * Image source drawn before the content. Its alt text is empty because it is decoration, which
   * screen readers then skip.
   */
  backgroundImage?: string;
}

/**
 * Lays out what it is given and holds no state or texts of its own. It does not close itself: the
 * button merely calls onButtonClick, and the parent has to stop rendering the splash.
 */
export function SplashNetwork(props: SplashNetworkProps) {
  return (
    <div className="SplashNetwork" data-testid="splash-network">
      {props.backgroundImage && (
        <img className="SplashNetwork_background" src={props.backgroundImage} alt="" />
      )}
      <div className="SplashNetwork_content">
        <Hexagon className="SplashNetwork_logo" size={72} strokeWidth={1.25} aria-hidden />
        <h1 className="SplashNetwork_title">{props.title}</h1>
        <p className="SplashNetwork_subTitle1">{props.subTitle1}</p>
        {props.subTitle2 && <p className="SplashNetwork_subTitle2">{props.subTitle2}</p>}
        <div className="SplashNetwork_description">{props.description}</div>
        <Button className="SplashNetwork_action" label={props.buttonLabel} onClick={props.onButtonClick} />
        {props.linkLabel && (
          <Link className="SplashNetwork_link" label={props.linkLabel} onClick={props.onLinkClick} />
        )}
      </div>
    </div>
  );
}
