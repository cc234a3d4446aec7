import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { updateFamilies } from '../core/store/actions';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { LocationNotification } from '../ui/location/LocationNotification';
import { FamiliesList } from './FamiliesList';
import { fetchWorkLists } from './familiesApi';
import type { Family } from './family';
import type { HistoryItem } from './historyApi';
import type { MyWorkScreenProps } from './MyWorkPage';
import { SwipeTabs } from './SwipeTabs';
import { WorkHistoryList } from './WorkHistoryList';
import { NoFamiliesPicture } from './workIcons';
import { useStillShown } from '../ui/useStillShown';
import { LoadFailure } from '../ui/LoadFailure';
import { isAnsweredFailure, useLoadFailureText } from './loadFailure';
import './FamiliesScreen.css';

const LOCATION_TEXT =
  'In order for the app to work properly, it needs permissions to read your location' as const;

interface Lists {
  families: Family[];
  history: HistoryItem[];
}

const EMPTY: Lists = { families: [], history: [] };

/** "/work": the families the caregiver works for, and the past weeks. */
export function FamiliesScreen({ navigate, showNotification }: MyWorkScreenProps) {
  const { api, log, platform } = useServices();
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<Lists>(EMPTY);
  // A first load the backend refused is no empty list: it says why, and can be tried again.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failureText = useLoadFailureText();
  const shown = useStillShown();

  const keep = useCallback(
    (loaded: Lists) => {
      if (!shown.current) return;
      dispatch(updateFamilies(loaded.families));
      setLists(loaded);
      setFailure(null);
    },
    [dispatch, shown],
  );

  // Loads overlap (opening, a pull, the return to the app, a refused check-in): only the latest
  // keeps its answer, so that an earlier one arriving late cannot bring back older lists; an
  // earlier one ends as the latest does.
  const latestLoad = useRef<Promise<void> | null>(null);

  /** Loads both lists, keeping them only while shown; a failure is logged and passed on. */
  const load = useCallback(() => {
    const loading: Promise<void> = fetchWorkLists(api).then(
      (loaded) => (latestLoad.current === loading ? keep(loaded) : latestLoad.current!),
      (error: unknown) => {
        log.error('Could not load the families', error);
        if (latestLoad.current === loading) throw error;
        return latestLoad.current!;
      },
    );
    latestLoad.current = loading;
    return loading;
  }, [api, keep, log]);

  /** A pull's loading: a failure leaves the lists as they were. */
  const refresh = useCallback(() => load().catch(() => undefined), [load]);

  useEffect(() => {
    load()
      .catch((error: unknown) => {
        if (shown.current && isAnsweredFailure(error)) setFailure({ error });
      })
      .finally(() => {
        if (shown.current) setLoading(false);
      });
  }, [load, shown, attempt]);

  // The screen may stay shown for days in the background: a new week, or a visit recorded
  // elsewhere, must show when the caregiver comes back to it.
  useEffect(() => platform.onResume(() => void refresh()), [platform, refresh]);

  const retry = () => {
    setFailure(null);
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  if (loading) {
    return (
      <div className="families-screen families-screen--loading">
        <FadingCircleSpinner />
      </div>
    );
  }

  return (
    <div className="families-screen">
      <LocationNotification text={t(LOCATION_TEXT)} />
      {failure !== null ? (
        <LoadFailure message={failureText(failure.error)} retry={retry} />
      ) : lists.families.length === 0 ? (
        <div className="families-screen__empty">
          <NoFamiliesPicture className="families-screen__picture" />
          <p>{t("You don't have any active referrals registered through Velmora")}</p>
        </div>
      ) : (
        <SwipeTabs
          tabs={[
            {
              title: t('Upcoming'),
              content: (
                <FamiliesList
                  families={lists.families}
                  reload={refresh}
                  navigate={navigate}
                  showNotification={showNotification}
                />
              ),
            },
            {
              title: t('History'),
              content: <WorkHistoryList weeks={lists.history} reload={refresh} />,
            },
          ]}
        />
      )}
    </div>
  );
}
