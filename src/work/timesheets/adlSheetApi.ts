import { answered, type ApiClient, type RequestControl } from '../../core/api/ApiClient';
import { isFiniteNumber, UnreadableAnswer } from '../../core/api/answerReaders';
import { isRecord } from '../../core/api/isRecord';
import { apiPath } from '../../core/api/pathSegments';

/** Where the signature goes on the page, in the page's own units. */
export interface SubstitutionData {
  signaturePosition: { x: number; y: number; height: number };
  pageInfo: { width: number; height: number };
}

export interface AdlSheet {
  /** The page as one image: an address or a data URL. */
  adlSheet: string;
  substitutionData: SubstitutionData;
  /** The backend holds a signature for the sheet; only `true` is taken for signed. */
  signed?: boolean;
}

/** A drawn signature carries its strokes as an SVG data URL; a written one is the name alone. */
export type SignatureRecord =
  { type: 'DRAW'; name: string; image: string } | { type: 'WRITE'; name: string };

export const UNREADABLE_ADL_SHEET_MESSAGE =
  'The ADL sheet could not be read. Please try again later.';

const hasNumbers = (value: unknown, names: string[]) =>
  isRecord(value) && names.every((name) => isFiniteNumber(value[name]));

/**
 * An ADL sheet with its page and the place of the signature on it, or none: a signature is never
 * placed by guesswork. The page's size divides, so it must be more than nothing.
 */
export function readAdlSheet(body: unknown): AdlSheet {
  const data = isRecord(body) ? body.substitutionData : undefined;
  const readable =
    isRecord(body) &&
    typeof body.adlSheet === 'string' &&
    body.adlSheet !== '' &&
    isRecord(data) &&
    hasNumbers(data.signaturePosition, ['x', 'y', 'height']) &&
    hasNumbers(data.pageInfo, ['width', 'height']) &&
    (data.pageInfo as SubstitutionData['pageInfo']).width > 0 &&
    (data.pageInfo as SubstitutionData['pageInfo']).height > 0;
  if (!readable) throw new UnreadableAnswer(UNREADABLE_ADL_SHEET_MESSAGE);
  return body as unknown as AdlSheet;
}

export async function getAdlSheet(
  api: ApiClient,
  timesheetId: string,
  control?: RequestControl,
): Promise<AdlSheet> {
  const response = await api.request<unknown>(
    apiPath`/timesheets/adl-sheet/${timesheetId}`,
    { method: 'GET' },
    control,
  );
  return readAdlSheet(answered(response));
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
  answered(response);
}
