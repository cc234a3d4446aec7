import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { useErrorMessage } from '../core/language/useErrorMessage';
import { useEffect, useRef, useState } from 'react';
import { paths } from '../core/routes';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { hideError } from '../core/store/operations';
import { PullToRefresh } from '../ui/PullToRefresh';
import { checkInBody } from './checkIn';
import { CheckInModal, type CheckInStage } from './CheckInModal';
import { createShift } from './familiesApi';
import { hasId, type Family } from './family';
import { FamilyCard } from './FamilyCard';
import type { MyWorkScreenProps } from './MyWorkPage';
import './FamiliesList.css';

export interface FamiliesListProps extends Pick<
  MyWorkScreenProps,
  'navigate' | 'showNotification'
> {
  families: readonly Family[];
  /** The families screen's loading, run again by a pull. */
  reload: () => Promise<void>;
}

interface CheckIn {
  stage: CheckInStage;
  family: Family | null;
  shiftId: number | string | null;
}

const CLOSED: CheckIn = { stage: 'closed', family: null, shiftId: null };

const SUBMITTED_MESSAGE =
  'You already submitted your timesheet for this week. Thanks for caring.' as const;

/** The Upcoming tab: one card per family, and the check-in. */
export function FamiliesList({ families, reload, navigate, showNotification }: FamiliesListProps) {
  const { api, device, clock } = useServices();
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const failureText = useErrorMessage();
  const [checkIn, setCheckIn] = useState<CheckIn>(CLOSED);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onCheck = (family: Family) => {
    if (hasId(family.shiftId)) {
      void navigate(paths.shift(family.jobId, family.shiftId, 'checkin'));
    } else if (hasId(family.timesheetId)) {
      showNotification('info', t(SUBMITTED_MESSAGE));
    } else {
      setCheckIn({ stage: 'open', family, shiftId: null });
    }
  };

  const confirm = async (family: Family) => {
    setCheckIn({ stage: 'loading', family, shiftId: null });
    try {
      const location = await device.getHighAccuracyLocation();
      // Left during the position search, the caregiver would never see the visit it made.
      if (!shown.current) return;
      // The check-in time is the moment the position is known, not the moment of "Yes".
      const shiftId = await createShift(api, checkInBody(family.jobId, location, clock.now()));
      if (!shown.current) return;
      dispatch(hideError());
      setCheckIn({ stage: 'success', family, shiftId });
    } catch (error) {
      if (!shown.current) return;
      setCheckIn(CLOSED);
      showNotification('error', failureText(error));
    }
  };

  const close = () => {
    const { family, shiftId } = checkIn;
    setCheckIn(CLOSED);
    if (family && shiftId !== null) void navigate(paths.shift(family.jobId, shiftId, 'checkin'));
  };

  return (
    <PullToRefresh onRefresh={reload} refreshLabel={t('Refresh families')}>
      <ul className="families-list">
        {families.map((family) => (
          <FamilyCard key={family.jobId} family={family} onCheck={onCheck} />
        ))}
      </ul>
      <CheckInModal
        stage={checkIn.stage}
        onCancel={() => setCheckIn(CLOSED)}
        onConfirm={() => {
          if (checkIn.family) void confirm(checkIn.family);
        }}
        onClose={close}
      />
    </PullToRefresh>
  );
}
