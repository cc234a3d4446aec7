import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useState } from 'react';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import { updateAdls } from '../../core/store/actions';
import { useUnsavedEdits } from '../../ui/coverage';
import { IconButton } from '../../ui/IconButton';
import { PrimaryIconButton } from '../../ui/PrimaryIconButton';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { AdlPicture } from './adlIcons';
import { ADL_LIST, adlCode, adlName, toggleAdl } from './adls';
import { CancelChangesModal } from './CancelChangesModal';
import { ShiftGate } from './ShiftGate';
import { useShiftSubScreen } from './useShiftSubScreen';
import { saveAdls } from './shiftsApi';
import { useSubScreenSave } from './useSubScreenSave';
import { useVisitWriteKeys } from '../visitWriteKeys';
import './AddAdlScreen.css';

/** Picks the ADLs done in the shift; saving leads on to the note. */
export function AddAdlScreen({ params }: MyWorkScreenProps) {
  return (
    <ShiftGate className="add-adl">
      <AdlPicker params={params} />
    </ShiftGate>
  );
}

function AdlPicker({ params }: Pick<MyWorkScreenProps, 'params'>) {
  const { shiftId, sendsAtOnce, backToShift, replaceWith, shift } = useShiftSubScreen(params);
  const savedAdls = shift.adls;
  const { api } = useServices();
  const keys = useVisitWriteKeys();
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const [selection, setSelection] = useState<string[]>(() => [...savedAdls]);
  useUnsavedEdits(
    selection.length !== savedAdls.length || selection.some((adl) => !savedAdls.includes(adl)),
  );
  const [isCancelOpen, setIsCancelOpen] = useState(false);
  const { isSaving, save: saveChange } = useSubScreenSave(sendsAtOnce);

  const toNote = () => replaceWith('note');

  const save = async () => {
    await saveChange({
      keep: () => dispatch(updateAdls(selection)),
      send: () => saveAdls(api, shiftId, selection, keys),
      next: toNote,
    });
  };

  return (
    <>
      <ul className="add-adl__grid" aria-label={t('Activities of daily living')}>
        {ADL_LIST.map((entry) => {
          const code = adlCode(entry);
          const selected = selection.includes(code);
          return (
            <li key={entry}>
              <button
                type="button"
                className={selected ? 'add-adl__code add-adl__code--selected' : 'add-adl__code'}
                aria-pressed={selected}
                disabled={isSaving}
                onClick={() => setSelection((current) => toggleAdl(current, code))}
              >
                <span className="add-adl__circle">
                  <AdlPicture entry={entry} focused={selected} />
                </span>
                <span className="add-adl__label">{adlName(code, t).toUpperCase()}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <p className="add-adl__hint">
        {t('Please select the activities of daily living that you performed')}
      </p>
      <div className="add-adl__buttons">
        <IconButton text={t('CANCEL')} disabled={isSaving} onClick={() => setIsCancelOpen(true)} />
        <PrimaryIconButton text={t('SAVE')} disabled={isSaving} onClick={() => void save()} />
      </div>
      <CancelChangesModal
        isOpen={isCancelOpen}
        cancelHandler={() => setIsCancelOpen(false)}
        acceptHandler={backToShift}
      />
    </>
  );
}
