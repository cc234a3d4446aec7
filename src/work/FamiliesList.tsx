import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { useState } from 'react';
import { paths } from '../core/routes';
import { useAppStore, useServices } from '../core/store/hooks';
import { KeptOnPhone } from './visitWriteKeys';
import { visitRecordsOf } from './visitWriteKeys';
import { keepsVisitRecords } from '../core/outbox/keepsVisitRecords';
import { CHECK_IN_LIMITS } from './offline/checkInLimits';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useRequestStage } from '../ui/useRequestStage';
import { checkInBody } from './checkIn';
import { CheckInModal } from './CheckInModal';
import { createShift } from './familiesApi';
import { hasId, SUBMITTED_MESSAGE, type Family } from './family';
import { FamilyCard } from './FamilyCard';
import type { MyWorkScreenProps } from './MyWorkPage';
import { useVisitWriteKeys } from './visitWriteKeys';
import './FamiliesList.css';
import { useWorkFailureText } from './refusalText';

export interface FamiliesListProps extends Pick<
  MyWorkScreenProps,
  'navigate' | 'showNotification'
> {
  families: readonly Family[];
  /** The families screen's loading, run again by a pull and after a refused check-in. */
  reload: () => Promise<void>;
}

/** The family being checked in, and once the check-in succeeded, its new shift. */
interface CheckIn {
  family: Family;
  shiftId: number | string | null;
  /** The check-in is kept on the phone, not sent yet. */
  kept?: boolean;
}

/** The Upcoming tab: one card per family, and the check-in. */
export function FamiliesList({ families, reload, navigate, showNotification }: FamiliesListProps) {
  const services = useServices();
  const store = useAppStore();
  const { api, device, clock } = services;
  const t = useTexts<typeof workTexts>('work');
  const failureText = useWorkFailureText();
  const [checkIn, setCheckIn] = useState<CheckIn | null>(null);
  const request = useRequestStage();
  const keys = useVisitWriteKeys();

  const onCheck = async (family: Family) => {
    if (hasId(family.shiftId)) {
      void navigate(paths.shift(family.jobId, family.shiftId, 'checkin'));
    } else if (hasId(family.timesheetId)) {
      showNotification('info', t(SUBMITTED_MESSAGE));
    } else {
      // Where visits are not kept, the question opens at once, without waiting a turn.
      const visits = keepsVisitRecords(services.localStore)
        ? await visitRecordsOf(services, store)
        : null;
      const limit = visits?.checkInLimit();
      if (limit) {
        showNotification('info', t(CHECK_IN_LIMITS[limit]));
        return;
      }
      setCheckIn({ family, shiftId: null });
      request.open();
    }
  };

  const confirm = (family: Family) =>
    request.run(
      async (stillShown) => {
        const location = await device.getHighAccuracyLocation();
        // Left during the position search, the caregiver would never see the visit it made.
        if (!stillShown()) return null;
        // The check-in time is the moment the position is known, not the moment of "Yes".
        const body = checkInBody(family.jobId, location, clock.now());
        try {
          return { shiftId: await createShift(api, body, keys), kept: false };
        } catch (error) {
          if (!(error instanceof KeptOnPhone)) throw error;
          return { shiftId: error.shiftId, kept: true };
        }
      },
      {
        onSuccess: (made) =>
          setCheckIn({ family, shiftId: made?.shiftId ?? null, kept: made?.kept }),
        onFailure: (error) => {
          setCheckIn(null);
          showNotification('error', failureText(error));
          // A refusal may come of a visit the list does not show yet (begun on another phone):
          // the cards then offer what the backend has.
          void reload();
        },
      },
    );

  const cancel = () => {
    setCheckIn(null);
    request.close();
  };

  const close = () => {
    cancel();
    if (checkIn && checkIn.shiftId !== null) {
      void navigate(paths.shift(checkIn.family.jobId, checkIn.shiftId, 'checkin'));
    }
  };

  return (
    <PullToRefresh onRefresh={reload} refreshLabel={t('Refresh families')}>
      <ul className="families-list">
        {families.map((family) => (
          <FamilyCard key={family.jobId} family={family} onCheck={(shown) => void onCheck(shown)} />
        ))}
      </ul>
      <CheckInModal
        stage={request.stage}
        cancelHandler={cancel}
        acceptHandler={() => {
          if (checkIn) void confirm(checkIn.family);
        }}
        closeHandler={close}
        kept={checkIn?.kept}
      />
    </PullToRefresh>
  );
}
