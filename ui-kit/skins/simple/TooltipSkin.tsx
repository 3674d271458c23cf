/*
 * Wraps the children in a span and puts the tip in a Bubble ahead of them. There is no open state
 * here: visibility, hover behaviour and emptiness are expressed as theme classes on the span, and
 * the Bubble is rendered even when the tip is empty.
 */
import { useId, type ReactNode } from 'react';
import { Bubble } from '../../components/Bubble';
import type { SkinBaseProps } from '../../components/themed';
import { pickDOMProps } from '../../utils/props';
import { classNames, themeClass } from '../../utils/themes';
import { BubbleSkin } from './BubbleSkin';

export interface TooltipSkinProps extends SkinBaseProps {
  tip?: ReactNode;
  isVisible?: boolean;
  isShowingOnHover?: boolean;
  isCentered?: boolean;
  /**
   * When not set, the bubble gets the alignLeft class.
   */
  isAligningRight?: boolean;
  /**
   * When not set, the bubble gets the nowrap class.
   */
  isBounded?: boolean;
  isOpeningUpward?: boolean;
  /**
   * Counts as true when left out, so an opaque bubble needs an explicit false.
   */
  isTransparent?: boolean;
  arrowRelativeToTip?: boolean;
  children?: ReactNode;
}

export function TooltipSkin(props: TooltipSkinProps) {
  const {
    tip,
    theme,
    themeId,
    className,
    isVisible,
    isShowingOnHover,
    isCentered,
    isAligningRight,
    isBounded,
    children,
  } = props;
  const tipId = useId();
  const cls = (key: string) => themeClass(theme, themeId, key);
  // The number 0 is a real tip. For an empty one aria-describedby is dropped, so the span does not
  // point to a blank description.
  const isEmpty = tip === undefined || tip === null || tip === '';
  // className is taken out because the span merges it with the theme classes itself.
  const { className: _className, ...domProps } = pickDOMProps(props);
  return (
    <span
      {...domProps}
      aria-describedby={isEmpty ? undefined : tipId}
      className={classNames(
        className,
        cls('root'),
        isEmpty && cls('isEmpty'),
        isVisible && cls('isVisible'),
        isShowingOnHover && cls('isShowingOnHover'),
        isCentered && cls('isCentered'),
      )}
    >
      <Bubble
        id={tipId}
        role="tooltip"
        skin={BubbleSkin}
        className={classNames(
          cls('bubble'),
          isAligningRight ? cls('alignRight') : cls('alignLeft'),
          !isBounded && cls('nowrap'),
        )}
        theme={theme}
        isCentered={isCentered}
        isOpeningUpward={props.isOpeningUpward}
        isTransparent={props.isTransparent ?? true}
        arrowRelativeToTip={props.arrowRelativeToTip}
      >
        {tip}
      </Bubble>
      {children}
    </span>
  );
}
