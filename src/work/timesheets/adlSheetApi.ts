import type { ApiClient } from '../../core/api/ApiClient';
import { ApiError } from '../../core/api/ApiError';
import { apiPath } from '../../core/api/paths';

/** Where the signature goes on the page, in the page's own units. */
export interface SubstitutionData {
  signaturePosition: { x: number; y: number; height: number };
  pageInfo: { width: number; height: number };
}

export interface AdlSheet {
  /** The page as one image: an address or a data URL. */
  adlSheet: string;
  substitutionData: SubstitutionData;
}

/** A drawn signature carries its strokes as an SVG data URL; a written one is the name alone. */
export type SignatureRecord =
  { type: 'DRAW'; name: string; image: string } | { type: 'WRITE'; name: string };

export async function getAdlSheet(api: ApiClient, timesheetId: string): Promise<AdlSheet> {
  const response = await api.request<AdlSheet>(apiPath`/timesheets/adl-sheet/${timesheetId}`, {
    method: 'GET',
  });
  if (!response) throw new ApiError('The request ended without an answer.');
  return response.body;
}

export async function signAdlSheet(
  api: ApiClient,
  timesheetId: string,
  signature: SignatureRecord,
): Promise<void> {
  const response = await api.request(apiPath`/timesheets/adl-sheet/${timesheetId}`, {
    method: 'PUT',
    data: { signature },
  });
  // Without an answer the sheet was not signed, whatever else happened.
  if (!response) throw new ApiError('The request ended without an answer.');
}
