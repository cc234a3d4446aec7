import { useId, type FocusEvent, type HTMLInputAutoCompleteAttribute } from 'react';
import { classNames } from '../ui/classNames';
import { describedField, FieldMessage } from '../ui/FieldMessage';
import './ProfileInput.css';

export interface ProfileInputProps<Field extends string> {
  fieldName: Field;
  value: string;
  /** 255 unless told. */
  maxLength?: number;
  keyboardType?: 'text' | 'email';
  /** Shown above the field, and its name; also its placeholder. */
  label: string;
  /** What the phone may fill in from the caregiver's own details. */
  autoComplete: HTMLInputAutoCompleteAttribute;
  isInvalid?: boolean;
  /** Why the field was refused, under it, if it was. */
  message?: string | null;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  /**
   * Gets the whole new text, not the change. The input shows it only once the parent passes it
   * back as value.
   */
  onChange: (fieldName: Field, text: string) => void;
}

/** One text field of the profile form, with its label above it. */
export function ProfileInput<Field extends string>({
  fieldName,
  value,
  maxLength = 255,
  keyboardType = 'text',
  label,
  autoComplete,
  isInvalid = false,
  message = null,
  onFocus,
  onChange,
}: ProfileInputProps<Field>) {
  const id = useId();
  return (
    <div>
      <label className="profile-input__label" htmlFor={`${id}-field`}>
        {label}
      </label>
      <input
        id={`${id}-field`}
        className={classNames('profile-input', isInvalid && 'is-invalid')}
        name={fieldName}
        type={keyboardType}
        autoComplete={autoComplete}
        value={value}
        maxLength={maxLength}
        placeholder={label}
        aria-invalid={isInvalid || undefined}
        onFocus={onFocus}
        onChange={(event) => onChange(fieldName, event.target.value)}
        {...describedField(`${id}-message`, message)}
      />
      <FieldMessage id={`${id}-message`} message={message} />
    </div>
  );
}
