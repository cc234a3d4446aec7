import type { RequestOptions, RequestResult } from '../../core/api/ApiClient';
import { RequestAborted } from '../../core/api/ApiError';
import { isAnsweredFailure, isId } from '../../core/api/answerReaders';
import { captureSettingOf } from '../../core/outbox/captureSetting';
import { capturesVisits } from '../../core/outbox/keepsVisitRecords';
import { clockCheckAt, type ClockReading } from '../../core/outbox/clockEvidence';
import { newLocalId, Outbox, placeholderFor } from '../../core/outbox/Outbox';
import { createReplay, type Replay } from '../../core/outbox/replay';
import type { RecordStore } from '../../core/platform/types';
import type { Services } from '../../core/services';
import { serverDown } from '../../core/store/actions';
import type { AppStore } from '../../core/store/makeStore';
import type { ShiftRecord } from '../../core/store/records';
import type { Family } from '../family';
import type { HistoryItem } from '../historyApi';
import type { CheckInLimit } from './checkInLimits';
import { KeptOnPhone } from '../visitWriteKeys';
import {
  actionOf,
  familiesWithKept,
  isLocalId,
  keptShift,
  shiftIdOfPath,
  shiftWithKept,
} from './visitRows';
import type { VisitRow, VisitTag } from './visitTag';
import { outboxStatusOf } from '../../core/outbox/outboxStatus';

const HOUR_MS = 60 * 60 * 1000;

/** A read that the backend did not answer (not one the screen gave up). */
const gotNoAnswer = (error: unknown) =>
  !isAnsweredFailure(error) && !(error instanceof RequestAborted);
/** Lists kept for an offline start are dropped once this old. */
const WORK_LISTS_LIFETIME_MS = 7 * 24 * HOUR_MS;

/** My Work's lists as last loaded, for a start with no connection. */
export interface KeptWorkLists {
  owner: string;
  at: number;
  families: Family[];
  history: HistoryItem[];
}

export const COULD_NOT_KEEP_MESSAGE =
  'Your visit could not be saved on this phone. Please try again.' as const;

/**
 * The visits recorded on this phone: each check-in, check-out and change of an open visit is
 * committed to the record store before anything is claimed, then sent by the one replay. Online,
 * the caller still gets the backend's answer or refusal; a request with no answer ends as
 * `KeptOnPhone`, and its record goes later.
 */
export class VisitRecords {
  private constructor(
    private readonly services: Services,
    private readonly store: AppStore,
    private readonly records: RecordStore,
    private readonly outbox: Outbox<VisitTag>,
    private readonly cache: Map<string, unknown>,
    private readonly replay: Replay,
    private readonly stops: (() => void)[],
    private readonly run: string,
  ) {}

  /** The caregiver the backend named for this session, asked where the store did not know. */
  private sessionOwner: string | null = null;
  /** The backend's time as its last answer in this run told it. */
  private serverTime: ClockReading | null = null;

  /**
   * Opens the records; null, with the store emptied, where nothing waits and the agency keeps
   * no visits on the phone. `onEnded` is told when the records end with the session.
   */
  static async start(
    services: Services,
    store: AppStore,
    onEnded: () => void,
  ): Promise<VisitRecords | null> {
    const records = await services.platform.openRecordStore();
    const [outbox, cache] = await Promise.all([
      Outbox.open<VisitTag>(records),
      records.readAll('cache'),
    ]);
    if (outbox.rows().length === 0 && !capturesVisits(services.localStore)) {
      await outbox.destroy();
      return null;
    }
    const holder: { visits?: VisitRecords } = {};
    // This run of the app: a clock moved since a record was made is seen only within it.
    const run = crypto.randomUUID();
    const replay = createReplay<VisitTag>({
      outbox,
      api: services.api,
      clock: services.clock,
      run,
      owner: () => holder.visits?.sender() ?? null,
      onRowsChanged: () => holder.visits?.publish(),
      onReachable: (reachable) => {
        outboxStatusOf(services).update({ unreachable: !reachable });
        if (reachable) store.dispatch(serverDown({ isServerDown: false }));
      },
    });
    const { platform } = services;
    const stops: (() => void)[] = [];
    let signedIn = store.getState().loggedIn;
    let caregiver = store.getState().userData.id;
    const visits = new VisitRecords(services, store, records, outbox, cache, replay, stops, run);
    const { api, clock } = services;
    api.onServerTime = () => {
      visits.serverTime = { wall: clock.now().getTime(), elapsed: clock.elapsed() };
    };
    holder.visits = visits;
    stops.push(
      platform.onConnectionChange((online) => {
        if (online) void visits.sendNow();
      }),
      platform.onResume(() => void visits.sendNow()),
      // Signed out, the session's caregiver is no longer known; with nothing left to send, the
      // phone keeps nothing of hers.
      store.subscribe(() => {
        const { userData } = store.getState();
        if (userData.id !== caregiver) {
          caregiver = userData.id;
          visits.publish();
        }
        const wasSignedIn = signedIn;
        signedIn = store.getState().loggedIn;
        if (signedIn || !wasSignedIn) return;
        visits.sessionOwner = null;
        if (outbox.rows().length === 0) void visits.end().then(onEnded);
      }),
    );
    visits.publish();
    if (platform.connectionType() !== 'none') void visits.sendNow();
    return visits;
  }

  /**
   * The caregiver signed in now, as this session has told it: records are sent only as the one
   * who made them.
   */
  private sender(): string | null {
    const id = this.store.getState().userData.id;
    return isId(id) ? String(id) : this.sessionOwner;
  }

  /** The caregiver a record is made for: signed in now, or the one the kept lists are of. */
  private owner(): string | null {
    return this.sender() ?? this.keptWorkLists()?.owner ?? null;
  }

  private get online() {
    return this.services.platform.connectionType() !== 'none';
  }

  /** Tells the shell and the screens what waits, and keeps the store from being stranded. */
  private publish() {
    const { localStore } = this.services;
    const outbox = outboxStatusOf(this.services);
    if (this.outbox.rows().length > 0) localStore.set('visit-records-pending', true);
    else localStore.remove('visit-records-pending');
    // Another caregiver's records wait for her: this one is shown none of them.
    const owner = this.owner();
    const rows = this.outbox.rows().filter((row) => row.owner === owner);
    outbox.update({
      active: true,
      rows,
      ids: this.outbox.idMap(),
      sending: rows.some((row) => row.state === 'sending'),
      actions: {
        sendNow: () => void this.sendNow(),
        retry: async (key) => {
          const row = rows.find((kept) => kept.key === key);
          if (row) await this.outbox.unblock(row.chain);
          this.publish();
          void this.replay.run();
        },
        discard: async (key) => {
          await this.outbox.discard(key);
          this.publish();
          void this.replay.run();
        },
      },
    });
  }

  /** Sends what waits now (start, resume, the connection back, SEND NOW). */
  async sendNow(): Promise<void> {
    if (this.sender() === null && this.outbox.rows().length > 0) {
      await this.ownerOfSession().catch(() => null);
    }
    return this.replay.run();
  }

  /** The visit's chain: its phone id where it has one, so that all its records go in order. */
  private chainOf(shiftId: string) {
    return isLocalId(shiftId) ? shiftId : (this.outbox.localIdOf(shiftId) ?? shiftId);
  }

  private familyOf(jobId: string): Family | undefined {
    return (
      (this.store.getState().families[jobId] as Family | undefined) ??
      this.keptWorkLists()?.families.find((family) => String(family.jobId) === jobId)
    );
  }

  private jobOfVisit(chain: string, shiftId: string): string {
    const checkIn = this.outbox.rows().find((row) => row.chain === chain);
    if (checkIn) return checkIn.tag.jobId;
    const families = Object.values(this.store.getState().families) as Family[];
    const open = families.find((family) => String(family.shiftId) === shiftId);
    if (open) return String(open.jobId);
    const kept = this.cache.get(`shift:${shiftId}`) as ShiftRecord | undefined;
    return kept ? String(kept.job_id) : '';
  }

  /**
   * Why a new check-in could not be kept offline: the lists it was chosen from are too old, or
   * too much already waits. Null when it can be.
   */
  checkInLimit(): CheckInLimit | null {
    const setting = captureSettingOf(this.services.localStore);
    // Online, the backend answers the check-in as it is made.
    if (!setting || this.online) return null;
    const now = this.services.clock.now().getTime();
    const lists = this.keptWorkLists();
    if (!lists || now - lists.at > setting.familiesMaxAgeHours * HOUR_MS) {
      return 'lists-too-old';
    }
    const rows = this.outbox.rows();
    if (rows.length >= setting.queueMaxActions) return 'queue-full';
    const oldest = Math.min(...rows.map((row) => row.recordedAt));
    if (rows.length > 0 && now - oldest > setting.queueMaxAgeHours * HOUR_MS) {
      return 'queue-too-old';
    }
    return null;
  }

  /**
   * Records one visit write and sends it. Online, completes with the backend's answer or fails
   * with its refusal (the record then goes); with no answer or no connection, fails with
   * `KeptOnPhone`.
   */
  async record(path: string, options: RequestOptions): Promise<RequestResult<unknown>> {
    const method = options.method.toUpperCase() as VisitRow['method'];
    const action = actionOf(method, path);
    const owner = this.owner();
    if (!action || !owner) throw new Error(COULD_NOT_KEEP_MESSAGE);
    const data = (options.data ?? {}) as Record<string, unknown>;
    let chain: string;
    let rowPath = path;
    let body: unknown = data;
    let producesId: string | undefined;
    let jobId: string;
    if (action === 'checkin') {
      chain = producesId = newLocalId();
      jobId = String(data.jobId);
    } else if (action === 'checkout') {
      const shiftId = String(data.shiftId);
      chain = this.chainOf(shiftId);
      if (isLocalId(shiftId)) body = { ...data, shiftId: placeholderFor(shiftId) };
      jobId = String(data.jobId);
    } else {
      const shiftId = shiftIdOfPath(path);
      chain = this.chainOf(shiftId);
      // A phone id (letters, digits and dashes only) goes as a placeholder that the replay fills.
      if (isLocalId(shiftId)) {
        rowPath = path.replace(`/shifts/${shiftId}/`, `/shifts/${placeholderFor(shiftId)}/`);
      }
      jobId = this.jobOfVisit(chain, shiftId);
    }
    const { clock } = this.services;
    const now = { wall: clock.now().getTime(), elapsed: clock.elapsed() };
    const offline = !this.online;
    let row: VisitRow;
    try {
      row = await this.outbox.append(
        {
          owner,
          chain,
          method,
          path: rowPath,
          body,
          producesId,
          offline,
          tag: { jobId, family: this.familyOf(jobId)?.familyName ?? '', action },
        },
        {
          at: now.wall,
          run: this.run,
          elapsed: now.elapsed,
          check: clockCheckAt(this.serverTime, now),
        },
      );
    } catch {
      throw new Error(COULD_NOT_KEEP_MESSAGE);
    }
    this.publish();
    if (offline) throw new KeptOnPhone(chain);
    await this.replay.run();
    const outcome = this.replay.outcomeOf(row.key);
    if (outcome.kind === 'delivered') return { status: 200, headers: {}, body: outcome.body };
    if (outcome.kind === 'refused') {
      // Refused at once, as the caregiver waits: told as today, and not kept.
      await this.outbox.discard(row.key).catch(() => undefined);
      this.publish();
      throw outcome.error;
    }
    throw new KeptOnPhone(this.outbox.serverIdOf(chain) ?? chain);
  }

  /**
   * My Work's lists as last loaded, if not too old, and only while the agency's setting holds
   * (every logout removes it) and they are the signed-in caregiver's as far as it is known.
   */
  keptWorkLists(): KeptWorkLists | null {
    const lists = this.cache.get('work-lists') as KeptWorkLists | undefined;
    if (!lists || !capturesVisits(this.services.localStore)) return null;
    const signedIn = this.sender();
    if (signedIn !== null && signedIn !== lists.owner) return null;
    return this.services.clock.now().getTime() - lists.at > WORK_LISTS_LIFETIME_MS ? null : lists;
  }

  /** Keeps My Work's lists for a start with no connection; another caregiver's go. */
  private async keepWorkLists(families: Family[], history: HistoryItem[], owner: string) {
    const lists: KeptWorkLists = {
      owner,
      at: this.services.clock.now().getTime(),
      families,
      history,
    };
    await this.commitCache('work-lists', lists);
  }

  /** The families with what the kept records will change. */
  familiesWithKept(families: readonly Family[]): Family[] {
    return familiesWithKept(families, this.outbox.rows(), (local) => this.outbox.serverIdOf(local));
  }

  /** The caregiver the lists loaded now belong to: known, or asked of the backend. */
  private async ownerOfSession(): Promise<string | null> {
    const id = this.store.getState().userData.id;
    if (isId(id)) return String(id);
    const caregiver = await this.services.api.request<{ id?: unknown }>(
      '/caregiver',
      { method: 'GET' },
      { reportsServerDown: false },
    );
    const read = caregiver?.body?.id;
    this.sessionOwner = isId(read) ? String(read) : null;
    return this.sessionOwner;
  }

  /**
   * My Work's lists: loaded, and kept for a start with no connection; when no answer comes, as
   * last kept. Either way with what the kept records will change.
   */
  async workLists(
    fetch: () => Promise<{ families: Family[]; history: HistoryItem[] }>,
  ): Promise<{ families: Family[]; history: HistoryItem[] }> {
    // What waits goes first, so that the lists read show it.
    if (this.online && this.outbox.rows().length > 0) await this.sendNow();
    const lists = await this.orKept(
      async () => {
        const [loaded, owner] = await Promise.all([
          fetch(),
          this.ownerOfSession().catch(() => null),
        ]);
        if (owner !== null) await this.keepWorkLists(loaded.families, loaded.history, owner);
        return loaded;
      },
      (kept) => kept,
    );
    return { history: lists.history, families: this.familiesWithKept(lists.families) };
  }

  /** The families alone (a shift opened straight from its path), loaded or as last kept. */
  async families(fetch: () => Promise<Family[]>): Promise<Family[]> {
    return this.familiesWithKept(await this.orKept(fetch, (kept) => kept.families));
  }

  /** A load's answer; when no answer came, what the kept lists hold instead, if any. */
  private async orKept<T>(load: () => Promise<T>, fromKept: (kept: KeptWorkLists) => T) {
    try {
      return await load();
    } catch (error) {
      const kept = this.keptWorkLists();
      if (!kept || !gotNoAnswer(error)) throw error;
      return fromKept(kept);
    }
  }

  private async commitCache(key: string, value: unknown) {
    try {
      await this.records.commit([{ table: 'cache', key, value }]);
      this.cache.set(key, value);
    } catch {
      // A copy for offline use only: the screen has what it loaded.
    }
  }

  /** The rows of one visit, by any id it goes by. */
  private rowsOfVisit(shiftId: string) {
    const chain = this.chainOf(shiftId);
    return this.outbox.rows().filter((row) => row.chain === chain);
  }

  /**
   * The shift of a visit as the phone can tell it: loaded from the backend where it answers (the
   * backend's id standing for a phone id), else as last loaded, or as its kept records say; in
   * each case with what the kept records will change.
   */
  async loadShift(
    shiftId: string,
    jobId: string,
    fetch: (id: string) => Promise<ShiftRecord>,
  ): Promise<ShiftRecord> {
    const local = isLocalId(shiftId);
    const serverId = local ? this.outbox.serverIdOf(shiftId) : shiftId;
    // Under a phone id the shift keeps that id (the route's); else the backend's, as it gave it.
    const withKept = (shift: ShiftRecord) => ({
      ...shiftWithKept(shift, this.rowsOfVisit(shiftId)),
      id: local ? shiftId : shift.id,
    });
    if (serverId !== undefined) {
      try {
        const shift = await fetch(serverId);
        await this.commitCache(`shift:${serverId}`, shift);
        return withKept(shift);
      } catch (error) {
        const kept = this.cache.get(`shift:${serverId}`) as ShiftRecord | undefined;
        if (!gotNoAnswer(error)) throw error;
        if (kept) return withKept(kept);
      }
    }
    // Never loaded here (a visit begun on another phone): what the families list and the kept
    // records tell, enough to check out.
    const open = this.familyOf(jobId)?.shiftId;
    const id = !local && open !== undefined && open !== null && String(open) === shiftId;
    return keptShift(id ? open : shiftId, jobId, this.rowsOfVisit(shiftId));
  }

  /** Ends the loop and its listeners, and empties the store. */
  private async end() {
    this.services.api.onServerTime = null;
    this.replay.stop();
    for (const stop of this.stops) stop();
    outboxStatusOf(this.services).update();
    await this.outbox.destroy().catch(() => undefined);
  }
}
