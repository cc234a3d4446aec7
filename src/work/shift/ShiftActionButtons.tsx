import { plural } from '../../core/language/catalogue';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import type { ReactNode } from 'react';
import type { ShiftRecord } from '../../core/store/records';
import { hasMiles } from './mileage';
import type { ShiftSubScreen } from './shiftPaths';
import { hasNoteText } from './shiftRecord';
import { AdlIcon, CheckMarkIcon, MileageIcon, NoteIcon } from './shiftIcons';
import './ShiftActionButtons.css';

export interface ShiftActionButtonsProps {
  shift: Pick<ShiftRecord, 'adls' | 'note' | 'mileage'>;
  openSubScreen: (subScreen: ShiftSubScreen) => void;
}

/** The three square buttons that open the ADL, note and mileage sub-screens. */
export function ShiftActionButtons({ shift, openSubScreen }: ShiftActionButtonsProps) {
  const done = <CheckMarkIcon className="shift-action__check" />;
  const t = useTexts<typeof workTexts>('work');
  return (
    <div className="shift-actions">
      <ShiftAction
        label={t("Add ADL'S")}
        icon={<AdlIcon />}
        badge={String(shift.adls.length)}
        badgeLabel={plural(
          t,
          { one: '{count} ADL chosen', other: '{count} ADLs chosen' },
          { count: shift.adls.length },
        )}
        onClick={() => openSubScreen('adl')}
      />
      <ShiftAction
        label={t('Add Note')}
        icon={<NoteIcon />}
        badge={hasNoteText(shift.note) ? done : null}
        badgeLabel={t('(added)')}
        onClick={() => openSubScreen('note')}
      />
      <ShiftAction
        label={t('Add Mileage')}
        icon={<MileageIcon />}
        badge={hasMiles(shift.mileage) ? done : null}
        badgeLabel={t('(added)')}
        onClick={() => openSubScreen('mileage')}
      />
    </div>
  );
}

function ShiftAction({
  label,
  icon,
  badge,
  badgeLabel,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  badge: ReactNode;
  badgeLabel: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="shift-action"
      // Begins with the visible text, so that a spoken command finds the button.
      aria-label={badge === null ? label : `${label} ${badgeLabel}`}
      onClick={onClick}
    >
      {icon}
      <span className="shift-action__label">{label}</span>{' '}
      {badge !== null && (
        <span className="shift-action__badge" aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}
