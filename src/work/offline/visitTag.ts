import type { OutboxRow } from '../../core/outbox/types';

/** The visit actions kept on the phone. */
export type VisitAction = 'checkin' | 'checkout' | 'adls' | 'note' | 'mileage';

/** What a kept record says of its visit, to show it. */
export interface VisitTag {
  jobId: string;
  /** The family's name as the families list gave it when the action was recorded. */
  family: string;
  action: VisitAction;
}

export type VisitRow = OutboxRow<VisitTag>;
