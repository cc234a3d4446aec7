import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from './context.ts';
import {
  ADL_CODES,
  type AdlCode,
  type Caregiver,
  type DevData,
  type Job,
  type LocationRecord,
  type Shift,
  type VisitRecord,
  isTimeUnverified,
  openShiftOf,
  ownedJob,
  takeId,
  timesheetOf,
} from './data.ts';
import { currentPayrollWeek, isPayrollEndingDate, payrollEndingDateOfShift } from './weeks.ts';
import { DATE, ID, ID_PARAMS, ISO_TIME, normaliseTime, nullable, refuse } from './validation.ts';
import {
  refuseFutureStart,
  refuseImpossibleCheckIn,
  refuseImpossibleEnd,
  visitRecord,
  writeMoment,
} from './visitTimes.ts';

const COORDINATES = {
  type: 'object',
  required: ['lat', 'lng'],
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
    // Bounds of accuracy and timestamp are judged with the visit (`visitRecord`), not refused.
    accuracy: { type: 'number' },
    timestamp: { type: 'number' },
  },
} as const;

const LOCATION_ERROR = {
  type: 'object',
  required: ['type'],
  properties: {
    type: { type: 'string', enum: ['ERROR'] },
    message: { type: 'string' },
    code: { type: 'number' },
    status: { type: 'string' },
  },
} as const;

const VISIT_BODY = (timeField: string) =>
  ({
    type: 'object',
    required: ['jobId', timeField, 'coordinates', 'error'],
    properties: {
      jobId: ID,
      [timeField]: ISO_TIME,
      coordinates: nullable(COORDINATES),
      error: nullable(LOCATION_ERROR),
    },
  }) as const;

const ADLS = { type: 'array', uniqueItems: true, items: { type: 'string', enum: ADL_CODES } };
const MILEAGE = { type: ['integer', 'null'], minimum: 1, maximum: 50 } as const;
const MILEAGE_REASON = { type: ['string', 'null'], maxLength: 80 } as const;
const NOTE = { type: ['string', 'null'], maxLength: 300 } as const;

const SHIFT_FIELDS = {
  from_time: nullable(ISO_TIME),
  to_time: nullable(ISO_TIME),
  adls: ADLS,
  mileage: MILEAGE,
  mileage_reason: MILEAGE_REASON,
  note: NOTE,
} as const;
const SHIFT_REQUIRED = ['from_time', 'to_time', 'adls', 'mileage', 'mileage_reason', 'note'];

interface VisitBody extends LocationRecord {
  jobId: number;
}

interface ShiftBody {
  from_time: string | null;
  to_time: string | null;
  adls: AdlCode[];
  mileage: number | null;
  mileage_reason: string | null;
  note: string | null;
}

interface NewShiftBody extends ShiftBody {
  job_id: number;
  payroll_ending_date: string;
}

function receiptOf(visit: VisitRecord | null) {
  return (
    visit && {
      received_at: visit.receivedAt,
      estimated_at: visit.estimatedAt,
      dropped_position_fields: visit.droppedPositionFields,
    }
  );
}

function shiftRecord(shift: Shift, job: Job) {
  return {
    id: shift.id,
    job_id: shift.job_id,
    from_time: shift.from_time,
    to_time: shift.to_time,
    adls: shift.adls,
    mileage: shift.mileage,
    mileage_reason: shift.mileage_reason,
    note: shift.note,
    payroll_ending_date: payrollEndingDateOfShift(shift.from_time),
    job_type: job.jobType,
    check_in_receipt: receiptOf(shift.checkIn),
    check_out_receipt: receiptOf(shift.checkOut),
    time_unverified: isTimeUnverified(shift),
  };
}

function locationOf(body: LocationRecord): LocationRecord {
  if ((body.coordinates === null) === (body.error === null)) {
    refuse(400, 'Send either the coordinates or the location error, not both.', {
      code: 'LOCATION_INVALID',
    });
  }
  return { coordinates: body.coordinates, error: body.error };
}

function jobOrRefuse(data: DevData, caregiver: Caregiver, jobId: number): Job {
  return (
    ownedJob(data, caregiver, jobId) ??
    refuse(404, 'Family not found.', { code: 'FAMILY_NOT_FOUND' })
  );
}

function refuseSubmittedWeek(data: DevData, job: Job, time: string): void {
  if (timesheetOf(data, job.id, payrollEndingDateOfShift(time))) {
    refuse(409, 'The timesheet of this week has already been submitted.', {
      code: 'WEEK_SUBMITTED',
    });
  }
}

/** The caregiver's latest check-out time with the family. */
function lastCheckOutOf(data: DevData, job: Job): string | undefined {
  return data.shifts
    .filter((shift) => shift.job_id === job.id && shift.to_time !== null)
    .map((shift) => shift.to_time!)
    .reduce<string | undefined>(
      (latest, time) => (latest && latest > time ? latest : time),
      undefined,
    );
}

/** The check-out body may name the shift it ends. */
const withShiftId = (schema: ReturnType<typeof VISIT_BODY>) => ({
  ...schema,
  properties: { ...schema.properties, shiftId: ID },
});

/** The job's open shift, or the one named, which must be that open shift. */
function shiftToCheckOut(data: DevData, job: Job, shiftId: number | undefined): Shift {
  const open = openShiftOf(data, job.id);
  if (shiftId === undefined) {
    return (
      open ?? refuse(409, 'You are not checked in with this family.', { code: 'NOT_CHECKED_IN' })
    );
  }
  if (open?.id !== shiftId) refuse(409, 'This shift is not open.', { code: 'SHIFT_NOT_OPEN' });
  return open;
}

/** The caregiver's own shift with its job. */
function ownShift(data: DevData, caregiver: Caregiver, shiftId: number) {
  const shift = data.shifts.find((candidate) => candidate.id === shiftId);
  const job = shift && ownedJob(data, caregiver, shift.job_id);
  if (!shift || !job) refuse(404, 'Shift not found.', { code: 'SHIFT_NOT_FOUND' });
  return { shift, job };
}

/** The caregiver's own shift, in a week that is still open for changes. */
function changeableShift(data: DevData, caregiver: Caregiver, shiftId: number) {
  const owned = ownShift(data, caregiver, shiftId);
  refuseSubmittedWeek(data, owned.job, owned.shift.from_time);
  return owned;
}

export function shiftRoutes(app: FastifyInstance, context: BackendContext): void {
  /** The times of a shift saved whole: written later, so only their order and now bound them. */
  const refuseShiftTimes = (
    fromTime: string,
    toTime: string | null,
    headers: FastifyRequest['headers'],
  ) => {
    const moment = writeMoment(headers, context.scenario.clock.now());
    refuseFutureStart(fromTime, moment, context.agencyTimeZone);
    refuseImpossibleEnd(fromTime, toTime, moment, context.agencyTimeZone);
  };

  app.get('/families', (request) => {
    const { data } = context;
    const thisWeek = currentPayrollWeek(context.scenario.clock.now());
    return data.jobs
      .filter((job) => job.caregiverUserId === request.caregiver.userId)
      .map((job) => ({
        jobId: job.id,
        familyName: job.familyName,
        caregiverWage: job.caregiverWage,
        jobType: job.jobType,
        shiftId: openShiftOf(data, job.id)?.id ?? null,
        timesheetId: timesheetOf(data, job.id, thisWeek)?.id ?? null,
      }));
  });

  app.post<{ Body: VisitBody & { checkInTime: string } }>(
    '/shifts/create',
    { schema: { body: VISIT_BODY('checkInTime') } },
    (request) => {
      const { data } = context;
      const location = locationOf(request.body);
      const job = jobOrRefuse(data, request.caregiver, request.body.jobId);
      if (openShiftOf(data, job.id)) {
        refuse(409, 'You are already checked in with this family. Please check out first.', {
          code: 'ALREADY_CHECKED_IN',
        });
      }
      const fromTime = normaliseTime(request.body.checkInTime);
      const moment = writeMoment(request.headers, context.scenario.clock.now());
      refuseImpossibleCheckIn(fromTime, lastCheckOutOf(data, job), moment, context.agencyTimeZone);
      refuseSubmittedWeek(data, job, fromTime);
      const shift: Shift = {
        id: takeId(data),
        job_id: job.id,
        from_time: fromTime,
        to_time: null,
        adls: [],
        mileage: null,
        mileage_reason: null,
        note: null,
        checkIn: visitRecord(location, fromTime, moment, context.agencyTimeZone),
        checkOut: null,
      };
      data.shifts.push(shift);
      return shiftRecord(shift, job);
    },
  );

  app.post<{ Body: VisitBody & { checkoutTime: string; shiftId?: number } }>(
    '/shifts/checkout',
    { schema: { body: withShiftId(VISIT_BODY('checkoutTime')) } },
    (request) => {
      const { data } = context;
      const location = locationOf(request.body);
      const job = jobOrRefuse(data, request.caregiver, request.body.jobId);
      const shift = shiftToCheckOut(data, job, request.body.shiftId);
      const toTime = normaliseTime(request.body.checkoutTime);
      const moment = writeMoment(request.headers, context.scenario.clock.now());
      refuseImpossibleEnd(shift.from_time, toTime, moment, context.agencyTimeZone);
      shift.to_time = toTime;
      shift.checkOut = visitRecord(location, toTime, moment, context.agencyTimeZone);
      return shiftRecord(shift, job);
    },
  );

  app.get<{ Params: { id: number } }>(
    '/shifts/:id',
    { schema: { params: ID_PARAMS } },
    (request) => {
      const { shift, job } = ownShift(context.data, request.caregiver, request.params.id);
      return shiftRecord(shift, job);
    },
  );

  app.put<{ Params: { id: number }; Body: ShiftBody }>(
    '/shifts/:id',
    {
      schema: {
        params: ID_PARAMS,
        body: { type: 'object', required: SHIFT_REQUIRED, properties: SHIFT_FIELDS },
      },
    },
    (request) => {
      const { data } = context;
      const { shift, job } = changeableShift(data, request.caregiver, request.params.id);
      const body = request.body;
      const fromTime = body.from_time
        ? normaliseTime(body.from_time)
        : refuse(400, 'Please set the check-in time.', { code: 'CHECKIN_TIME_MISSING' });
      const toTime = body.to_time && normaliseTime(body.to_time);
      if ((shift.to_time === null) !== (toTime === null)) {
        refuse(400, 'An open shift is ended by checking out.', { code: 'ENDED_BY_CHECKOUT' });
      }
      if (job.jobType === 'HOURLY' && (fromTime !== shift.from_time || toTime !== shift.to_time)) {
        refuse(400, 'The times of an hourly shift come from its check-in and check-out.', {
          code: 'HOURLY_TIMES_FIXED',
        });
      }
      refuseSubmittedWeek(data, job, fromTime);
      refuseShiftTimes(fromTime, toTime, request.headers);
      Object.assign(shift, {
        from_time: fromTime,
        to_time: toTime,
        adls: body.adls,
        mileage: body.mileage,
        mileage_reason: body.mileage_reason,
        note: body.note,
      });
      return shiftRecord(shift, job);
    },
  );

  app.post<{ Body: NewShiftBody }>(
    '/shifts/new',
    {
      schema: {
        body: {
          type: 'object',
          required: ['job_id', 'payroll_ending_date', ...SHIFT_REQUIRED],
          properties: { job_id: ID, payroll_ending_date: DATE, ...SHIFT_FIELDS },
        },
      },
    },
    (request) => {
      const { data } = context;
      const body = request.body;
      const job = jobOrRefuse(data, request.caregiver, body.job_id);
      if (job.jobType !== 'LIVE_IN') {
        refuse(403, 'Shifts can only be added to live-in jobs.', { code: 'NOT_LIVE_IN' });
      }
      if (!isPayrollEndingDate(body.payroll_ending_date)) {
        refuse(400, 'payroll_ending_date must be the Friday that ends a payroll week.', {
          code: 'PAYROLL_DATE_INVALID',
        });
      }
      if (!body.from_time) {
        refuse(400, 'Please set the check-in time.', { code: 'CHECKIN_TIME_MISSING' });
      }
      if (!body.to_time) {
        refuse(400, 'Please set the check-out time.', { code: 'CHECKOUT_TIME_MISSING' });
      }
      const fromTime = normaliseTime(body.from_time);
      const toTime = normaliseTime(body.to_time);
      if (payrollEndingDateOfShift(fromTime) !== body.payroll_ending_date) {
        refuse(400, 'The check-in time must lie within the payroll week.', {
          code: 'CHECKIN_OUTSIDE_WEEK',
        });
      }
      refuseSubmittedWeek(data, job, fromTime);
      refuseShiftTimes(fromTime, toTime, request.headers);
      const shift: Shift = {
        id: takeId(data),
        job_id: job.id,
        from_time: fromTime,
        to_time: toTime,
        adls: body.adls,
        mileage: body.mileage,
        mileage_reason: body.mileage_reason,
        note: body.note,
        checkIn: null,
        checkOut: null,
      };
      data.shifts.push(shift);
      return shiftRecord(shift, job);
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/shifts/:id',
    { schema: { params: ID_PARAMS } },
    (request) => {
      const { data } = context;
      const { shift, job } = changeableShift(data, request.caregiver, request.params.id);
      if (job.jobType !== 'LIVE_IN') {
        refuse(403, 'Only live-in shifts can be deleted.', { code: 'NOT_LIVE_IN' });
      }
      data.shifts = data.shifts.filter((candidate) => candidate !== shift);
      return {};
    },
  );

  app.put<{ Params: { id: number }; Body: { adls: AdlCode[] } }>(
    '/shifts/:id/adls',
    {
      schema: {
        params: ID_PARAMS,
        body: { type: 'object', required: ['adls'], properties: { adls: ADLS } },
      },
    },
    (request) => {
      const { shift, job } = changeableShift(context.data, request.caregiver, request.params.id);
      shift.adls = request.body.adls;
      return shiftRecord(shift, job);
    },
  );

  app.delete<{ Params: { id: number }; Body: { code: AdlCode } }>(
    '/shifts/:id/adls',
    {
      schema: {
        params: ID_PARAMS,
        body: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', enum: ADL_CODES } },
        },
      },
    },
    (request) => {
      const { shift, job } = changeableShift(context.data, request.caregiver, request.params.id);
      shift.adls = shift.adls.filter((code) => code !== request.body.code);
      return shiftRecord(shift, job);
    },
  );

  app.put<{ Params: { id: number }; Body: { note: string } }>(
    '/shifts/:id/note',
    {
      schema: {
        params: ID_PARAMS,
        body: {
          type: 'object',
          required: ['note'],
          properties: { note: { type: 'string', maxLength: 300 } },
        },
      },
    },
    (request) => {
      const { shift, job } = changeableShift(context.data, request.caregiver, request.params.id);
      shift.note = request.body.note;
      return shiftRecord(shift, job);
    },
  );

  app.put<{
    Params: { id: number };
    Body: { mileage: number | null; mileage_reason: string | null };
  }>(
    '/shifts/:id/mileage',
    {
      schema: {
        params: ID_PARAMS,
        body: {
          type: 'object',
          required: ['mileage', 'mileage_reason'],
          properties: { mileage: MILEAGE, mileage_reason: MILEAGE_REASON },
        },
      },
    },
    (request) => {
      const { shift, job } = changeableShift(context.data, request.caregiver, request.params.id);
      shift.mileage = request.body.mileage;
      shift.mileage_reason = request.body.mileage_reason;
      return shiftRecord(shift, job);
    },
  );
}
