// A kit button whose label is a kit link: the external-link look on a button's target.
import type { ReactNode } from 'react';
import { Button, Link, type ButtonProps } from '../../../../../ui-kit';

/**
 * The label is taken out of ButtonProps and declared again as any node, because it ends up inside
 * the Link.
 */
export interface ButtonLinkProps extends Omit<ButtonProps, 'label'> {
  label: ReactNode;
  linkProps?: {
    className?: string;
    isUnderlined?: boolean;
    underlineOnHover?: boolean;
    hasIconBefore?: boolean;
    hasIconAfter?: boolean;
  };
}

/**
 * className styles the button, linkProps.className the link in it. The Link gets no click handler:
 * onClick and disabled reach the Button through buttonProps.
 */
export function ButtonLink({ label, linkProps = {}, className, ...buttonProps }: ButtonLinkProps) {
  // Each default is filled in separately, so linkProps may set just some fields.
  const {
    className: linkClassName,
    isUnderlined = false,
    underlineOnHover = false,
    hasIconBefore = true,
    hasIconAfter = false,
  } = linkProps;
  return (
    <Button
      {...buttonProps}
      className={['ButtonLink', className].filter(Boolean).join(' ')}
      label={
        <Link
          className={linkClassName}
          label={label}
          isUnderlined={isUnderlined}
          underlineOnHover={underlineOnHover}
          hasIconBefore={hasIconBefore}
          hasIconAfter={hasIconAfter}
        />
      }
    />
  );
}
