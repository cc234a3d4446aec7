/*
 * Sets up the families screen for tests: sample jobs in differing check-in states, mock answers
 * for its requests, and a render of the page at "/work". A test calls serveWorkLists before
 * renderFamiliesPage, so that the first load finds its answers.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { FakePlatform } from '../core/platform/fake';
import { API } from '../testing/testApp';
import { LocationProbe, renderWithProviders, type RenderOptions } from '../testing/render';
import { server } from '../testing/server';
import { FamiliesScreen } from './FamiliesScreen';
import type { Family } from './family';
import type { HistoryWeek } from './historyApi';
import { MyWorkPage } from './MyWorkPage';

/**
 * Neither id is set, so checkButtonOf gives CHECK IN with the check-in look.
 */
export const PARKER: Family = {
  jobId: 7,
  familyName: 'Parker',
  caregiverWage: 18,
  jobType: 'HOURLY',
  shiftId: null,
  timesheetId: null,
};
/** Checked in, in a week already submitted. */
export const NGUYEN: Family = {
  jobId: 8,
  familyName: 'Nguyen',
  caregiverWage: 180,
  jobType: 'LIVE_IN',
  shiftId: 41,
  timesheetId: 12,
};
/** This week submitted. */
export const JOHNSON: Family = {
  jobId: 9,
  familyName: 'Johnson',
  caregiverWage: '20.50',
  jobType: 'HOURLY',
  shiftId: null,
  timesheetId: 13,
};

/** Answers the families screen's two requests. */
export function serveWorkLists(families: JsonBodyType = [PARKER], history: HistoryWeek[] = []) {
  // Handlers added later are matched first, so a second call within a test replaces these answers.
  server.use(
    http.get(`${API}/families`, () => HttpResponse.json(families)),
    http.get(`${API}/timesheet/history`, () => HttpResponse.json(history)),
  );
}

/** The "/work" route as the app draws it, with a signed-in caregiver. */
export function renderFamiliesPage(options: RenderOptions = {}) {
  // The token is stored before rendering, also on a platform the caller passes in.
  const platform = options.platform ?? new FakePlatform('android');
  platform.localData.set('access-token', 'access-1');
  return renderWithProviders(
    <>
      <MyWorkPage title="Families" screen={FamiliesScreen} hasBackButton={false} />
      <LocationProbe />
    </>,
    { path: '/work', ...options, platform },
  );
}
