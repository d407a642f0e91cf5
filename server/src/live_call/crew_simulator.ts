import { randomUUID } from 'node:crypto';
import type { Server } from 'socket.io';
import { crewConfirmed } from '../chat/crew_chat';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { emitCallEvent } from '../realtime/client_events';
import { bearing, drivingPath } from '../routing/driving_path';
import type { LonLat } from '../routing/polyline';
import { changeFreeCalls } from '../subscriptions/subscription_store';
import { type CallCourse, courseOf } from './call_course';
import { callJson } from './call_json';
import { billCall, chargeForCall, paymentJson, paymentOf, settlePayment } from './call_payment';
import { busySquadIds, callById, isOpenState, type LiveCallRow, updateCall } from './call_row';

export type SimStep =
  'search' | 'offer' | 'confirm' | 'drive' | 'arrive' | 'finish' | 'pay' | 'settle' | 'refuse';

const STEPS: ReadonlySet<string> = new Set<SimStep>([
  'search',
  'offer',
  'confirm',
  'drive',
  'arrive',
  'finish',
  'pay',
  'settle',
  'refuse',
]);

const PAYMENT_STEPS: ReadonlySet<string> = new Set<SimStep>(['pay', 'settle']);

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
 * Drives started calls through their course, one step at a time. Each step's name and due time
 * are written on the call's row before its timer is set, so after a restart `resumeAll` sets
 * the timers again and every call goes on from where it stood.
 */
export class CrewSimulator {
  private readonly timers = new Map<number, NodeJS.Timeout>();

  constructor(
    private readonly db: Db,
    private readonly io: Server,
    readonly scale: number,
    private readonly now: () => number = Date.now,
  ) {}

  courseOf(call: LiveCallRow): CallCourse {
    return courseOf(call.course, this.scale);
  }

  /** Plans the call's next step `delayMs` from now, replacing any step planned before. */
  schedule(callId: number, step: SimStep, delayMs: number): void {
    updateCall(this.db, callId, { next_step: step, next_at: this.now() + delayMs });
    this.arm(callId, delayMs);
  }

  /** Drops the call's planned step: it was cancelled or ended otherwise. */
  stop(callId: number): void {
    clearTimeout(this.timers.get(callId));
    this.timers.delete(callId);
    updateCall(this.db, callId, { next_step: null, next_at: null });
  }

  /** Sets the timers of every call with a planned step, as after a restart. */
  resumeAll(): void {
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
    clearTimeout(this.timers.get(callId));
    this.timers.delete(callId);
    return this.run(callId);
  }

  emit(call: LiveCallRow, event: string, data: unknown): void {
    emitCallEvent(this.io, call.client_id, event, data);
  }

  emitRecord(callId: number, event: string): LiveCallRow {
    const call = callById(this.db, callId)!;
    this.emit(call, event, callJson(this.db, call));
    return call;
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

  private run(callId: number): SimStep | undefined {
    try {
      const call = callById(this.db, callId);
      const step = call?.next_step;
      if (!call || !step || !STEPS.has(step)) return undefined;
      updateCall(this.db, callId, { next_step: null, next_at: null });
      // A call ended from outside (a cancellation, test control) drives no further; only the
      // payment of a finished call still has steps to run.
      const open = isOpenState(call.state);
      if (!open && !(call.state === 'finished' && PAYMENT_STEPS.has(step))) return undefined;
      this.step(call, step as SimStep);
      return step as SimStep;
    } catch (error) {
      console.error('stand-in: crew simulator step failed', error);
      return undefined;
    }
  }

  private step(call: LiveCallRow, step: SimStep): void {
    const { course, timings } = this.courseOf(call);
    const now = this.now();
    switch (step) {
      case 'search':
        updateCall(this.db, call.id, { state: 'squadSearching' });
        this.emitRecord(call.id, 'squadSearching');
        this.schedule(call.id, 'offer', timings.offerMs);
        return;
      case 'offer':
        this.offer(call, course, timings.confirmMs);
        return;
      case 'confirm':
        this.confirm(call, timings.driveSteps, timings.driveTickMs);
        this.schedule(call.id, course === 'crewRefuses' ? 'refuse' : 'drive', timings.driveTickMs);
        return;
      case 'drive':
        this.drive(call, timings.driveTickMs);
        return;
      case 'arrive':
        updateCall(this.db, call.id, { state: 'helpProvided', arrived_at: iso(now) });
        this.emitRecord(call.id, 'arrived');
        this.schedule(call.id, 'finish', timings.helpMs);
        return;
      case 'finish':
        updateCall(this.db, call.id, { state: 'finished', finished_at: iso(now) });
        this.emitRecord(call.id, 'finished');
        this.schedule(call.id, 'pay', timings.paymentMs);
        return;
      case 'pay':
        this.emit(call, 'paymentProcess', paymentJson(billCall(this.db, call, now)));
        this.schedule(call.id, 'settle', timings.settleMs);
        return;
      case 'settle':
        this.settle(call, course === 'paymentFail');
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
        this.emitRecord(call.id, 'refused');
        return;
    }
  }

  private offer(call: LiveCallRow, course: CallCourse['course'], confirmMs: number): void {
    const now = iso(this.now());
    if (course === 'failure') {
      updateCall(this.db, call.id, {
        state: 'failed',
        finished_at: now,
        failure_code: SERVICE_FAILURE.code,
        failure_description: SERVICE_FAILURE.description,
      });
      this.returnFreeCall(call);
      this.emitRecord(call.id, 'failed');
      return;
    }
    const squad = course === 'noCrew' ? undefined : this.nearestFreeSquad(call);
    if (!squad) {
      updateCall(this.db, call.id, { state: 'squadNotFound', finished_at: now });
      this.returnFreeCall(call);
      this.emitRecord(call.id, 'squadNotFound');
      return;
    }
    updateCall(this.db, call.id, {
      state: 'squadConfirmation',
      squad_id: squad.id,
      squad_longitude: squad.base_longitude,
      squad_latitude: squad.base_latitude,
      squad_direction: 0,
    });
    this.emitRecord(call.id, 'squadConfirmation');
    this.schedule(call.id, 'confirm', confirmMs);
  }

  private nearestFreeSquad(call: LiveCallRow): SquadBase | undefined {
    const busy = busySquadIds(this.db);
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

  private confirm(call: LiveCallRow, steps: number, tickMs: number): void {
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
    this.emitRecord(call.id, 'confirmed');
    crewConfirmed(this.db, this.io, call.id, this.now());
  }

  private drive(call: LiveCallRow, tickMs: number): void {
    const road = JSON.parse(call.route ?? '[]') as LonLat[];
    const next = road[call.route_step];
    if (!next) {
      this.schedule(call.id, 'arrive', 0);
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
    this.emit(call, 'squadPositionChanged', {
      longitude: next[0],
      latitude: next[1],
      direction,
    });
    const arrived = call.route_step + 1 >= road.length;
    this.schedule(call.id, arrived ? 'arrive' : 'drive', tickMs);
  }

  private settle(call: LiveCallRow, refuse: boolean): void {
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
      this.emit(call, 'paymentComplete', settled);
      return;
    }
    this.emit(call, 'paymentFail', settled);
  }
}
