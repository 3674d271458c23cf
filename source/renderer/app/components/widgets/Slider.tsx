// The application's slider: the platform's range control with a mark at each end (each with
// its explanation in a pop-over) and the value written under the handle. It remembers where a
// drag began, and reports the end of one only when it ended somewhere else.
import { useRef, type InputHTMLAttributes, type ReactNode } from 'react';
import { PopOver } from '../../../../../ui-kit';
import { formattedNumber, shortNumber } from '../../utils/formatters';
import './widgets.css';

type RangeAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'min' | 'max' | 'value' | 'onChange' | 'disabled' | 'step'
>;

export interface SliderProps extends RangeAttributes {
  min: number;
  max: number;
  value: number;
  minDisplayValue?: number;
  maxDisplayValue?: number;
  displayValue?: string;
  showRawValue?: boolean;
  showTooltip?: boolean;
  minTooltip?: ReactNode;
  maxTooltip?: ReactNode;
  tooltipAppendTo?: () => Element;
  disabled?: boolean;
  onChange: (value: number) => void;
  onAfterChange?: (value: number) => void;
}

/** Where the value label stands, in percent of the track from its left end. */
export const sliderLabelPercent = (value: number, min: number, max: number): number =>
  max === min ? 0 : ((value - min) / (max - min)) * 100;

/** The label under the handle: the given text (or the value) when shown raw, else the value grouped. */
export const sliderLabel = (
  value: number,
  displayValue: string | undefined,
  showRawValue: boolean,
): string => (showRawValue ? displayValue || String(value) : formattedNumber(value));

export function Slider({
  min,
  max,
  value,
  minDisplayValue,
  maxDisplayValue,
  displayValue,
  showRawValue = false,
  showTooltip = false,
  minTooltip,
  maxTooltip,
  tooltipAppendTo,
  disabled = false,
  onChange,
  onAfterChange,
  className,
  ...rangeAttributes
}: SliderProps) {
  // Every setting not the slider's own goes to the range control, its class name too.
  const dragStart = useRef<number | null>(null);
  const current = useRef(value);
  current.current = value;
  const release = () => {
    const started = dragStart.current;
    dragStart.current = null;
    if (started !== null && started !== current.current) onAfterChange?.(current.current);
  };
  const mark = (text: string, tooltip: ReactNode, side: 'min' | 'max') => {
    const label = <span className={`Slider_mark Slider_${side}Mark`}>{text}</span>;
    if (!showTooltip || !tooltip) return label;
    return (
      <PopOver
        content={tooltip}
        placement="top"
        appendTo={tooltipAppendTo}
        popperOptions={{
          modifiers: [
            {
              name: 'flip',
              options: { fallbackPlacements: side === 'max' ? ['bottom', 'left'] : ['bottom'] },
            },
          ],
        }}
      >
        {label}
      </PopOver>
    );
  };
  return (
    <div className="Slider">
      <div className="Slider_marks">
        {mark(shortNumber(minDisplayValue ?? min), minTooltip, 'min')}
        {mark(shortNumber(maxDisplayValue ?? max), maxTooltip, 'max')}
      </div>
      <input
        {...rangeAttributes}
        type="range"
        className={['Slider_range', className].filter(Boolean).join(' ')}
        min={min}
        max={max}
        step={1}
        value={value}
        disabled={disabled}
        onChange={(event) => {
          if (dragStart.current === null) dragStart.current = current.current;
          onChange(Number(event.currentTarget.value));
        }}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
      />
      <div className="Slider_track">
        <span className="Slider_value" style={{ left: `${sliderLabelPercent(value, min, max)}%` }}>
          {sliderLabel(value, displayValue, showRawValue)}
        </span>
      </div>
    </div>
  );
}
