import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { useCallback, useEffect, useState } from 'react';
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
  const { api, log } = useServices();
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<Lists>(EMPTY);
  const shown = useStillShown();

  const keep = useCallback(
    (loaded: Lists) => {
      if (!shown.current) return;
      dispatch(updateFamilies(loaded.families));
      setLists(loaded);
    },
    [dispatch, shown],
  );

  /** Loads both lists; completes whether it succeeded or not, keeping them only while shown. */
  const load = useCallback(
    () =>
      fetchWorkLists(api).then(keep, (error: unknown) =>
        log.error('Could not load the families', error),
      ),
    [api, keep, log],
  );

  useEffect(() => {
    void load().finally(() => {
      if (shown.current) setLoading(false);
    });
  }, [load, shown]);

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
      {lists.families.length === 0 ? (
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
                  reload={load}
                  navigate={navigate}
                  showNotification={showNotification}
                />
              ),
            },
            {
              title: t('History'),
              content: <WorkHistoryList weeks={lists.history} reload={load} />,
            },
          ]}
        />
      )}
    </div>
  );
}
