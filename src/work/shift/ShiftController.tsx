import { useCallback, useMemo } from 'react';
import { Route, Routes, useNavigate, useParams } from 'react-router';
import { WITHIN_PLACE } from '../../core/navigation';
import { paths } from '../../core/routes';
import { showNotification } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/hooks';
import { MyWorkPage } from '../MyWorkPage';
import { AddAdlScreen } from './AddAdlScreen';
import { AddMileageScreen } from './AddMileageScreen';
import { AddNoteScreen } from './AddNoteScreen';
import { MyShiftScreen } from './MyShiftScreen';
import { ShiftDrawingContext, ShiftEditorContext } from './shiftEditor';
import { shiftSubScreenPath, type ShiftRoute, type ShiftSubScreen } from './shiftPaths';
import { useShiftCheckOut } from './useShiftCheckOut';
import { useShiftDeletion } from './useShiftDeletion';
import { useShiftLoad } from './useShiftLoad';
import { useShiftSave } from './useShiftSave';
import { useWorkFailureText } from '../refusalText';

/**
 * Owns the shift editor's route: loads the shift into the store on every arrival, keeps it there
 * while the caregiver moves between the shift screen and its sub-screens, and saves, checks out
 * and deletes the shift as a whole. Every request names the family and the shift of the route.
 */
export function ShiftController() {
  const { jobId = '', shiftId = '', operation = '' } = useParams();
  const route: ShiftRoute = { jobId, shiftId, operation };
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const failureText = useWorkFailureText();
  const fail = useCallback(
    (error: unknown) => dispatch(showNotification('error', failureText(error))),
    [dispatch, failureText],
  );

  const { deletion, deletedHere } = useShiftDeletion(route, fail);
  const load = useShiftLoad(route, deletedHere, fail);
  const save = useShiftSave(route, load, fail);
  const { checkOut, proposedTime } = useShiftCheckOut(route, load, fail);

  const showScreen = useCallback(
    (subScreen: ShiftSubScreen | null) => {
      void navigate(
        subScreen
          ? shiftSubScreenPath(jobId, shiftId, operation, subScreen)
          : paths.shift(jobId, shiftId, operation),
        { replace: true, state: WITHIN_PLACE },
      );
    },
    [navigate, jobId, shiftId, operation],
  );

  const editor = useMemo(
    () => ({ load, save, checkOut, deletion, showScreen }),
    [load, save, checkOut, deletion, showScreen],
  );
  // Not drawn again with the editor: each screen is, through the contexts it reads.
  const screens = useMemo(() => <ShiftEditorRoutes isSaving={save.isSaving} />, [save.isSaving]);

  return (
    <ShiftEditorContext.Provider value={editor}>
      <ShiftDrawingContext.Provider value={{ proposedCheckOutTime: proposedTime }}>
        {screens}
      </ShiftDrawingContext.Provider>
    </ShiftEditorContext.Provider>
  );
}

/**
 * The shift screen and its three sub-screens, each matched exactly; each frame has its own key,
 * so that a title set on one screen does not carry over to the next.
 */
function ShiftEditorRoutes({ isSaving }: { isSaving: boolean }) {
  return (
    <Routes>
      <Route
        index
        element={
          <MyWorkPage
            key="shift"
            title="Shift Screen"
            screen={MyShiftScreen}
            backButtonDisabled={isSaving}
          />
        }
      />
      <Route
        path="adl"
        element={
          <MyWorkPage key="adl" title="Add Adls" screen={AddAdlScreen} hasBackButton={false} />
        }
      />
      <Route
        path="note"
        element={
          <MyWorkPage key="note" title="Add Note" screen={AddNoteScreen} hasBackButton={false} />
        }
      />
      <Route
        path="mileage"
        element={
          <MyWorkPage
            key="mileage"
            title="Add Mileage"
            screen={AddMileageScreen}
            hasBackButton={false}
          />
        }
      />
      <Route path="*" element={null} />
    </Routes>
  );
}
