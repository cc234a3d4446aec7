import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { hideJobApplySuccess, toggleSideMenu } from '../core/store/actions';
import { loadUserData } from '../core/store/operations';
import { classNames } from '../ui/classNames';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { LoadFailure } from '../ui/LoadFailure';
import { LocationNotification } from '../ui/location/LocationNotification';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ApplySuccessModal } from './ApplySuccessModal';
import { EnterBankInfoCard } from './EnterBankInfoCard';
import { GetStartedBox } from './GetStartedBox';
import { jobCardId, type ApplyHandler } from './JobCard';
import { NoJobsPicture } from './jobIcons';
import { JobsHeader } from './JobsHeader';
import { JobsList } from './JobsList';
import {
  capitalizeWords,
  hasProfileId,
  isUserLoaded,
  jobsListState,
  staffingTaskIndex,
  visiblePrompt,
} from './jobsPage';
import { redirectsOnForbidden, setRedirectOnForbidden } from './jobsPageMemory';
import { applyForJob, enableNotifications, loadStaffingTasks } from './operations';
import type { StaffingTask } from './staffingTask';
import { TurnOnNotificationsBox } from './TurnOnNotificationsBox';
import './JobsScreen.css';

/** Every card recomputes its countdown at least this often. */
export const MINUTE_REDRAW_MS = 60_000;
/** The refresh spinner shows this long, whether or not the fetches have ended. */
export const REFRESH_SPINNER_MS = 1000;

/** The open jobs with the prompts above them. */
export function JobsScreen() {
  const services = useServices();
  const { deviceStorage, clock, log } = services;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const staffingTasks = useAppSelector((state) => state.staffingTasks);
  const highlighted = useAppSelector((state) => state.highlightedStaffingTask);
  const showJobApplySuccess = useAppSelector((state) => state.showJobApplySuccess);
  const userData = useAppSelector((state) => state.userData);
  const notificationsEnabled = useAppSelector((state) => state.notificationsEnabled);
  const notificationControlsEnabled = useAppSelector((state) => state.notificationControlsEnabled);
  const jobNumber = useAppSelector((state) => state.appliedJobNumber);
  const listArea = useRef<HTMLDivElement | null>(null);
  const t = useTexts<typeof jobsTexts>('jobs');

  const [tasksAtOpening] = useState(staffingTasks);
  // Whether a frame has shown the page since it opened; the list asks as it first draws.
  const shown = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => (shown.current = true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const pageShown = useCallback(() => shown.current, []);
  // Focus goes back to the applied job's card once the success modal closes: its APPLY button
  // has meanwhile turned into a mark that takes no focus.
  const appliedTask = Array.isArray(staffingTasks)
    ? (staffingTasks as StaffingTask[]).find((task) => task.hashId === jobNumber)
    : undefined;
  const [showTurnOnBox, setShowTurnOnBox] = useState(false);
  const [showBankBox, setShowBankBox] = useState(false);
  const [minuteTick, setMinuteTick] = useState<number | null>(null);
  // A ref, not state: two taps handled in one go must not both see it free.
  const applying = useRef(false);

  // A list that failed is read again at the opening and by TRY AGAIN, the spinner showing
  // meanwhile in place of the failure.
  const [reloading, setReloading] = useState(tasksAtOpening === 'failed');
  const load = useCallback(
    () => void dispatch(loadStaffingTasks()).finally(() => setReloading(false)),
    [dispatch],
  );

  // A refused list is not fetched again on later visits; only a fetch started here redirects.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setRedirectOnForbidden(services, tasksAtOpening !== 'forbidden');
    if (tasksAtOpening !== 'forbidden') load();
  }, [load, services, tasksAtOpening]);

  useEffect(() => {
    const timer = setInterval(
      () => setMinuteTick(Math.floor(clock.now().getTime() / 1000)),
      MINUTE_REDRAW_MS,
    );
    return () => clearInterval(timer);
  }, [clock]);

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const userId = userData.id;
  const fillState = userData.fill_state;
  useEffect(() => {
    const offered =
      hasProfileId({ id: userId }) && fillState === 'COMPLETED' && !notificationsEnabled;
    if (!offered) return;
    let current = true;
    deviceStorage.retreiveFromDevice('users-closed-notification-box').then(
      (closed) => current && closed === undefined && setShowTurnOnBox(true),
      (error: unknown) =>
        log.error('Could not read whether the notifications box was closed', error),
    );
    return () => {
      current = false;
    };
  }, [userId, fillState, notificationsEnabled, deviceStorage, log]);

  const upcomingJob = userData.upcoming_job;
  useEffect(() => {
    if (!upcomingJob) return;
    let current = true;
    deviceStorage.retreiveFromDevice('users-closed-bank-account-notification').then(
      (closed) => current && closed === undefined && setShowBankBox(true),
      (error: unknown) => log.error('Could not read whether the bank info card was closed', error),
    );
    return () => {
      current = false;
    };
  }, [upcomingJob, deviceStorage, log]);

  // A caregiver without a profile is shown the sample page instead, so the redirect waits
  // until the caregiver record says which of the two applies.
  const userLoaded = isUserLoaded(userData);
  const hasId = hasProfileId(userData);
  useEffect(() => {
    if (staffingTasks !== 'forbidden' || !userLoaded || !hasId) return;
    if (!redirectsOnForbidden(services)) return;
    setRedirectOnForbidden(services, false);
    void navigate(routes.work);
  }, [staffingTasks, userLoaded, hasId, services, navigate]);

  const apply: ApplyHandler = (staffingTaskId, _hashId, wage) => {
    if (applying.current) return;
    applying.current = true;
    if (userData.fill_state === 'COMPLETED') {
      // The success modal or the banner has shown by the time the apply ends.
      void dispatch(applyForJob(staffingTaskId, wage)).finally(() => (applying.current = false));
    } else {
      const query = new URLSearchParams({ jobId: String(staffingTaskId), wage: String(wage) });
      void navigate({ pathname: routes.userProfile, search: `?${query}` });
    }
  };
  // The cards get one handler for the page's life, so a new drawing of the page does not draw
  // every card again; it always acts on the page's latest state.
  const latestApply = useRef(apply);
  useLayoutEffect(() => {
    latestApply.current = apply;
  });
  const applyFromCard = useCallback<ApplyHandler>(
    (staffingTaskId, hashId, wage) => latestApply.current(staffingTaskId, hashId, wage),
    [],
  );

  // The spinner ends after a fixed time, whether or not the fetches have ended.
  const refresh = useCallback(() => {
    dispatch(loadUserData()).catch((error: unknown) =>
      log.error('Could not load the caregiver record', error),
    );
    void dispatch(loadStaffingTasks());
    return new Promise<void>((resolve) => {
      clearTimeout(refreshTimer.current);
      refreshTimer.current = setTimeout(resolve, REFRESH_SPINNER_MS);
    });
  }, [dispatch, log]);

  const storeClosed = (
    key: 'users-closed-notification-box' | 'users-closed-bank-account-notification',
  ) =>
    deviceStorage
      .storeOnDevice(key, true)
      .catch((error: unknown) => log.error(`Could not store "${key}"`, error));

  const listState = jobsListState(userData, staffingTasks);
  const { noJobs, failed, needsProfile } = listState;
  const loading = listState.loading || (failed && reloading);
  const prompt = visiblePrompt({
    needsProfile,
    // Turning notifications on elsewhere (the side menu) hides the box too.
    showTurnOnBox: showTurnOnBox && !notificationsEnabled,
    showBankBox,
    hasUpcomingJob: Boolean(upcomingJob),
  });

  return (
    <div className="jobs-screen">
      <JobsHeader openMenu={() => dispatch(toggleSideMenu())} />
      {prompt === 'get-started' && (
        <GetStartedBox agreeHandler={() => void navigate(routes.userProfile)} />
      )}
      {prompt === 'turn-on-notifications' && (
        <TurnOnNotificationsBox
          isButtonDisabled={!notificationControlsEnabled}
          closeHandler={() => {
            setShowTurnOnBox(false);
            void storeClosed('users-closed-notification-box');
          }}
          turnOnHandler={() => {
            void dispatch(enableNotifications());
            setShowTurnOnBox(false);
          }}
        />
      )}
      {prompt === 'bank-info' && upcomingJob && (
        <EnterBankInfoCard
          job={upcomingJob}
          hasBankAccount={userData.has_bank_account === true}
          closeHandler={() => {
            setShowBankBox(false);
            void storeClosed('users-closed-bank-account-notification');
          }}
        />
      )}
      <main
        className={classNames(
          'jobs-screen__area',
          !loading && noJobs && 'jobs-screen__area--empty',
        )}
      >
        {!loading && <LocationNotification text={t('Want to find jobs near you?')} />}
        <PullToRefresh onRefresh={refresh} refreshLabel={t('Refresh jobs')} scrollRef={listArea}>
          {loading && <FadingCircleSpinner className="jobs-screen__loading" />}
          {!loading && failed && (
            <LoadFailure
              message={t('The jobs could not be read. Please try again later.')}
              retry={() => {
                setReloading(true);
                load();
              }}
            />
          )}
          {!loading && noJobs && (
            <div className="jobs-screen__no-jobs">
              <h2>{t("We're looking for you")}</h2>
              <p>
                {t(
                  "Currently, we don't have any jobs in {city}, {state}. Please look out for notifications.",
                  {
                    city: capitalizeWords(userData.city_name ?? ''),
                    state: userData.state_code ?? '',
                  },
                )}
              </p>
              <NoJobsPicture
                className="jobs-screen__no-jobs-picture"
                label={t('Turn on notifications to receive jobs')}
              />
            </div>
          )}
          {!loading && !noJobs && Array.isArray(staffingTasks) && (
            <JobsList
              tasks={staffingTasks as StaffingTask[]}
              highlightedIndex={staffingTaskIndex(staffingTasks, highlighted)}
              applyForJob={applyFromCard}
              minuteTick={minuteTick}
              scrollElement={listArea}
              pageShown={pageShown}
            />
          )}
        </PullToRefresh>
      </main>
      <ApplySuccessModal
        isOpen={showJobApplySuccess}
        jobNumber={jobNumber ?? undefined}
        cardId={appliedTask && jobCardId(appliedTask.staffing_task_id)}
        closeHandler={() => dispatch(hideJobApplySuccess())}
      />
    </div>
  );
}
