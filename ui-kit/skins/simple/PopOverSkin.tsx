/*
 * Attaches a tippy.js pop-over to a span around the children, or to a given reference element,
 * while React keeps rendering the content. The content goes through a portal into a div that tippy
 * receives as its own content, so it stays part of the React tree. One layout effect creates and
 * destroys the instance; a second, declared after it, runs on every render and pushes settings,
 * classes and visibility. Refs carry the instance, the last applied settings and the last added
 * classes between runs.
 */
import { isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import tippy, { type Instance, type Plugin, type Props } from 'tippy.js';
import type { PopOverSkinProps, PopperModifier } from '../../components/PopOver';
import type { StyleVariables } from '../../components/types';
import { renderSafeMarkup } from '../../utils/markup';
import { classNames, themeClass } from '../../utils/themes';

type KitTippyProps = Props & { cssVariables: StyleVariables };

/** Writes the instance's `cssVariables` on its floating element after every settings change. */
const cssVariablesPlugin: Plugin = {
  name: 'cssVariables',
  defaultValue: {},
  fn(instance: Instance) {
    // Only names in the current map are written, so a name left out of a later map keeps its
    // earlier value on the element.
    const write = () => {
      const variables = (instance.props as KitTippyProps).cssVariables ?? {};
      for (const name of Object.keys(variables)) instance.popper.style.setProperty(name, variables[name]);
    };
    return { onCreate: write, onAfterUpdate: write };
  },
};

/** Equal settings: the same functions and elements, plain objects and arrays equal member by member. */
export function sameSettings(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (Array.isArray(left) && Array.isArray(right))
    return left.length === right.length && left.every((item, at) => sameSettings(item, right[at]));
  // Class instances and DOM nodes are not plain, so they are equal only when they are the same
  // object.
  const plain = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
  if (!plain(left) || !plain(right)) return false;
  // The hasOwn test matters for undefined members: { a: undefined } and { b: undefined } have
  // equal key counts, and reading a from both gives undefined.
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && sameSettings(left[key], right[key]))
  );
}

/**
 * Numbers, arrays, null and the empty string count as no content, which keeps the pop-over
 * disabled.
 */
function hasContent(content: ReactNode): boolean {
  return isValidElement(content) || (typeof content === 'string' && content !== '');
}

/**
 * Props not listed here are passed to tippy as options, so a new prop that tippy does not know
 * belongs in this set.
 */
const CONSUMED = new Set([
  'content',
  'allowHTML',
  'visible',
  'className',
  'contentClassName',
  'children',
  'themeVariables',
  'popperOptions',
  'theme',
  'themeId',
  'reference',
  'skin',
  'context',
  'themeOverrides',
  'disabled',
]);

export function PopOverSkin(props: PopOverSkinProps) {
  const {
    content,
    allowHTML,
    visible,
    className,
    contentClassName,
    children,
    themeVariables = {},
    popperOptions = {},
  } = props;
  const anchor = useRef<HTMLSpanElement | null>(null);
  const instance = useRef<Instance | null>(null);
  const boxClasses = useRef<string[]>([]);
  // Null until the second effect first runs, so that the first comparison fails and the settings
  // are applied.
  const applied = useRef<Partial<KitTippyProps> | null>(null);
  // Created once by the state initialiser: the portal and tippy must keep sharing the same div
  // across renders.
  const [container] = useState(() => document.createElement('div'));
  const present = hasContent(content);
  const controlled = visible !== undefined;

  // Undefined values are skipped below so that an explicit undefined does not erase these
  // defaults.
  const passed: Record<string, unknown> = { offset: [0, 14], trigger: 'mouseenter focusin' };
  for (const [key, value] of Object.entries(props))
    if (!CONSUMED.has(key) && value !== undefined) passed[key] = value;
  // The caller's modifiers come last because Popper merges entries of the same name and lets the
  // later one win.
  const modifiers: PopperModifier[] = [
    { name: 'computeStyles', options: { gpuAcceleration: false } },
    { name: 'preventOverflow', options: { padding: 4 } },
    ...(popperOptions.modifiers ?? []),
  ];
  // Later spreads win: a controlled pop-over replaces the caller's trigger with manual, and the
  // fixed entries replace both.
  const settings = {
    ...passed,
    ...(controlled ? { trigger: 'manual', hideOnClick: false } : {}),
    content: container,
    theme: 'kaleidon',
    cssVariables: themeVariables,
    popperOptions: { ...popperOptions, modifiers },
  } as Partial<KitTippyProps>;
  const shown = controlled ? Boolean(visible) && present : present;
  const rootClasses = classNames(themeClass(props.theme, props.themeId, 'root'), className)
    .split(' ')
    .filter(Boolean);

  useLayoutEffect(() => {
    // Read once at mount; a reference that points to another element later is not followed.
    const target = props.reference?.current ?? anchor.current;
    if (!target) return undefined;
    instance.current = tippy(target, { ...settings, plugins: [cssVariablesPlugin] } as Partial<Props>);
    return () => {
      instance.current?.destroy();
      instance.current = null;
    };
    // The instance lives as long as the anchor; settings follow in the effect below.
  }, []);

  useLayoutEffect(() => {
    const current = instance.current;
    if (!current) return;
    // A field's hidden pop-over redraws with each keystroke: setting the same settings again
    // costs the positioning library a pass over them. A shown one is set anew, and placed anew.
    if (current.state.isMounted || !sameSettings(applied.current, settings)) {
      current.setProps(settings as Partial<Props>);
      applied.current = settings;
    }
    const box = current.popper.firstElementChild;
    if (box) {
      // Removes just the classes added by the previous run, leaving tippy's own classes on its
      // box.
      box.classList.remove(...boxClasses.current);
      box.classList.add(...rootClasses);
      boxClasses.current = rootClasses;
    }
    if (!present || (controlled && !visible)) current.hide();
    if (!present || props.disabled) current.disable();
    else current.enable();
    // Has to follow enable(), because tippy ignores show() on a disabled instance.
    if (controlled && shown) current.show();
  });

  let body: ReactNode = content;
  // With allowHTML a string goes through renderSafeMarkup; without it React prints the string as
  // text. Elements pass unchanged.
  if (typeof content === 'string') body = allowHTML ? <span>{renderSafeMarkup(content)}</span> : content;
  return (
    <>
      <span ref={anchor} className={contentClassName}>
        {children}
      </span>
      {present ? createPortal(body, container) : null}
    </>
  );
}
