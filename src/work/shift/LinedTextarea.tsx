import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import './LinedTextarea.css';

export interface LinedTextareaProps {
  id?: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** The rows it shows when empty; it grows with its text. */
  minRows?: number;
  maxLength?: number;
  readOnly?: boolean;
  /** The id of a message that tells why the text was refused, if one shows. */
  errorId?: string;
}

/** A multi-line text field on ruled lines that grows with its text. */
export function LinedTextarea({
  id,
  value,
  onChange,
  placeholder,
  minRows = 2,
  maxLength,
  readOnly,
  errorId,
}: LinedTextareaProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  // As tall as its text, never shorter than its rows.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [value]);
  return (
    <textarea
      ref={field}
      id={id}
      className="lined-textarea"
      rows={minRows}
      value={value}
      placeholder={placeholder}
      maxLength={maxLength}
      readOnly={readOnly}
      aria-invalid={errorId ? true : undefined}
      aria-describedby={errorId}
      onChange={(event: ChangeEvent<HTMLTextAreaElement>) => onChange(event.target.value)}
    />
  );
}
