import { useErrorMessage } from '../../core/language/useErrorMessage';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Dayjs } from 'dayjs';
import { Route, Routes, useNavigate, useParams } from 'react-router';
import { UTCDateAtTime } from '../../core/device/dates';
import { useAppDispatch, useAppSelector, useServices } from '../../core/store/hooks';
import type { ShiftRecord } from '../../core/store/records';
import { useArrival, WITHIN_PLACE } from '../../core/navigation';
import { paths } from '../../core/routes';
import {
  showNotification,
  updateFamilies,
  updateFromTime,
  updateShift,
  updateToTime,
} from '../../core/store/actions';
import { visitLocationOf } from '../checkIn';
import { fetchFamilies } from '../familiesApi';
import { MyWorkPage } from '../MyWorkPage';
import { AddAdlScreen } from './AddAdlScreen';
import { AddMileageScreen } from './AddMileageScreen';
import { AddNoteScreen } from './AddNoteScreen';
import { MyShiftScreen } from './MyShiftScreen';
import { ShiftEditorContext, useShiftEditor, type ShiftEditor } from './shiftEditor';
import { shiftSubScreenPath, type ShiftSubScreen } from './shiftPaths';
import {
  isShiftOfRoute,
  maximumCheckoutTime as proposedCheckoutTime,
  newShift,
  shiftForSaving,
  storedTime,
} from './shiftRecord';
import * as shiftsApi from './shiftsApi';
import { createShiftAdder } from './shiftAdder';
import {
  CHECKED_OUT_ELSEWHERE_MESSAGE,
  CheckedOutElsewhere,
  useShiftCheckout,
} from './shiftCheckout';
import { weekWritesKey } from './weekWrites';
import { useUnsavedEdits } from '../../ui/coverage';
import { hideError } from '../../core/store/operations';
import { useRequestStage } from '../../ui/useRequestStage';
import { useStillShown } from '../../ui/useStillShown';
import { isAnsweredFailure, useScreenLoad } from '../../ui/useScreenLoad';
import { useLoadFailureText } from '../loadFailure';

/** A shift's load: its record, or none for the shift this editor deleted, found gone since. */
interface ShiftLoad {
  record: ShiftRecord | null;
}

/** A new shift with anything the caregiver entered. */
const isFilledIn = (shift: ShiftRecord) =>
  Boolean(
    shift.from_time ||
    shift.to_time ||
    shift.adls.length > 0 ||
    shift.note ||
    shift.mileage ||
    shift.mileage_reason,
  );

/** How often the editor is drawn again while the check-out question shows its time. */
const CLOCK_REDRAW_MS = 10_000;

const UNKNOWN_FAMILY_MESSAGE = 'This family could not be found among your families.' as const;

/**
 * Owns the shift editor's route: loads the shift into the store on every arrival, keeps it there
 * while the caregiver moves between the shift screen and its sub-screens, and saves, checks out
 * and deletes the shift as a whole. Every request names the family and the shift of the route.
 */
export function ShiftController() {
  const { jobId = '', shiftId = '', operation = '' } = useParams();
  const services = useServices();
  const { api, clock } = services;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // Moves between the editor's own screens are no new arrival; every other way in is.
  const arrival = useArrival();
  const family = useAppSelector((state) => state.families[jobId]);
  const slice = useAppSelector((state) => state.shift);
  // The visit whose SAVE went out. Going back after a save may arrive at this same shift again
  // (the jobs page's MY WORK tab leaves its path twice in the history): that visit saves anew.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  // An add whose answer was lost may still have made the shift. That holds for the visit that
  // sent it only: the next visit to an add route (this screen stays drawn) adds a shift of its own.
  const adder = useRef<{ arrival: number; add: ReturnType<typeof createShiftAdder> } | null>(null);
  const buttonsDisabled = savedAt === arrival;
  // The visit the caregiver is on now: a save answered after they moved on leaves them there.
  const arrivalNow = useRef(arrival);
  useLayoutEffect(() => {
    arrivalNow.current = arrival;
  }, [arrival]);
  const deletion = useRequestStage();
  const { succeed: deletionDone } = deletion;
  // The shift this editor sent a DELETE for: found gone later, the delete went through.
  const deleting = useRef<string | null>(null);
  const checkout = useRequestStage();
  const checkOutOnce = useShiftCheckout(api, services.localStore, shiftId);
  // The load after which a check-out elsewhere came to light: it offers no check-out.
  const [checkedOutAt, setCheckedOutAt] = useState<ShiftLoad | null>(null);
  // The load after which the times were changed here; they wait for SAVE.
  const [timesEditedAt, setTimesEditedAt] = useState<ShiftLoad | null>(null);
  const shown = useStillShown();
  const failureText = useErrorMessage();
  const loadFailureText = useLoadFailureText();
  const t = useTexts<typeof workTexts>('work');
  // Since a TRY AGAIN, a load that succeeds ends the banner of the one that failed.
  const retried = useRef(false);

  const fail = useCallback(
    (error: unknown) => dispatch(showNotification('error', failureText(error))),
    [dispatch, failureText],
  );
  /** A failed load that the backend answered is told in the banner too. */
  const bannered = (error: unknown): never => {
    if (isAnsweredFailure(error)) fail(error);
    throw error;
  };

  // Opened straight from a link (a reload in the browser), the families are not known yet.
  const familyKnown = family !== undefined;
  const familiesLoad = useScreenLoad(
    async (control) => {
      const families = await fetchFamilies(api, control).catch(bannered);
      dispatch(updateFamilies(families));
    },
    [],
    { what: 'the families', needed: !familyKnown },
  );

  const shiftLoad = useScreenLoad(
    async (control): Promise<ShiftLoad> => {
      try {
        // Needed only once the family is known. A new shift takes the family's own id: the
        // backend wants ids in a body as numbers.
        const record =
          operation === 'add'
            ? newShift(family!.jobId, shiftId, family!.jobType)
            : await shiftsApi.fetchShift(api, shiftId, control);
        dispatch(updateShift(record));
        if (retried.current) dispatch(hideError());
        return { record };
      } catch (error) {
        if (deleting.current === shiftId && shiftsApi.isMissingShift(error)) {
          // Its answer was lost (Retry on the server-down page brought the caregiver here).
          deletionDone();
          return { record: null };
        }
        return bannered(error);
      }
    },
    [operation, jobId, shiftId],
    { what: 'the shift', needed: familyKnown },
  );
  const loaded = shiftLoad.data;

  const route = { jobId, shiftId, operation };
  // The store may still hold the shift of an earlier visit: only this visit's load counts.
  const shift = loaded && isShiftOfRoute(slice, route) ? slice : null;
  const loadFailure =
    familiesLoad.status === 'failed'
      ? loadFailureText(familiesLoad.error)
      : familiesLoad.status === 'loaded' && !family
        ? t(UNKNOWN_FAMILY_MESSAGE)
        : shiftLoad.status === 'failed'
          ? loadFailureText(shiftLoad.error)
          : null;
  useUnsavedEdits(
    shift !== null && (timesEditedAt === loaded || (operation === 'add' && isFilledIn(shift))),
  );

  // Times that follow the clock are worked out at each drawing: coming back to the app after a
  // while, and every few seconds while the check-out question is open, draw the editor again, so
  // that the proposed check-out time shown is the one sent.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => services.platform.onResume(redraw), [services.platform]);
  const askingCheckOut = checkout.stage === 'open';
  useEffect(() => {
    if (!askingCheckOut) return;
    const timer = setInterval(redraw, CLOCK_REDRAW_MS);
    return () => clearInterval(timer);
  }, [askingCheckOut]);
  const now = () => UTCDateAtTime(clock.now());
  const maximumCheckoutTime = shift ? proposedCheckoutTime(shift, now()) : null;

  /** SAVE of a new shift: one adder per visit, so that a later visit adds a shift of its own. */
  const addShift = (record: ShiftRecord, earlierWrites: Promise<void>) => {
    if (adder.current?.arrival !== arrival) {
      // An added shift's route names its week in place of its id.
      const week = { jobId, payrollEndingDate: shiftId };
      adder.current = { arrival, add: createShiftAdder(api, week) };
    }
    return adder.current.add(record, earlierWrites);
  };

  // A save or delete goes out among the writes under way, the week's list hears when it ends,
  // and the caregiver is told of its outcome wherever they are by then.
  const sendWrite = (record: ShiftRecord, send: (earlier: Promise<void>) => Promise<void>) => {
    const week = record.payroll_ending_date;
    const payrollEndingDate = typeof week === 'string' ? week : '';
    return services.writes.track(weekWritesKey({ jobId, payrollEndingDate }), send);
  };

  const saveChanges = async () => {
    if (!shift) return;
    const visit = arrival;
    const stillOnVisit = () => shown.current && arrivalNow.current === visit;
    setSavedAt(visit);
    try {
      const record = shiftForSaving(shift);
      await sendWrite(record, (earlier) =>
        operation === 'add' ? addShift(record, earlier) : shiftsApi.saveShift(api, shiftId, record),
      );
      dispatch(
        showNotification(
          'success',
          services.texts.text<typeof workTexts>('work')('Shift successfully saved.'),
        ),
      );
      // Out of the editor, unless the caregiver has already left it.
      if (stillOnVisit()) void navigate(-1);
    } catch (error) {
      if (stillOnVisit()) setSavedAt(null);
      fail(error);
    }
  };

  const checkOut = async () => {
    if (!shift || !family) return;
    await checkout.run(
      async () => {
        const location = visitLocationOf(await services.device.getHighAccuracyLocation());
        // Read only now: the position search may have taken seconds.
        const checkoutTime = proposedCheckoutTime(shift, now());
        await checkOutOnce({
          jobId: family.jobId,
          checkoutTime: checkoutTime ? storedTime(checkoutTime) : storedTime(now()),
          ...location,
        });
      },
      {
        onFailure: (error) => {
          if (!(error instanceof CheckedOutElsewhere)) {
            fail(error);
            return;
          }
          // Shown as the backend has it, with its check-out time and nothing to check out.
          dispatch(updateShift(error.shift));
          setCheckedOutAt(loaded ?? null);
          const t = services.texts.text<typeof workTexts>('work');
          dispatch(showNotification('error', t(CHECKED_OUT_ELSEWHERE_MESSAGE)));
        },
      },
    );
  };

  const deleteShift = async () => {
    if (!shift) return;
    deleting.current = shiftId;
    const deleted = sendWrite(shift, () => shiftsApi.deleteShift(api, shiftId));
    // The modal tells of the outcome while the editor is shown; after, the banner does.
    void deleted.then(
      () => {
        if (shown.current) return;
        const t = services.texts.text<typeof workTexts>('work');
        dispatch(showNotification('success', t('Shift successfully deleted.')));
      },
      (error: unknown) => {
        if (!shown.current) fail(error);
      },
    );
    await deletion.run(() => deleted, { onFailure: fail });
  };

  const showScreen = (subScreen: ShiftSubScreen | null) => {
    void navigate(
      subScreen
        ? shiftSubScreenPath(jobId, shiftId, operation, subScreen)
        : paths.shift(jobId, shiftId, operation),
      { replace: true, state: WITHIN_PLACE },
    );
  };

  const editor: ShiftEditor = {
    family,
    shift,
    isFetching: !shift && loadFailure === null,
    isCheckedOut:
      loaded !== undefined &&
      ((loaded.record !== null && loaded.record.to_time !== null) || checkedOutAt === loaded),
    loadFailure,
    retryLoad: () => {
      retried.current = true;
      (familyKnown ? shiftLoad : familiesLoad).retry();
    },
    showScreen,
    buttonsDisabled,
    deleteModalStage: deletion.stage,
    checkoutModalStage: checkout.stage,
    maximumCheckoutTime,
    openDeleteModal: deletion.open,
    closeDeleteModal: deletion.close,
    openCheckOutModal: checkout.open,
    closeCheckOutModal: checkout.close,
    deleteShift: () => void deleteShift(),
    saveChanges: () => void saveChanges(),
    checkOut: () => void checkOut(),
    updateStartTime: (time: Dayjs) => {
      dispatch(updateFromTime(storedTime(time)));
      setTimesEditedAt(loaded ?? null);
    },
    updateEndTime: (time: Dayjs) => {
      dispatch(updateToTime(storedTime(time)));
      setTimesEditedAt(loaded ?? null);
    },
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
  const { buttonsDisabled } = useShiftEditor();
  return (
    <Routes>
      <Route
        index
        element={
          <MyWorkPage
            key="shift"
            title="Shift Screen"
            screen={MyShiftScreen}
            backButtonDisabled={buttonsDisabled}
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
