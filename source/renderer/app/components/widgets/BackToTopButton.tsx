// "Back to top" over a scrolling element found by its class name: shown once the element has
// scrolled past `scrollTopToActivate`, scrolling it back to the top on a click.
import { ArrowUp } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ICON_STROKE } from './icons';
import widgetMessages from './messages';

export const BACK_TO_TOP_THROTTLE = 300;

export interface BackToTopButtonProps {
  scrollableElementClassName: string;
  scrollTopToActivate?: number;
  buttonTopPosition?: number;
  isForceHidden?: boolean;
}

export function BackToTopButton({
  scrollableElementClassName,
  scrollTopToActivate = 20,
  buttonTopPosition = 20,
  isForceHidden = false,
}: BackToTopButtonProps) {
  const intl = useIntl();
  const [element, setElement] = useState<Element | null>(null);
  const [isActive, setActive] = useState(false);

  useEffect(() => {
    // The element is drawn by the same render as the button: look for it once it is there.
    const timer = setTimeout(
      () => setElement(document.getElementsByClassName(scrollableElementClassName)[0] ?? null),
      0,
    );
    return () => clearTimeout(timer);
  }, [scrollableElementClassName]);

  useEffect(() => {
    if (!element) return undefined;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      pending ??= setTimeout(() => {
        pending = null;
        setActive(element.scrollTop > scrollTopToActivate);
      }, BACK_TO_TOP_THROTTLE);
    };
    element.addEventListener('scroll', onScroll);
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (pending) clearTimeout(pending);
    };
  }, [element, scrollTopToActivate]);

  if (isForceHidden) return null;
  return (
    <button
      type="button"
      className={['BackToTopButton', isActive && 'BackToTopButton_active'].filter(Boolean).join(' ')}
      style={{ top: isActive ? buttonTopPosition : buttonTopPosition - 10 }}
      onClick={() => element?.scrollTo({ top: 0 })}
    >
      <ArrowUp size={14} strokeWidth={ICON_STROKE} aria-hidden />
      {intl.formatMessage(widgetMessages.backToTop)}
    </button>
  );
}
