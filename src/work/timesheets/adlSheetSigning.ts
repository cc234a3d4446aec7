import type { ApiClient } from '../../core/api/ApiClient';
import { ApiError } from '../../core/api/ApiError';
import { getAdlSheet, signAdlSheet, type SignatureRecord } from './adlSheetApi';

/**
 * What came of an upload: the sheet is signed; it is not (with the upload's failure); or the
 * upload got no answer and the sheet could not be read back (with the read-back's failure).
 */
export type SigningOutcome =
  { kind: 'signed' } | { kind: 'failed'; error: unknown } | { kind: 'unknown'; error: unknown };

/**
 * Uploads the signature; a failed upload is judged by the sheet read back. A failure may hide a
 * signature the backend took: an answer lost on its way back, a refusal because an earlier
 * upload whose answer was lost signed the sheet, an error after the signature was saved. The
 * sheet counts as signed only when the backend says so.
 */
export async function signAdlSheetChecked(
  api: ApiClient,
  timesheetId: string,
  signature: SignatureRecord,
): Promise<SigningOutcome> {
  try {
    await signAdlSheet(api, timesheetId, signature);
    return { kind: 'signed' };
  } catch (error) {
    // Anything else means the backend never took the upload (a refused sign-in, a logout).
    if (!(error instanceof ApiError)) return { kind: 'failed', error };
    try {
      const { signed } = await getAdlSheet(api, timesheetId);
      return signed === true ? { kind: 'signed' } : { kind: 'failed', error };
    } catch (readBackError) {
      // A refusal stands as the backend's answer; a lost answer leaves nothing to go by.
      return error.status === undefined
        ? { kind: 'unknown', error: readBackError }
        : { kind: 'failed', error };
    }
  }
}
