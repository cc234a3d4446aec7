import { useOutbox, type OutboxSnapshot } from '../../core/outbox/outboxStatus';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import type { VisitAction, VisitRow } from './visitTag';

type Id = string | number;

/** The outbox holds visit records only: each row carries a visit tag. */
export const visitRowsOf = (snapshot: OutboxSnapshot) => snapshot.rows as readonly VisitRow[];

/** The visit records kept on the phone; the screen redraws when they change. */
export const useVisitRows = () => visitRowsOf(useOutbox());

/** Refused by the backend, or held: the caregiver has to act before it goes. */
export const needsAttention = (row: VisitRow) =>
  row.state === 'blocked' || row.refusal !== undefined;

/** What the status bar counts: records still to go, records that need the caregiver, the oldest. */
export function unsentSummary(rows: readonly VisitRow[]) {
  const attention = rows.filter(needsAttention).length;
  return {
    notSent: rows.length - attention,
    attention,
    oldestRecordedAt: rows.length ? Math.min(...rows.map((row) => row.recordedAt)) : null,
  };
}

/**
 * Why no week of a family is submitted while any of its visits waits on the phone: which week a
 * kept visit falls in is the backend's to say.
 */
export const VISITS_UNSENT_MESSAGE =
  "This family's visits are not all sent yet. The week can be submitted once they are." as const;

/** Why a shift is neither edited nor deleted as a whole while its records wait: they would race. */
export const SHIFT_UNSENT_MESSAGE =
  'This shift has records not sent yet. It can be changed or deleted once they are sent.' as const;

/** A family's visits are not all at the backend. */
export const jobHasUnsent = (rows: readonly VisitRow[], jobId: Id) =>
  rows.some((row) => row.tag.jobId === String(jobId));

/** The phone's id for a visit, and the backend's (`ids`) once it has given one. */
type VisitIds = Readonly<Record<string, string>>;

/** A record of the shift, by the phone's id or the backend's. */
const isOfShift = (row: VisitRow, shiftId: Id, ids: VisitIds) =>
  row.chain === String(shiftId) || ids[row.chain] === String(shiftId);

/** A shift has records the backend does not have yet. */
export const shiftHasUnsent = (rows: readonly VisitRow[], shiftId: Id, ids: VisitIds = {}) =>
  rows.some((row) => isOfShift(row, shiftId, ids));

/** The kinds of record of a shift that wait on the phone, to mark its items. */
export const unsentActionsOf = (
  rows: readonly VisitRow[],
  shiftId: Id,
  ids: VisitIds = {},
): ReadonlySet<VisitAction> =>
  new Set(rows.filter((row) => isOfShift(row, shiftId, ids)).map((row) => row.tag.action));

/**
 * How a record stands: being sent, waiting its turn, refused (with the backend's own message),
 * or held behind an earlier record of its visit that was.
 */
export type RecordState =
  | { kind: 'sending' }
  | { kind: 'not-sent' }
  | { kind: 'refused'; message: string }
  | { kind: 'held' };

export interface VisitRecord {
  row: VisitRow;
  state: RecordState;
  /** The record that stops its visit: TRY AGAIN sends the visit again from it. */
  canRetry: boolean;
}

export interface VisitGroup {
  chain: string;
  family: string;
  records: VisitRecord[];
}

/** The records grouped by visit, visits and records in the order they go. */
export function visitGroupsOf(rows: readonly VisitRow[]): VisitGroup[] {
  const groups = new Map<string, VisitGroup>();
  for (const row of rows) {
    let group = groups.get(row.chain);
    if (!group) {
      group = { chain: row.chain, family: row.tag.family, records: [] };
      groups.set(row.chain, group);
    }
    const stoppedBefore = group.records.some((record) => record.canRetry);
    group.records.push(visitRecordOf(row, stoppedBefore));
  }
  return [...groups.values()];
}

function visitRecordOf(row: VisitRow, stoppedBefore: boolean): VisitRecord {
  if (row.refusal) {
    return { row, state: { kind: 'refused', message: row.refusal.message }, canRetry: true };
  }
  // Behind the record that stopped its visit, a record waits for that one.
  if (stoppedBefore) return { row, state: { kind: 'held' }, canRetry: false };
  return {
    row,
    state: { kind: row.state === 'sending' ? 'sending' : 'not-sent' },
    canRetry: false,
  };
}

/** Marks what the phone keeps and the backend has not received yet. */
export function UnsentMark() {
  const t = useTexts<typeof workTexts>('work');
  return <span className="unsent-mark">{t('Not sent yet')}</span>;
}
