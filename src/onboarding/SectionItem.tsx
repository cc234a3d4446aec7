/*
 * Renders one labelled row that acts as a checkbox. The parent owns the flag: a tap only asks for
 * the opposite value, and the box changes once the new checked prop arrives.
 */
import type { ReactNode } from 'react';
import { EmptyBoxIcon, TickedBoxIcon } from './experienceIcons';
import './SectionItem.css';

export interface SectionItemProps<Field extends string> {
  fieldName: Field;
  label: string;
  checked: boolean;
  /** A decorative picture before the label. */
  icon?: ReactNode;
  /**
   * Receives the wanted value, not the current one: tapping a row with checked false calls it with
   * true.
   */
  updateField: (fieldName: Field, checked: boolean) => void;
}

/** One tickable row; a tap anywhere on it turns its flag over. */
export function SectionItem<Field extends string>({
  fieldName,
  label,
  checked,
  icon,
  updateField,
}: SectionItemProps<Field>) {
  // A button with the checkbox role makes the whole row one target that also works from the
  // keyboard, and aria-checked announces its state.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="section-item"
      onClick={() => updateField(fieldName, !checked)}
    >
      {icon && <span className="section-item__icon">{icon}</span>}
      <span className="section-item__label">{label}</span>
      {checked ? (
        <TickedBoxIcon className="section-item__box is-ticked" />
      ) : (
        <EmptyBoxIcon className="section-item__box" />
      )}
    </button>
  );
}
