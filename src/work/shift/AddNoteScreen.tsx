import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useId, useState } from 'react';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import { updateNote } from '../../core/store/actions';
import { useUnsavedEdits } from '../../ui/coverage';
import { IconButton } from '../../ui/IconButton';
import { PrimaryIconButton } from '../../ui/PrimaryIconButton';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { CancelChangesModal } from './CancelChangesModal';
import { LinedTextarea } from './LinedTextarea';
import { NotePicture } from './shiftIcons';
import { hasNoteText } from './shiftRecord';
import { ShiftGate } from './ShiftGate';
import { useShiftSubScreen } from './useShiftSubScreen';
import { saveNote } from './shiftsApi';
import { useSubScreenSave } from './useSubScreenSave';
import { useVisitWriteKeys } from '../visitWriteKeys';
import './ShiftTextScreens.css';

export const NOTE_MAX_LENGTH = 250;

/** The caregiver's note on the shift; a shift with ADLs cannot go without one. */
export function AddNoteScreen({ params }: MyWorkScreenProps) {
  return (
    <ShiftGate className="shift-text-screen">
      <NoteForm params={params} />
    </ShiftGate>
  );
}

function NoteForm({ params }: Pick<MyWorkScreenProps, 'params'>) {
  const { shiftId, sendsAtOnce, backToShift, shift } = useShiftSubScreen(params);
  const { api } = useServices();
  const keys = useVisitWriteKeys();
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const savedNote = shift.note;
  const hasAdls = shift.adls.length > 0;
  const [note, setNote] = useState(savedNote ?? '');
  useUnsavedEdits(note !== (savedNote ?? ''));
  const [isCancelOpen, setIsCancelOpen] = useState(false);
  const { isSaving, save: saveChange } = useSubScreenSave(sendsAtOnce);
  const fieldId = useId();

  const mayCancel = !(hasAdls && !hasNoteText(savedNote));
  const maySave = !(hasAdls && !hasNoteText(note));

  const save = async () => {
    await saveChange({
      keep: () => dispatch(updateNote(note)),
      send: () => saveNote(api, shiftId, note, keys),
      next: backToShift,
    });
  };

  return (
    <>
      <div className="shift-text-screen__content">
        <NotePicture className="shift-text-screen__picture" />
        <label className="shift-text-screen__label" htmlFor={fieldId}>
          {t('NOTE')}
        </label>
        <LinedTextarea
          id={fieldId}
          value={note}
          onChange={setNote}
          placeholder={t('Add Note Here')}
          minRows={6}
          maxLength={NOTE_MAX_LENGTH}
          readOnly={isSaving}
        />
      </div>
      <div className="shift-text-screen__buttons">
        <IconButton
          text={t('CANCEL')}
          disabled={!mayCancel || isSaving}
          onClick={() => setIsCancelOpen(true)}
        />
        <PrimaryIconButton
          text={t('SAVE')}
          disabled={!maySave || isSaving}
          onClick={() => void save()}
        />
      </div>
      <CancelChangesModal
        isOpen={isCancelOpen}
        cancelHandler={() => setIsCancelOpen(false)}
        acceptHandler={backToShift}
      />
    </>
  );
}
