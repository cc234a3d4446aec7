/*
 * Renders a controlled text input that reports edits under its field name, so a form can serve
 * several fields with one handler.
 */
import type { FocusEvent } from 'react';
import { classNames } from '../ui/classNames';
import './ProfileInput.css';

export interface ProfileInputProps<Field extends string> {
  fieldName: Field;
  value: string;
  /** 255 unless told. */
  maxLength?: number;
  keyboardType?: 'text' | 'email';
  /** Also the field's accessible name. */
  placeholder: string;
  /**
   * Adds the error class and aria-invalid; when false, the attribute is left out rather than
   * written as "false".
   */
  isInvalid?: boolean;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  /**
   * Gets the whole new text, not the change. The input shows it only once the parent passes it
   * back as value.
   */
  onChange: (fieldName: Field, text: string) => void;
}

/** One text field of the profile form. */
export function ProfileInput<Field extends string>({
  fieldName,
  value,
  maxLength = 255,
  keyboardType = 'text',
  placeholder,
  isInvalid = false,
  onFocus,
  onChange,
}: ProfileInputProps<Field>) {
  return (
    <input
      className={classNames('profile-input', isInvalid && 'is-invalid')}
      name={fieldName}
      type={keyboardType}
      value={value}
      maxLength={maxLength}
      placeholder={placeholder}
      aria-label={placeholder}
      aria-invalid={isInvalid || undefined}
      onFocus={onFocus}
      onChange={(event) => onChange(fieldName, event.target.value)}
    />
  );
}
