import { answered, type ApiClient } from '../core/api/ApiClient';
import { UnreadableAnswer } from '../core/api/answerReaders';
import { apiPath } from '../core/api/pathSegments';
import type { StaffingTask } from './staffingTask';

type Api = Pick<ApiClient, 'request'>;

/** The open jobs near the caregiver; undefined when the request ended in a logout. */
export async function fetchStaffingTasks(api: Api): Promise<StaffingTask[] | undefined> {
  const answer = await api.request<unknown>('/staffing-task', { method: 'GET' });
  if (!answer) return undefined;
  if (!Array.isArray(answer.body))
    throw new UnreadableAnswer('The backend answered without a job list.');
  return answer.body as StaffingTask[];
}

/** Applies to a job from the list. */
export async function applyToStaffingTask(
  api: Api,
  staffingTaskId: string | number,
  wage: string | number,
): Promise<void> {
  answered(
    await api.request(apiPath`/staffing-task/${staffingTaskId}/apply`, {
      method: 'PUT',
      data: { wage },
    }),
  );
}

/** "1": interested, with the wage offered; "2": not interested. */
export type JobOfferAnswer =
  | { response: '1'; wage: string | number | undefined; jobBlastId: string | number | undefined }
  | { response: '2'; jobBlastId: string | number | undefined };

/** Answers a job offered by a push notification. */
export async function answerJobOffer(
  api: Api,
  staffingTaskId: string | number,
  answer: JobOfferAnswer,
): Promise<void> {
  answered(
    await api.request(apiPath`/staffing-task/${staffingTaskId}/push-apply`, {
      method: 'PUT',
      data: answer,
    }),
  );
}
