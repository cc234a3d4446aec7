import './FieldMessage.css';

/**
 * What was wrong with a refused field, drawn under it; the field names it with
 * `aria-describedby={id}` while there is one. Nothing is drawn without a message.
 */
export function FieldMessage({ id, message }: { id: string; message: string | null }) {
  return message ? (
    <p id={id} className="field-message">
      {message}
    </p>
  ) : null;
}

/** The marks of a field that a message of `FieldMessage` with this id describes, if any. */
export const describedField = (id: string, message: string | null) =>
  message ? { 'aria-invalid': true, 'aria-describedby': id } : {};
