import { useCallback, useEffect, useState } from 'react';
import type { Dayjs } from 'dayjs';
import { Route, Routes, useNavigate, useParams } from 'react-router';
import { errorMessage } from '../../core/api/ApiError';
import { UTCDateAtTime } from '../../core/device/dates';
import { useAppDispatch, useAppSelector, useServices } from '../../core/store/hooks';
import type { FamilyRecord } from '../../core/store/records';
import {
  showNotification,
  updateFamilies,
  updateFromTime,
  updateShift,
  updateToTime,
} from '../../core/store/operations';
import { visitLocationOf } from '../checkIn';
import { fetchFamilies } from '../familiesApi';
import { MyWorkPage } from '../MyWorkPage';
import { AddAdlScreen } from './AddAdlScreen';
import { AddMileageScreen } from './AddMileageScreen';
import { AddNoteScreen } from './AddNoteScreen';
import { MyShiftScreen } from './MyShiftScreen';
import { ShiftEditorContext, type ModalStage, type ShiftEditor } from './shiftEditor';
import {
  isNewShiftOf,
  maximumCheckoutTime as proposedCheckoutTime,
  newShift,
  readShift,
  shiftForSaving,
  storedTime,
} from './shiftRecord';
import * as shiftsApi from './shiftsApi';
import { useStillShown } from '../../ui/useStillShown';

/**
 * Owns the shift editor's route: loads the shift into the store, keeps it there while the
 * caregiver moves between the shift screen and its sub-screens, and saves, checks out and
 * deletes the shift as a whole.
 */
export function ShiftController() {
  const { jobId = '', shiftId = '', operation = '' } = useParams();
  const services = useServices();
  const { api, clock } = services;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const family = useAppSelector((state) => state.families[jobId]);
  const shift = useAppSelector((state) => state.shift);
  // The family whose shift was last loaded: a new family record means a new load.
  const [loadedFor, setLoadedFor] = useState<FamilyRecord | null>(null);
  const [buttonsDisabled, setButtonsDisabled] = useState(false);
  const [deleteModalStage, setDeleteModalStage] = useState<ModalStage>('closed');
  const [checkoutModalStage, setCheckoutModalStage] = useState<ModalStage>('closed');
  const shown = useStillShown();

  const fail = useCallback(
    (error: unknown) => dispatch(showNotification('error', errorMessage(error))),
    [dispatch],
  );

  // Opened straight from a link (a reload in the browser), the families are not known yet.
  const familyKnown = family !== undefined;
  useEffect(() => {
    if (familyKnown) return;
    let left = false;
    fetchFamilies(api).then(
      (families) => !left && dispatch(updateFamilies(families)),
      (error: unknown) => !left && fail(error),
    );
    return () => {
      left = true;
    };
  }, [familyKnown, api, dispatch, fail]);

  useEffect(() => {
    if (!family) return;
    if (operation === 'add') {
      dispatch(updateShift(newShift(jobId, shiftId, family.jobType)));
      return;
    }
    let left = false;
    shiftsApi
      .fetchShift(api, shiftId)
      .then(
        (body) => !left && dispatch(updateShift(readShift(body))),
        (error: unknown) => !left && fail(error),
      )
      .finally(() => !left && setLoadedFor(family));
    return () => {
      left = true;
    };
  }, [family, operation, jobId, shiftId, api, dispatch, fail]);

  const isFetching =
    !family || (operation === 'add' ? !isNewShiftOf(shift, jobId, shiftId) : loadedFor !== family);

  const now = () => UTCDateAtTime(clock.now());
  const maximumCheckoutTime = proposedCheckoutTime(shift, now());

  const saveChanges = async () => {
    setButtonsDisabled(true);
    try {
      await shiftsApi.saveShift(api, shiftForSaving(shift));
      if (!shown.current) return;
      dispatch(showNotification('success', 'Shift successfully saved.'));
      void navigate(-1);
    } catch (error) {
      if (!shown.current) return;
      setButtonsDisabled(false);
      fail(error);
    }
  };

  const checkOut = async () => {
    setCheckoutModalStage('loading');
    try {
      const location = visitLocationOf(await services.device.getHighAccuracyLocation());
      // Read only now: the position search may have taken seconds.
      const checkoutTime = proposedCheckoutTime(shift, now());
      await shiftsApi.checkOutShift(api, {
        jobId: shift.job_id ?? jobId,
        checkoutTime: checkoutTime ? storedTime(checkoutTime) : storedTime(now()),
        ...location,
      });
      if (shown.current) setCheckoutModalStage('success');
    } catch (error) {
      if (!shown.current) return;
      setCheckoutModalStage('closed');
      fail(error);
    }
  };

  const deleteShift = async () => {
    setDeleteModalStage('loading');
    try {
      await shiftsApi.deleteShift(api, shift.id ?? shiftId);
      if (shown.current) setDeleteModalStage('success');
    } catch (error) {
      if (!shown.current) return;
      setDeleteModalStage('closed');
      fail(error);
    }
  };

  const editor: ShiftEditor = {
    family,
    isFetching,
    buttonsDisabled,
    deleteModalStage,
    checkoutModalStage,
    maximumCheckoutTime,
    openDeleteModal: () => setDeleteModalStage('open'),
    closeDeleteModal: () => setDeleteModalStage('closed'),
    openCheckOutModal: () => setCheckoutModalStage('open'),
    closeCheckOutModal: () => setCheckoutModalStage('closed'),
    deleteShift: () => void deleteShift(),
    saveChanges: () => void saveChanges(),
    checkOut: () => void checkOut(),
    updateStartTime: (time: Dayjs) => dispatch(updateFromTime(storedTime(time))),
    updateEndTime: (time: Dayjs) => dispatch(updateToTime(storedTime(time))),
  };

  return (
    <ShiftEditorContext.Provider value={editor}>
      <ShiftEditorRoutes />
    </ShiftEditorContext.Provider>
  );
}

/**
 * The shift screen and its three sub-screens, each matched exactly; each frame has its own key,
 * so that a title set on one screen does not carry over to the next.
 */
function ShiftEditorRoutes() {
  return (
    <Routes>
      <Route
        index
        element={<MyWorkPage key="shift" title="Shift Screen" screen={MyShiftScreen} />}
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
