import type { NotificationsControl } from './operations';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { vi } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import type { PushServicePort } from '../core/services';
import type { RootState } from '../core/store/makeStore';
import type { UserData } from '../core/store/records';
import { API } from '../testing/testApp';
import { renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { JobsHome } from './JobsHome';
import type { StaffingTask } from './staffingTask';

export const NOW = new Date('2025-03-10T15:00:00Z');
export const CAREGIVER: UserData = {
  id: 7,
  fill_state: 'COMPLETED',
  city_name: 'silver spring',
  state_code: 'MD',
};
export const NO_PROFILE: UserData = { city_name: 'newark', state_code: 'NJ' };

export const job = (
  id: string,
  hashId: string,
  fields: Partial<StaffingTask> = {},
): StaffingTask => ({
  staffing_task_id: id,
  hashId,
  start_of_care_date: '2025-03-10T20:30:00Z',
  wage: '16',
  shift_type: 'Daily',
  schedule: null,
  hours_per_week: 40,
  flexible: false,
  requirements: ['CNA'],
  city: 'Washington',
  state: 'DC',
  distance: 6920,
  interview_not_required: false,
  already_applied: false,
  filled_job: false,
  close_reason: null,
  is_live_in: false,
  ...fields,
});

export const JOBS = [
  job('301', 'A1C3F9'),
  job('302', 'B7D210', { wage: 17.5 }),
  job('303', 'C4E881'),
];

/** Where navigation led, with the query; and a way to open the jobs page again from itself. */
function Where() {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output data-testid="where">{pathname + search}</output>
      <button type="button" onClick={() => void navigate('/')}>
        Arrive at the jobs page
      </button>
    </>
  );
}

/** A stand-in for the other pages, with a way back to the jobs page and back in history. */
function Elsewhere() {
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={() => void navigate('/')}>
        Open jobs
      </button>
      <button type="button" onClick={() => void navigate(-1)}>
        Go back
      </button>
    </>
  );
}

export const where = () => screen.getByTestId('where').textContent;

export interface HomeOptions {
  /** Where the test starts; the jobs page is at "/". */
  path?: string;
  userData?: UserData;
  state?: Partial<RootState>;
  platform?: FakePlatform;
  earlierPaths?: string[];
  push?: PushServicePort;
  /** A fixed clock; `null` follows the (possibly fake) system time. */
  now?: Date | null;
}

/** A signed-in phone. */
export function signedIn(platform = new FakePlatform('android')) {
  platform.localData.set('access-token', 'access-1');
  return platform;
}

/** A push service that keeps the notifications flag a test starts with (the side menu reads it). */
function steadyPush(enabled: boolean): PushServicePort & NotificationsControl {
  return {
    init: () => Promise.resolve(),
    unregister: () => Promise.resolve(),
    isEnabled: () => Promise.resolve(enabled),
    enableNotifications: () => Promise.resolve({ enabled: true }),
    turnOffNotifications: () => Promise.resolve(),
  };
}

/**
 * jsdom lays nothing out, so the windowed list would draw no card: give its scrolling area a
 * phone's height and every card one height, and the list draws what a phone would.
 */
export function phoneLayout({ areaHeight = 640, cardHeight = 200 } = {}) {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('pull-to-refresh__area') ? areaHeight : 0;
  });
  // The area scrolls as far as the list is high.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    const list = this.querySelector<HTMLElement>('.jobs-list');
    return list ? parseFloat(list.style.height) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('jobs-list__item') ? cardHeight : 0;
  });
}

export function renderHome({
  path,
  userData = CAREGIVER,
  state,
  platform = signedIn(),
  earlierPaths,
  push,
  now = NOW,
}: HomeOptions = {}) {
  phoneLayout();
  return renderWithProviders(
    <>
      <Routes>
        <Route path="/" element={<JobsHome />} />
        <Route path="*" element={<Elsewhere />} />
      </Routes>
      <Where />
    </>,
    {
      now: now ?? undefined,
      path,
      platform,
      earlierPaths,
      push: push ?? steadyPush(state?.notificationsEnabled ?? true),
      preloadedState: { userData, notificationsEnabled: true, ...state },
    },
  );
}

export const cardOf = (hashId: string) => {
  const card = screen.getAllByRole('article').find((each) => each.textContent.includes(hashId));
  if (!card) throw new Error(`No card of job ${hashId}`);
  return card;
};

/** Lets pending storage reads and answers complete. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

export function serveCaregiver(record: UserData) {
  server.use(
    http.get(`${API}/caregiver`, () => HttpResponse.json(record)),
    http.get(`${API}/jobs/info`, () => HttpResponse.json({})),
  );
}

/** A finger pulls the jobs list down from its top and lets go. */
export function pullDown(container: Element) {
  const area = container.querySelector('.pull-to-refresh__area')!;
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(area);
}

/** A push service whose enabling answers as told, counting its calls. */
export function notificationsPush(enabled = true) {
  const push = {
    enables: 0,
    init: () => Promise.resolve(),
    unregister: () => Promise.resolve(),
    isEnabled: () => Promise.resolve(false),
    enableNotifications: () => {
      push.enables += 1;
      return Promise.resolve({ enabled });
    },
    turnOffNotifications: () => Promise.resolve(),
  };
  return push;
}
