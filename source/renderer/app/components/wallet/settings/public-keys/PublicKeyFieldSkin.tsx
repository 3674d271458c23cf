// The read-only key input: the hidden-field text as a placeholder, or the key with a copy button
// at its end, both under one "Copy" pop-over.
import { Copy } from 'lucide-react';
import type { RefObject } from 'react';
import { FormField, PopOver } from '../../../../../../../ui-kit';
import { ICON_STROKE } from '../../../widgets/icons';

export interface PublicKeyFieldSkinProps {
  label: string;
  value: string;
  placeholder: string;
  valueVisible: boolean;
  tooltip: string;
  /**
   * Owned by the caller, which uses it to select the text on copying; this component fills it in.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  onCopyValue: () => void;
}

export function PublicKeyFieldSkin({
  label,
  value,
  placeholder,
  valueVisible,
  tooltip,
  inputRef,
  onCopyValue,
}: PublicKeyFieldSkinProps) {
  // A function, so that both branches below build the same input around the setRef they are given.
  // The key is put into the input only while visible; otherwise its value is empty, which keeps
  // the key out of the page and lets the placeholder show.
  const input = (setRef: (element: HTMLElement | null) => void) => (
    <input
      ref={(element) => {
        // Two parties need the element: the caller's ref for selecting and FormField through
        // setRef. React passes null on detaching, so both are cleared together.
        inputRef.current = element;
        setRef(element);
      }}
      className={valueVisible ? 'PublicKeyFieldSkin_input' : 'PublicKeyFieldSkin_input is-hidden'}
      aria-label={label}
      readOnly
      value={valueVisible ? value : ''}
      placeholder={placeholder}
      onFocus={(event) => event.currentTarget.select()}
    />
  );
  // The two branches have different outer elements, so React mounts a new input when visibility
  // switches; that is why the ref is set through the callback each time and must not be cached
  // elsewhere.
  return (
    <FormField
      className="PublicKeyFieldSkin"
      formFieldRef={inputRef}
      render={(setRef) =>
        valueVisible ? (
          <PopOver content={tooltip} placement="top">
            <div className="PublicKeyFieldSkin_value">
              {input(setRef)}
              <button
                type="button"
                className="PublicKeyFieldSkin_copy"
                aria-label={tooltip}
                onClick={onCopyValue}
              >
                <Copy size={16} strokeWidth={ICON_STROKE} aria-hidden />
              </button>
            </div>
          </PopOver>
        ) : (
          <div className="PublicKeyFieldSkin_value">{input(setRef)}</div>
        )
      }
    />
  );
}
