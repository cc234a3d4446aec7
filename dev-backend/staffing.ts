/*
 * Lists the jobs near a caregiver and takes her applications and refusals. `jobsNear` decides
 * which jobs she can see, and both apply routes look a job up through that same list, so an id
 * outside it gets a 404. An answer is kept as a task id on the caregiver, and the next list reads
 * it back to mark the job as applied or to leave it out.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context.ts';
import type { Caregiver, DevData, StaffingTask } from './data.ts';
import { NEARBY_METRES, PLACES, distanceInMetres } from './places.ts';
import { refuse } from './validation.ts';

const TASK_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1 } },
} as const;

/**
 * A wage may come as a number or as text such as '17.5'; `apply` converts both sides before it
 * compares them.
 */
const WAGE = { anyOf: [{ type: 'number' }, { type: 'string', pattern: '^\\d+(\\.\\d+)?$' }] };

function refuseUnlessOffered(caregiver: Caregiver): void {
  if (!caregiver.profile) refuse(403, 'Please create your caregiver profile to see jobs.');
  if (!caregiver.offeredJobs) refuse(403, 'Full-time caregivers are not offered new jobs.');
}

/** The open jobs near the caregiver's zip code, each with its distance from it. */
function jobsNear(data: DevData, caregiver: Caregiver) {
  // The profile's zip code comes first. The caregiver's own zip code is used when there is no
  // profile or when the profile's code isn't in `PLACES`.
  const home = PLACES[caregiver.profile?.zip_code ?? ''] ?? PLACES[caregiver.zipCode];
  if (!home) return [];
  // The limit is tested on the exact distance, which is rounded only for the answer. Filled and
  // closed jobs stay in the list. The spread makes copies, so the stored tasks don't get the added
  // fields.
  return data.staffingTasks
    .filter((task) => !caregiver.declinedTaskIds.includes(task.staffing_task_id))
    .map((task) => ({ task, distance: distanceInMetres(home, PLACES[task.zip_code]!) }))
    .filter(({ distance }) => distance <= NEARBY_METRES)
    .sort((first, second) =>
      first.task.start_of_care_date.localeCompare(second.task.start_of_care_date),
    )
    .map(({ task, distance }) => ({
      ...task,
      distance: Math.round(distance),
      already_applied: caregiver.appliedTaskIds.includes(task.staffing_task_id),
    }));
}

function taskOrRefuse(data: DevData, caregiver: Caregiver, id: string): StaffingTask {
  refuseUnlessOffered(caregiver);
  // A job that is too far away or already declined counts as not found. Filled and closed jobs get
  // through, and `apply` refuses them with 409.
  const offered = jobsNear(data, caregiver).some((task) => task.staffing_task_id === id);
  const task = data.staffingTasks.find((candidate) => candidate.staffing_task_id === id);
  if (!offered || !task) refuse(404, 'Job not found.');
  // Returns the stored task, not the copy with a distance that `jobsNear` made.
  return task;
}

/**
 * The order of the checks decides which refusal the caller sees: an applied job answers
 * ALREADY_APPLIED even when the wage is wrong too. The id is added last, so it is stored once and
 * only after each check has passed.
 */
function apply(caregiver: Caregiver, task: StaffingTask, wage: number | string | undefined): void {
  if (caregiver.profile?.fill_state !== 'COMPLETED') {
    refuse(403, 'Please complete your profile before applying.');
  }
  if (task.filled_job || task.close_reason) refuse(409, 'This job has already been filled.');
  if (caregiver.appliedTaskIds.includes(task.staffing_task_id)) {
    refuse(409, 'You have already applied for this job.', { type: 'ALREADY_APPLIED' });
  }
  if (wage === undefined || Number(wage) !== Number(task.wage)) {
    refuse(400, "The wage does not match the job's wage.");
  }
  caregiver.appliedTaskIds.push(task.staffing_task_id);
}

export function staffingRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get('/staffing-task', (request) => {
    // `jobsNear` doesn't make this check itself, so the list has to make it first.
    refuseUnlessOffered(request.caregiver);
    return jobsNear(context.data, request.caregiver);
  });

  app.put<{ Params: { id: string }; Body: { wage: number | string } }>(
    '/staffing-task/:id/apply',
    {
      schema: {
        params: TASK_PARAMS,
        body: { type: 'object', required: ['wage'], properties: { wage: WAGE } },
      },
    },
    (request) => {
      const task = taskOrRefuse(context.data, request.caregiver, request.params.id);
      apply(request.caregiver, task, request.body.wage);
      return {};
    },
  );

  app.put<{
    Params: { id: string };
    Body: { response: '1' | '2'; wage?: number | string; jobBlastId?: string | number };
  }>(
    '/staffing-task/:id/push-apply',
    {
      schema: {
        params: TASK_PARAMS,
        body: {
          type: 'object',
          required: ['response'],
          properties: {
            response: { type: 'string', enum: ['1', '2'] },
            wage: WAGE,
            jobBlastId: { anyOf: [{ type: 'string' }, { type: 'number' }, { type: 'null' }] },
          },
        },
      },
    },
    (request) => {
      const { caregiver } = request;
      const task = taskOrRefuse(context.data, caregiver, request.params.id);
      // Declining skips `apply`, so it needs neither a completed profile nor a wage.
      if (request.body.response === '1') apply(caregiver, task, request.body.wage);
      else if (!caregiver.declinedTaskIds.includes(task.staffing_task_id)) {
        caregiver.declinedTaskIds.push(task.staffing_task_id);
      }
      return {};
    },
  );
}
