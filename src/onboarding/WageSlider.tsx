import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { Range, Root, Thumb, Track } from '@radix-ui/react-slider';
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
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
}

const HANDLES = [
  { end: 'min', label: 'Lowest desired rate' },
  { end: 'max', label: 'Highest desired rate' },
] as const;

/**
 * The desired hourly rate range: two handles on one track from 10 to 30 in whole steps, moved
 * by touch, mouse or keys. The values stay in order: a handle dragged past the other hands the
 * move over to it, so handles that meet can always be pulled apart again.
 */
export function WageSlider({
  value,
  onChange,
  showTooltips = true,
  isInvalid = false,
  onFocus,
}: WageSliderProps) {
  const t = useTexts<typeof onboardingTexts>('onboarding');
  return (
    <Root
      className={classNames('wage-slider', isInvalid && 'is-invalid')}
      min={WAGE_LIMITS.min}
      max={WAGE_LIMITS.max}
      step={1}
      value={[value.min, value.max]}
      onValueChange={([min = value.min, max = value.max]) => onChange({ min, max })}
    >
      <Track className="wage-slider__track">
        <Range className="wage-slider__range" />
      </Track>
      {HANDLES.map(({ end, label }) => (
        <Thumb
          key={end}
          className="wage-slider__handle"
          aria-label={t(label)}
          aria-valuetext={`$${value[end]}`}
          aria-invalid={isInvalid || undefined}
          onFocus={onFocus}
        >
          {showTooltips && (
            <span className="wage-slider__tooltip" aria-hidden="true">
              ${value[end]}
            </span>
          )}
        </Thumb>
      ))}
    </Root>
  );
}
