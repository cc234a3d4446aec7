import { answered, type ApiClient, type RequestControl } from '../core/api/ApiClient';
import type { CheckInBody } from './checkIn';
import { familiesOf, hasId, type Family } from './family';
import { fetchHistory, type HistoryItem } from './historyApi';
import type { VisitWriteKeys } from './visitWriteKeys';

/** GET /families. */
export async function fetchFamilies(api: ApiClient, control?: RequestControl): Promise<Family[]> {
  const response = await api.request<unknown>('/families', { method: 'GET' }, control);
  return familiesOf(answered(response));
}

/**
 * Both lists of the families screen, asked for together; fails as soon as either fails.
 */
export async function fetchWorkLists(
  api: ApiClient,
  control?: RequestControl,
): Promise<{ families: Family[]; history: HistoryItem[] }> {
  const [families, history] = await Promise.all([
    fetchFamilies(api, control),
    fetchHistory(api, control),
  ]);
  return { families, history };
}

/** POST /shifts/create; completes with the new shift's id. */
export async function createShift(
  api: ApiClient,
  body: CheckInBody,
  keys: VisitWriteKeys,
): Promise<number | string> {
  const response = await keys.request<{ id?: number | string | null }>(api, '/shifts/create', {
    method: 'POST',
    data: body,
  });
  const id = answered(response)?.id;
  // Without an id there is no shift to open, so the check-in cannot count as done.
  if (!hasId(id)) throw new Error('The check-in was not confirmed. Please try again.');
  return id;
}
