import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { useEffect } from 'react';
import { useAppDispatch, useAppStore, useServices } from '../core/store/hooks';
import { visitRecordsOf } from './visitWriteKeys';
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
import { LoadFailure } from '../ui/LoadFailure';
import { useLoadFailureText } from './loadFailure';
import { useScreenLoad } from '../ui/useScreenLoad';
import './FamiliesScreen.css';
import { outboxStatusOf } from '../core/outbox/outboxStatus';

const LOCATION_TEXT =
  'In order for the app to work properly, it needs permissions to read your location' as const;

interface Lists {
  families: Family[];
  history: HistoryItem[];
}

const EMPTY: Lists = { families: [], history: [] };

/** "/work": the families the caregiver works for, and the past weeks. */
export function FamiliesScreen({ navigate, showNotification }: MyWorkScreenProps) {
  const services = useServices();
  const store = useAppStore();
  const { api, platform } = services;
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const failureText = useLoadFailureText();
  const load = useScreenLoad(
    async (control) => {
      const visits = await visitRecordsOf(services, store);
      const fetch = () => fetchWorkLists(api, control);
      const lists = visits ? await visits.workLists(fetch) : await fetch();
      dispatch(updateFamilies(lists.families));
      return lists;
    },
    [],
    { what: 'the families' },
  );
  const { reload } = load;

  // The screen may stay shown for days in the background: a new week, or a visit recorded
  // elsewhere, must show when the caregiver comes back to it.
  useEffect(() => platform.onResume(() => void reload()), [platform, reload]);

  // A kept record delivered changes what the backend has: the lists are read again.
  useEffect(() => {
    const outbox = outboxStatusOf(services);
    let waiting = outbox.get().rows.length;
    return outbox.subscribe(() => {
      const now = outbox.get().rows.length;
      if (now < waiting) void reload();
      waiting = now;
    });
  }, [services, reload]);

  if (load.status === 'loading') {
    return (
      <div className="families-screen families-screen--loading">
        <FadingCircleSpinner />
      </div>
    );
  }

  // Without an answer the shell's page covers an empty screen.
  const lists = load.data ?? EMPTY;
  return (
    <div className="families-screen">
      <LocationNotification text={t(LOCATION_TEXT)} />
      {load.status === 'failed' ? (
        <LoadFailure message={failureText(load.error)} retry={load.retry} />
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
                  reload={reload}
                  navigate={navigate}
                  showNotification={showNotification}
                />
              ),
            },
            {
              title: t('History'),
              content: <WorkHistoryList weeks={lists.history} reload={reload} />,
            },
          ]}
        />
      )}
    </div>
  );
}
