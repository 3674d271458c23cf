/*
 * Draws a bubble as a positioned root element around a content box, with an arrow placed either
 * inside the box or next to it. State flags become theme classes, and a measured position, when
 * there is one, becomes inline style.
 */
import type { CSSProperties } from 'react';
import type { BubbleSkinProps } from '../../components/Bubble';
import { pickDOMProps } from '../../utils/props';
import { classNames, themeClass } from '../../utils/themes';

export function BubbleSkin(props: BubbleSkinProps) {
  const {
    rootRef,
    position,
    theme,
    themeId,
    className,
    children,
    isOpeningUpward,
    isCentered,
    isTransparent,
    isFloating,
    isHidden,
    noArrow,
    arrowRelativeToTip,
  } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  // Stays undefined without a position, leaving placement to the classes. An upward bubble is
  // pinned by its bottom edge, so taller content grows away from that edge.
  let style: CSSProperties | undefined;
  if (position) {
    style = {
      [isOpeningUpward ? 'bottom' : 'top']: position.positionY,
      left: position.positionX,
      width: position.width,
    };
  }
  // `noArrow` removes the data attribute and adds a root class, but the span is still rendered.
  const arrow = <span className={cls('arrow')} data-bubble-arrow={noArrow ? undefined : 'true'} />;
  // `className` is left out because it is merged with the theme classes below.
  const { className: _className, ...domProps } = pickDOMProps(props);
  return (
    <div
      {...domProps}
      ref={rootRef}
      style={style}
      className={classNames(
        className,
        cls('root'),
        isOpeningUpward && cls('openUpward'),
        isCentered && cls('isCentered'),
        isTransparent && cls('transparent'),
        isFloating && cls('isFloating'),
        isHidden && cls('isHidden'),
        noArrow && cls('noArrow'),
      )}
    >
      <div
        className={classNames(cls('bubble'), arrowRelativeToTip && cls('hasAutoWidth'))}
        data-bubble-container="true"
      >
        {children}
        {arrowRelativeToTip && arrow}
      </div>
      {!arrowRelativeToTip && arrow}
    </div>
  );
}
