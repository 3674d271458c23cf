// One token row of the send form: the held quantity, the amount typed in the user's number
// format with exactly the token's decimals, a clear control and the ticker over its right end.
import { Trash2 } from 'lucide-react';
import { observer } from 'mobx-react';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useIntl } from 'react-intl';
import { NumericInput } from '../../../../../../ui-kit';
import { DEFAULT_NUMBER_FORMAT, NUMBER_FORMATS, type NumberFormat } from '../../../config/profileConfig';
import { DiscreetTokenWalletAmount } from '../../../features/discreet-mode/DiscreetValue';
import type { AssetToken } from '../../../utils/assets';
import { Asset } from '../../assets/Asset';
import { ICON_STROKE } from '../../widgets/icons';
import { AmountInputSkin } from './AmountInputSkin';
import { ClearButton, VerticalSeparator } from './ClearButton';
import messages from './messages';
import './sendInputs.css';

/**
 * Draws one token's amount input from an id, looking up the token and its form field on each draw.
 * The parent owns the typed text: input goes out through the field's onChange and comes back as
 * its value. Key presses pass a filter for the period before they reach the form's handler. The
 * width of the controls at the right end is measured after drawing and, with this many pixels
 * added, handed to the stylesheet as a custom property, so 84 pixels of controls give 94px of
 * padding.
 */
export const INPUT_FIELD_PADDING_DELTA = 10;
// Character codes of the period keys (main keyboard, keypad and the raw period).
const PERIOD_KEY_CODES = new Set([46, 110, 190]);

export interface AssetField {
  /**
   * The empty string means nothing typed and hides the clear control; "0" counts as text.
   */
  value: string;
  error?: ReactNode;
  onChange: (value: string) => void;
}

export type CurrentNumberFormat = (typeof NUMBER_FORMATS)[NumberFormat];

export interface AssetInputProps {
  uniqueId: string;
  getAssetByUniqueId: (uniqueId: string) => AssetToken | null | undefined;
  assetFields: Record<string, AssetField | undefined>;
  /**
   * Receives the row's input element, or null if the row drew none.
   */
  addFocusableField?: (input: HTMLInputElement | null) => void;
  currentNumberFormat: CurrentNumberFormat;
  removeAssetRow: (uniqueId: string) => void;
  /**
   * Takes the field object, while removeAssetRow takes the token's id.
   */
  clearAssetFieldValue: (field: AssetField) => void;
  handleSubmitOnEnter: (event: KeyboardEvent<HTMLInputElement>) => void;
  autoFocus?: boolean;
}

/** "0" with the format's separator and one zero per decimal, or "0" for a whole-number token. */
export const tokenAmountPlaceholder = (
  decimals: number | null | undefined,
  format: CurrentNumberFormat,
): string => (decimals && decimals > 0 ? `0${format.decimalSeparator}${'0'.repeat(decimals)}` : '0');

/**
 * As a MobX observer the row redraws when observables it read while drawing change, including
 * those read inside getAssetByUniqueId.
 */
export const AssetInput = observer(function AssetInput({
  uniqueId,
  getAssetByUniqueId,
  assetFields,
  addFocusableField,
  currentNumberFormat,
  removeAssetRow,
  clearAssetFieldValue,
  handleSubmitOnEnter,
  autoFocus = false,
}: AssetInputProps) {
  const intl = useIntl();
  const rightArea = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  // Null until the first measurement, and then the custom property is left out.
  const [paddingRight, setPaddingRight] = useState<number | null>(null);
  const token = getAssetByUniqueId(uniqueId);
  const field = assetFields[uniqueId];

  // Measured at every draw so typed digits never run under the clear control and the ticker.
  useLayoutEffect(() => {
    // Undefined when the row drew nothing, because the ref is then empty.
    const width = rightArea.current?.offsetWidth;
    const next = width === undefined ? null : width + INPUT_FIELD_PADDING_DELTA;
    // Ends the cycle of measuring and redrawing: the second pass finds the same width and sets
    // nothing. The width of the right area must therefore not depend on this padding.
    if (next !== paddingRight) setPaddingRight(next);
  });
  // Runs again whenever the callback's identity changes, so a parent should pass a stable
  // function.
  useLayoutEffect(() => {
    addFocusableField?.(row.current?.querySelector('input') ?? null);
  }, [addFocusableField]);

  // Has to stay below the hooks, which React needs in the same order on every draw.
  if (!token || !field) return null;
  const { quantity, metadata, decimals } = token;
  const ticker = metadata?.ticker;
  // Decimals that are null or missing count as none, so such a token is entered as a whole number.
  const hasDecimals = typeof decimals === 'number' && decimals > 0;
  const onKeyPress = (event: KeyboardEvent<HTMLInputElement>) => {
    // Without decimals a period has no meaning: the character is kept out of the input and the
    // form's handler does not hear of it.
    if (!hasDecimals && PERIOD_KEY_CODES.has(event.charCode)) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    // Other keys are passed on too, not just Enter, so the handler has to pick out Enter itself.
    handleSubmitOnEnter(event);
  };
  const label = <Asset asset={token} small hidePopOver className="AssetInput_pill" />;
  const style =
    paddingRight === null
      ? undefined
      : ({ '--asset-input-padding-right': `${paddingRight}px` } as CSSProperties);
  return (
    <div className="AssetInput" ref={row} style={style} data-unique-id={uniqueId}>
      <div className="AssetInput_held">
        {intl.formatMessage(messages.ofLabel)}{' '}
        <DiscreetTokenWalletAmount amount={quantity} metadata={metadata} decimals={decimals ?? 0} />
      </div>
      <div className="AssetInput_field">
        <AmountInputSkin
          error={field.error}
          input={
            <NumericInput
              className="AssetInput_input"
              label={label}
              placeholder={tokenAmountPlaceholder(decimals, currentNumberFormat)}
              bigNumberFormat={hasDecimals ? { ...DEFAULT_NUMBER_FORMAT, ...currentNumberFormat } : undefined}
              decimalPlaces={decimals ?? 0}
              allowSigns={false}
              value={field.value}
              error={field.error}
              onChange={(value) => field.onChange(value ?? '')}
              autoFocus={autoFocus}
              onKeyPress={onKeyPress}
            />
          }
        />
        <div className="AssetInput_rightArea" ref={rightArea}>
          {field.value !== '' && (
            <ClearButton
              label={intl.formatMessage(messages.clearLabel)}
              onClick={() => clearAssetFieldValue(field)}
            />
          )}
          {ticker && (
            <>
              <VerticalSeparator />
              <span className="AssetInput_ticker">{ticker}</span>
            </>
          )}
        </div>
        <button
          type="button"
          className="AssetInput_remove"
          aria-label="Remove"
          onClick={() => removeAssetRow(uniqueId)}
        >
          <Trash2 size={16} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      </div>
    </div>
  );
});
