import type { VisitRow, VisitTag } from './visitTag';

let made = 0;

/** A kept visit record, pending unless told otherwise: of Parker's (job 11) shift 501 by default. */
export function visitRow({
  tag,
  ...row
}: Partial<Omit<VisitRow, 'tag'>> & { tag?: Partial<VisitTag> } = {}): VisitRow {
  made += 1;
  return {
    key: `key-${made}`,
    seq: made,
    owner: '7',
    chain: '501',
    method: 'PUT',
    path: '/shifts/501/note',
    body: {},
    recordedAt: Date.UTC(2019, 2, 8, 14, 0),
    recordedRun: 'run-1',
    recordedElapsed: 0,
    clockCheck: 'anchored',
    offline: true,
    state: 'pending',
    attempts: 0,
    format: 1,
    ...row,
    tag: { jobId: '11', family: 'Parker', action: 'note', ...tag },
  };
}

/** The backend's refusal of a record, as the replay keeps it. */
export const refused = (message: string, status = 409) => ({
  state: 'blocked' as const,
  refusal: { status, message },
});
