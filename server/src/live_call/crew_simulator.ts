import { randomUUID } from 'node:crypto';
import type { Server } from 'socket.io';
import { crewConfirmed } from '../chat/crew_chat';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { isStorageFailure, reportStorageFailure } from '../db/storage_failure';
import { transaction } from '../db/transaction';
import { locationOf } from '../realtime/client_positions';
import { bearing, drivingPath } from '../routing/driving_path';
import type { LonLat } from '../routing/polyline';
import { changeFreeCalls } from '../subscriptions/subscription_store';
import { type CallCourse, courseOf } from './call_course';
import { billCall, chargeForCall, paymentJson, paymentOf, settlePayment } from './call_payment';
import {
  busySquadIds,
  callById,
  isOpenState,
  type LiveCallRow,
  OPEN_STATES,
  updateCall,
} from './call_row';
import { CallWork, emitCallRecord, type StepTimers } from './call_work';

export type SimStep =
  | 'search'
  | 'offer'
  | 'confirm'
  | 'drive'
  | 'arrive'
  | 'finish'
  | 'pay'
  | 'hold'
  | 'settle'
  | 'refuse';

const STEPS: ReadonlySet<string> = new Set<SimStep>([
  'search',
  'offer',
  'confirm',
  'drive',
  'arrive',
  'finish',
  'pay',
  'hold',
  'settle',
  'refuse',
]);

const PAYMENT_STEPS: ReadonlySet<string> = new Set<SimStep>(['pay', 'hold', 'settle']);

export const CREW_REFUSAL = {
  reason: 'squadRefused',
  comment: 'Экипаж не может прибыть: ДТП на маршруте',
};
export const SERVICE_FAILURE = {
  code: 500,
  description: 'Не удалось обработать вызов. Попробуйте позже',
};

interface SquadBase {
  id: number;
  base_longitude: number;
  base_latitude: number;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The crews that let this call's offer lapse; an unreadable list counts as none. */
function lapsedSquads(call: LiveCallRow): number[] {
  try {
    const ids: unknown = JSON.parse(call.lapsed_squad_ids);
    return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

/** How often a step that storage refused is tried again, until storage takes it. */
const STORAGE_RETRY_MS = 1_000;

/** Cuts a road into at most `steps` positions after its start, its end included. */
function resample(points: readonly LonLat[], steps: number): LonLat[] {
  if (points.length - 1 <= steps) return points.slice(1);
  const picked: LonLat[] = [];
  for (let step = 1; step <= steps; step++) {
    picked.push(points[Math.round((step * (points.length - 1)) / steps)]!);
  }
  return picked;
}

/**
 * Drives started calls through their course, one step at a time. A step's changes to the call
 * and the step it plans next are written in one transaction (see `transact`), and its timer is
 * set only after the commit, so whenever the server stops, every call that is not over has its
 * planned step on its row, and `resumeAll` sets the timers again after a restart.
 */
export class CrewSimulator {
  private readonly timers = new Map<number, NodeJS.Timeout>();
  private readonly stepTimers: StepTimers = {
    arm: (callId, delayMs) => this.arm(callId, delayMs),
    disarm: (callId) => this.disarm(callId),
  };

  constructor(
    private readonly db: Db,
    private readonly io: Server,
    readonly scale: number,
    private readonly now: () => number = Date.now,
  ) {}

  courseOf(call: LiveCallRow): CallCourse {
    return courseOf(call.course, this.scale);
  }

  /**
   * Changes calls in one transaction; once it is committed, sets the timers of the steps it
   * planned and sends the events it told, with the changes of the client's state its writes
   * announced, in the order they were made. A failed transaction changes, sets and tells nothing.
   */
  transact<T>(change: (work: CallWork) => T): T {
    const work = new CallWork(this.db, this.io, this.stepTimers, this.now);
    return transaction(this.db, () => change(work));
  }

  /**
   * After a restart: sets the timers of every call with a planned step. An open call with none
   * cannot go on (a crash of an older server left it so): it ends as failed, freeing its crew.
   */
  resumeAll(): void {
    const stranded = prepared(
      this.db,
      `SELECT id FROM calls WHERE next_step IS NULL
       AND state IN (${OPEN_STATES.map(() => '?').join(', ')}) ORDER BY id`,
    )
      .pluck()
      .all(...OPEN_STATES) as number[];
    for (const id of stranded) {
      this.transact((work) => {
        const call = callById(this.db, id);
        if (call && isOpenState(call.state)) this.fail(call, work);
      });
    }
    const rows = prepared(
      this.db,
      'SELECT id, next_at FROM calls WHERE next_step IS NOT NULL ORDER BY id',
    ).all() as { id: number; next_at: number | null }[];
    for (const row of rows) this.arm(row.id, Math.max(0, (row.next_at ?? 0) - this.now()));
  }

  stopAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs the call's planned step at once (test control); gives the step run, if any. */
  runNow(callId: number): SimStep | undefined {
    this.disarm(callId);
    return this.run(callId);
  }

  /** Tells the call's record as it stands now, outside any change (a refused request). */
  emitRecord(callId: number, event: string): LiveCallRow {
    return emitCallRecord(this.db, this.io, callId, event);
  }

  /** A call that ends before any help gives its free call back. */
  returnFreeCall(call: LiveCallRow): void {
    if (call.is_free === 1) changeFreeCalls(this.db, call.client_id, 'grant', this.now());
  }

  private arm(callId: number, delayMs: number): void {
    clearTimeout(this.timers.get(callId));
    const timer = setTimeout(() => {
      this.timers.delete(callId);
      this.run(callId);
    }, delayMs);
    timer.unref();
    this.timers.set(callId, timer);
  }

  private disarm(callId: number): void {
    clearTimeout(this.timers.get(callId));
    this.timers.delete(callId);
  }

  private run(callId: number): SimStep | undefined {
    try {
      return this.transact((work) => this.runPlanned(callId, work));
    } catch (error) {
      this.recover(callId, error);
      return undefined;
    }
  }

  private runPlanned(callId: number, work: CallWork): SimStep | undefined {
    const call = callById(this.db, callId);
    const step = call?.next_step;
    if (!call || !step) return undefined;
    work.unplan(callId);
    // A call ended from outside (a cancellation, test control) drives no further; only the
    // payment of a finished call still has steps to run.
    const open = isOpenState(call.state);
    if (!open && !(call.state === 'finished' && PAYMENT_STEPS.has(step))) return undefined;
    if (!STEPS.has(step)) {
      if (open) this.fail(call, work);
      return undefined;
    }
    this.step(call, step as SimStep, work);
    return step as SimStep;
  }

  /**
   * A step that storage refused is tried again until storage takes it; the call waits where it
   * stood. A step that failed otherwise cannot go on: its call ends as failed.
   */
  private recover(callId: number, error: unknown): void {
    if (isStorageFailure(error)) {
      reportStorageFailure('the crew simulator', error);
      this.arm(callId, STORAGE_RETRY_MS);
      return;
    }
    console.error('stand-in: crew simulator step failed', error);
    try {
      this.transact((work) => {
        const call = callById(this.db, callId);
        if (call && isOpenState(call.state)) this.fail(call, work);
        else work.unplan(callId);
      });
    } catch (again) {
      if (!isStorageFailure(again)) throw again;
      this.arm(callId, STORAGE_RETRY_MS);
    }
  }

  /** Ends the call as failed on the service's side. */
  private fail(call: LiveCallRow, work: CallWork): void {
    updateCall(this.db, call.id, {
      state: 'failed',
      finished_at: iso(this.now()),
      failure_code: SERVICE_FAILURE.code,
      failure_description: SERVICE_FAILURE.description,
    });
    work.unplan(call.id);
    this.returnFreeCall(call);
    work.emitRecord(call.id, 'failed');
  }

  private step(call: LiveCallRow, step: SimStep, work: CallWork): void {
    const planned = this.courseOf(call);
    const { course, timings, helpBackdateMs, billedHelpS } = planned;
    const now = this.now();
    switch (step) {
      case 'search':
        updateCall(this.db, call.id, { state: 'squadSearching' });
        work.emitRecord(call.id, 'squadSearching');
        work.plan(call.id, 'offer', timings.offerMs);
        return;
      case 'offer':
        this.offer(call, course, timings.confirmMs, work);
        return;
      case 'confirm':
        if (lapsedSquads(call).length < planned.unconfirmedOffers) {
          this.lapse(call, timings.offerMs, work);
          return;
        }
        this.confirm(call, timings.driveSteps, timings.driveTickMs, work);
        if (planned.locationChanged) this.crewNear(call, work);
        work.plan(call.id, course === 'crewRefuses' ? 'refuse' : 'drive', timings.driveTickMs);
        return;
      case 'drive':
        this.drive(call, timings.driveTickMs, work);
        return;
      case 'arrive':
        updateCall(this.db, call.id, {
          state: 'helpProvided',
          arrived_at: iso(now - helpBackdateMs),
        });
        work.emitRecord(call.id, 'arrived');
        work.plan(call.id, 'finish', timings.helpMs);
        return;
      case 'finish':
        updateCall(this.db, call.id, {
          state: 'finished',
          finished_at: iso(now),
          ...(billedHelpS === null ? {} : { arrived_at: iso(now - billedHelpS * 1000) }),
        });
        work.emitRecord(call.id, 'finished');
        work.plan(call.id, 'pay', timings.paymentMs);
        return;
      case 'pay':
        work.emit(call.client_id, 'paymentProcess', paymentJson(billCall(this.db, call, now)));
        work.plan(call.id, planned.hold === 'none' ? 'settle' : 'hold', timings.settleMs);
        return;
      case 'hold':
        // The bank holds the amount on the card, or refuses to; the charge comes after either.
        work.emitRecord(call.id, planned.hold === 'failed' ? 'paymentHoldFail' : 'paymentHeld');
        work.plan(call.id, 'settle', timings.holdMs);
        return;
      case 'settle':
        this.settle(call, course === 'paymentFail', work);
        return;
      case 'refuse':
        updateCall(this.db, call.id, {
          state: 'refused',
          finished_at: iso(now),
          cancelled_at: iso(now),
          cancel_reason: CREW_REFUSAL.reason,
          cancel_comment: CREW_REFUSAL.comment,
        });
        this.returnFreeCall(call);
        work.emitRecord(call.id, 'refused');
        return;
    }
  }

  private offer(
    call: LiveCallRow,
    course: CallCourse['course'],
    confirmMs: number,
    work: CallWork,
  ): void {
    const now = iso(this.now());
    if (course === 'failure') {
      this.fail(call, work);
      return;
    }
    const squad = course === 'noCrew' ? undefined : this.nearestFreeSquad(call);
    if (!squad) {
      updateCall(this.db, call.id, { state: 'squadNotFound', finished_at: now });
      this.returnFreeCall(call);
      work.emitRecord(call.id, 'squadNotFound');
      return;
    }
    updateCall(this.db, call.id, {
      state: 'squadConfirmation',
      squad_id: squad.id,
      squad_longitude: squad.base_longitude,
      squad_latitude: squad.base_latitude,
      squad_direction: 0,
    });
    work.emitRecord(call.id, 'squadConfirmation');
    work.plan(call.id, 'confirm', confirmMs);
  }

  /**
   * The offered crew lets the offer lapse: the call is sought again, without it, after the
   * usual pause of a search.
   */
  private lapse(call: LiveCallRow, offerMs: number, work: CallWork): void {
    updateCall(this.db, call.id, {
      state: 'squadSearching',
      squad_id: null,
      squad_longitude: null,
      squad_latitude: null,
      squad_direction: null,
      lapsed_squad_ids: JSON.stringify(
        call.squad_id === null ? lapsedSquads(call) : [...lapsedSquads(call), call.squad_id],
      ),
    });
    work.emitRecord(call.id, 'notConfirmed');
    work.plan(call.id, 'offer', offerMs);
  }

  /** Tells the status namespace that the client's place changed: a crew is near now. */
  private crewNear(call: LiveCallRow, work: CallWork): void {
    const place = { longitude: call.longitude ?? 0, latitude: call.latitude ?? 0 };
    work.emitStatus(call.client_id, 'locationChanged', {
      ...locationOf(this.db, place),
      has_near_car: true,
    });
  }

  private nearestFreeSquad(call: LiveCallRow): SquadBase | undefined {
    const busy = busySquadIds(this.db);
    for (const id of lapsedSquads(call)) busy.add(id);
    const squads = prepared(
      this.db,
      'SELECT id, base_longitude, base_latitude FROM squads WHERE is_active = 1 ORDER BY id',
    ).all() as SquadBase[];
    const lon = call.longitude ?? 0;
    const lat = call.latitude ?? 0;
    return squads
      .filter((squad) => !busy.has(squad.id))
      .sort(
        (a, b) =>
          Math.hypot(a.base_longitude - lon, a.base_latitude - lat) -
          Math.hypot(b.base_longitude - lon, b.base_latitude - lat),
      )[0];
  }

  private confirm(call: LiveCallRow, steps: number, tickMs: number, work: CallWork): void {
    const from: LonLat = [call.squad_longitude ?? 0, call.squad_latitude ?? 0];
    const to: LonLat = [call.longitude ?? 0, call.latitude ?? 0];
    const road = resample(drivingPath(from, to).points, steps);
    const first = road[0] ?? to;
    updateCall(this.db, call.id, {
      state: 'squadWaiting',
      assigned_at: iso(this.now()),
      route: JSON.stringify(road),
      route_step: 0,
      squad_direction: bearing(from, first),
      // The simulated drive's own length, so the panel's arrival estimate comes true.
      time_arrival_geo: Math.round((road.length * tickMs) / 100) / 10,
      chat_uuid: call.chat_uuid ?? randomUUID(),
    });
    work.emitRecord(call.id, 'confirmed');
    // Written in this step's transaction; the crew's first message is told once it commits.
    crewConfirmed(this.db, this.io, call.id, this.now());
  }

  private drive(call: LiveCallRow, tickMs: number, work: CallWork): void {
    const road = JSON.parse(call.route ?? '[]') as LonLat[];
    const next = road[call.route_step];
    if (!next) {
      work.plan(call.id, 'arrive', 0);
      return;
    }
    const from: LonLat = [call.squad_longitude ?? next[0], call.squad_latitude ?? next[1]];
    const direction =
      next[0] === from[0] && next[1] === from[1] ? call.squad_direction : bearing(from, next);
    updateCall(this.db, call.id, {
      squad_longitude: next[0],
      squad_latitude: next[1],
      squad_direction: direction,
      route_step: call.route_step + 1,
    });
    work.emit(call.client_id, 'squadPositionChanged', {
      longitude: next[0],
      latitude: next[1],
      direction,
    });
    const arrived = call.route_step + 1 >= road.length;
    work.plan(call.id, arrived ? 'arrive' : 'drive', tickMs);
  }

  private settle(call: LiveCallRow, refuse: boolean, work: CallWork): void {
    const payment = paymentOf(this.db, call.id) ?? billCall(this.db, call, this.now());
    const now = this.now();
    const outcome = chargeForCall(
      this.db,
      call,
      payment.total_amount,
      { call: payment.base_amount, extra: payment.ext_amount, extraTime: payment.ext_time },
      { refuse, now },
    );
    settlePayment(this.db, call.id, outcome, now);
    const settled = paymentJson({ ...payment, state: outcome });
    if (outcome === 'paid') {
      work.emit(call.client_id, 'paymentComplete', settled);
      return;
    }
    work.emit(call.client_id, 'paymentFail', settled);
  }
}
