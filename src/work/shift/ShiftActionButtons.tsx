import { plural } from '../../core/language/catalogue';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import type { ReactNode } from 'react';
import type { ShiftRecord } from '../../core/store/records';
import { hasMiles } from './mileage';
import type { ShiftSubScreen } from './shiftPaths';
import { hasNoteText } from './shiftRecord';
import { AdlIcon, CheckMarkIcon, MileageIcon, NoteIcon } from './shiftIcons';
import type { VisitAction } from '../offline/visitTag';
import { UnsentMark } from '../offline/unsentVisits';
import './ShiftActionButtons.css';

const NOTHING_UNSENT: ReadonlySet<VisitAction> = new Set();

export interface ShiftActionButtonsProps {
  shift: Pick<ShiftRecord, 'adls' | 'note' | 'mileage'>;
  openSubScreen: (subScreen: ShiftSubScreen) => void;
  /** The kinds of record of the shift that the phone keeps and the backend has not had yet. */
  unsent?: ReadonlySet<VisitAction>;
}

/** The three square buttons that open the ADL, note and mileage sub-screens. */
export function ShiftActionButtons({
  shift,
  openSubScreen,
  unsent = NOTHING_UNSENT,
}: ShiftActionButtonsProps) {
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
        unsent={unsent.has('adls')}
        onClick={() => openSubScreen('adl')}
      />
      <ShiftAction
        label={t('Add Note')}
        icon={<NoteIcon />}
        badge={hasNoteText(shift.note) ? done : null}
        badgeLabel={t('(added)')}
        unsent={unsent.has('note')}
        onClick={() => openSubScreen('note')}
      />
      <ShiftAction
        label={t('Add Mileage')}
        icon={<MileageIcon />}
        badge={hasMiles(shift.mileage) ? done : null}
        badgeLabel={t('(added)')}
        unsent={unsent.has('mileage')}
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
  unsent,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  badge: ReactNode;
  badgeLabel: string;
  unsent: boolean;
  onClick: () => void;
}) {
  const t = useTexts<typeof workTexts>('work');
  const name = [label, badge !== null && badgeLabel, unsent && t('Not sent yet')];
  return (
    <button
      type="button"
      className="shift-action"
      // Begins with the visible text, so that a spoken command finds the button.
      aria-label={name.filter(Boolean).join(' ')}
      onClick={onClick}
    >
      {icon}
      <span className="shift-action__label">{label}</span>{' '}
      {unsent && (
        <span aria-hidden="true">
          <UnsentMark />
        </span>
      )}
      {badge !== null && (
        <span className="shift-action__badge" aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}
