import { answered, type ApiClient } from '../core/api/ApiClient';

type Api = Pick<ApiClient, 'request'>;

export interface EngagementStatus {
  /** The caregiver is engaged with the company and may call the support line. */
  engaged?: boolean;
}

/** Whether the caregiver is engaged; anything but a plain true counts as not engaged. */
export async function fetchEngagementStatus(api: Api): Promise<boolean> {
  const answer = await api.request<EngagementStatus | null>('/caregiver-engagement-status', {
    method: 'GET',
  });
  return answered(answer)?.engaged === true;
}
