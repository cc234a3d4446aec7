import type { FocusEvent } from 'react';
import { classNames } from '../ui/classNames';
import { WAGE_LIMITS, type WageRange } from './profileForm';
import './WageSlider.css';

export interface WageSliderProps {
  value: WageRange;
  onChange: (range: WageRange) => void;
  /** Whether the "$" tooltips above the handles show. */
  showTooltips?: boolean;
  isInvalid?: boolean;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
}

const SPAN = WAGE_LIMITS.max - WAGE_LIMITS.min;
const offsetOf = (value: number) => `${((value - WAGE_LIMITS.min) / SPAN) * 100}%`;

/**
 * The desired hourly rate range: two handles on one track from 10 to 30 in whole steps. A
 * handle pushed past the other stops at its value, so the lower end never exceeds the upper.
 */
export function WageSlider({
  value,
  onChange,
  showTooltips = true,
  isInvalid = false,
  onFocus,
}: WageSliderProps) {
  const handles = [
    {
      end: 'min' as const,
      label: 'Lowest desired rate',
      set: (next: number) => ({ min: Math.min(next, value.max), max: value.max }),
    },
    {
      end: 'max' as const,
      label: 'Highest desired rate',
      set: (next: number) => ({ min: value.min, max: Math.max(next, value.min) }),
    },
  ];
  return (
    <div className={classNames('wage-slider', isInvalid && 'is-invalid')}>
      <div className="wage-slider__track" aria-hidden="true">
        <div
          className="wage-slider__range"
          style={{ left: offsetOf(value.min), right: `calc(100% - ${offsetOf(value.max)})` }}
        />
      </div>
      {handles.map(({ end, label, set }) => (
        <div key={end}>
          {showTooltips && (
            <span
              className="wage-slider__tooltip"
              style={{ left: offsetOf(value[end]) }}
              aria-hidden="true"
            >
              ${value[end]}
            </span>
          )}
          <input
            className={`wage-slider__handle wage-slider__handle--${end}`}
            type="range"
            min={WAGE_LIMITS.min}
            max={WAGE_LIMITS.max}
            step={1}
            value={value[end]}
            aria-label={label}
            aria-valuetext={`$${value[end]}`}
            aria-invalid={isInvalid || undefined}
            onFocus={onFocus}
            onChange={(event) => onChange(set(Number(event.target.value)))}
          />
        </div>
      ))}
    </div>
  );
}
