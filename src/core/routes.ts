import { pathSegment } from './api/pathSegments';

/** Every route pattern of the app. */
export const routes = {
  login: '/login',
  registrationZip: '/registration-zip',
  home: '/',
  userProfile: '/user-profile',
  userExperience: '/user-profile/background',
  bankAccount: '/bank-account',
  work: '/work',
  visitRecords: '/work/visit-records',
  timesheets: '/work/job/:jobId/timesheets',
  shiftsList: '/work/job/:jobId/timesheets/:payrollEndingDate',
  adlSignature: '/work/job/:jobId/timesheets/:timesheetId/:payrollEndingDate/adl',
  /** The one route that also matches longer paths. */
  shift: '/work/job/:jobId/shifts/:shiftId/:operation',
} as const;

type Id = string | number;

/** Builders for the routes with parameters; every parameter is encoded. */
export const paths = {
  timesheets: (jobId: Id) => `/work/job/${pathSegment(jobId)}/timesheets`,
  shiftsList: (jobId: Id, payrollEndingDate: string) =>
    `/work/job/${pathSegment(jobId)}/timesheets/${pathSegment(payrollEndingDate)}`,
  adlSignature: (jobId: Id, timesheetId: Id, payrollEndingDate: string) =>
    `/work/job/${pathSegment(jobId)}/timesheets/${pathSegment(timesheetId)}/${pathSegment(payrollEndingDate)}/adl`,
  shift: (jobId: Id, shiftId: Id, operation: string) =>
    `/work/job/${pathSegment(jobId)}/shifts/${pathSegment(shiftId)}/${pathSegment(operation)}`,
};

/** The ADL signature screen handles the back button itself, whatever ids the backend gives. */
export const ADL_SHEET_PATH_PATTERN =
  /\/work\/job\/[^/]+\/timesheets\/[^/]+\/\d{4}-\d{2}-\d{2}\/adl/;

/**
 * Where a caregiver can go on with visits kept on the phone, with no connection or no server:
 * My Work, the visit records, and an open visit's shift screen with its sub-screens.
 */
export const OFFLINE_CAPABLE_PATH =
  /^\/work(\/visit-records|\/job\/[^/]+\/shifts\/[^/]+\/checkin(\/(adl|note|mileage))?)?$/;

/** Paths where the back button asks to leave the app instead of going back. */
export const ROOT_PATHS: readonly string[] = [routes.work, routes.home, routes.login];
