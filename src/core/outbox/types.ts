/** How far the phone's clock could be trusted when an action was recorded or sent. */
export type ClockCheck = 'anchored' | 'moved' | 'unanchored';

/** The backend's refusal of a record, as it answered. */
export interface Refusal {
  status: number;
  code?: string;
  message: string;
}

/**
 * One request kept on the phone until the backend has it. `path` may name an id another row
 * produces as `{local id}` (see `producesId`); `chain` groups the rows that must go in order,
 * and a refusal stops only its own chain. `tag` is what the feature needs to show it.
 */
export interface OutboxRow<Tag = unknown> {
  /** The `Idempotency-Key`: the same on every attempt of this frozen body. */
  key: string;
  /** Order of recording; lower goes first. */
  seq: number;
  /** The caregiver who recorded it: it is sent only while she is signed in. */
  owner: string;
  chain: string;
  method: 'POST' | 'PUT' | 'DELETE';
  /** The path, with `{local id}` where an id another row produces goes. */
  path: string;
  /** The body, where `"{local id}"` strings are replaced the same way. */
  body: unknown;
  /** The local id this row's answer maps to the backend's id (its body's `id`). */
  producesId?: string;
  /** Epoch ms by the phone's wall clock when the caregiver acted. */
  recordedAt: number;
  /** The run of the app that recorded it, and its forward-only clock then. */
  recordedRun: string;
  recordedElapsed: number;
  clockCheck: ClockCheck;
  /** Recorded with no connection: the clock headers go with it. */
  offline: boolean;
  state: 'pending' | 'sending' | 'blocked';
  attempts: number;
  refusal?: Refusal;
  tag: Tag;
  /** The row's layout version: a newer app reads the rows an older one kept. */
  format: 1;
}

/** What a feature gives to record a request; the outbox adds the rest. */
export type NewRow<Tag> = Pick<
  OutboxRow<Tag>,
  'owner' | 'chain' | 'method' | 'path' | 'body' | 'producesId' | 'tag' | 'offline'
>;
