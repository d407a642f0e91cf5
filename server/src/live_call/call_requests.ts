import type { Server, Socket } from 'socket.io';
import { z } from 'zod';
import { ownCard } from '../cards/card_store';
import { announceClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { districtAt } from '../geo/geo_store';
import type { KeyedBuckets } from '../limits/token_bucket';
import { ackData, ackMessage } from '../realtime/ack';
import type { ClientSession } from '../realtime/admission';
import { clientFlags } from '../realtime/client_flags';
import type { RequestHandler } from '../realtime/namespace_admission';
import { changeFreeCalls, currentSubscription } from '../subscriptions/subscription_store';
import { tariffDetailIdAt } from '../tariffs/call_tariff_store';
import { takeCourse } from './call_course';
import { callJson } from './call_json';
import { baseCallAmount, chargeForCall } from './call_payment';
import { callById, currentCallOf, openCallOf, updateCall } from './call_row';
import type { CrewSimulator } from './crew_simulator';

/**
 * The texts a refused start is answered with, in "exception" to the requesting socket only:
 * the app resets and unlocks its call button on it, which is right when no call began.
 */
export const START_REFUSALS = {
  payload: 'Некорректные данные вызова',
  inactive: 'Ваша учётная запись заблокирована',
  debt: 'Оплатите задолженность, чтобы сделать новый вызов',
  openCall: 'У вас уже есть текущий вызов',
  subscription: 'Для вызова нужна действующая подписка',
  failedStarts: 'Слишком много неудачных вызовов. Попробуйте через минуту',
} as const;

/**
 * Why a cancellation or a description was refused, told in the acknowledgement only. Neither
 * answers with "exception", which would reset the call button of a call still under way: a
 * refused cancellation is answered with "notCancelled" and the call as it stands, a refused
 * description with no event (the app sends it and closes its panel without waiting).
 */
export const SIDE_REFUSALS = {
  noCall: 'Нет текущего вызова',
  cancelPayload: 'Некорректные данные отмены',
  cancelRefused: 'Вызов нельзя отменить',
  description: 'Некорректные данные описания',
} as const;

/** Failures of a start that got as far as a call: the card or the point does not serve. */
export const START_FAILURES = {
  card: { code: 402, description: 'Карта не найдена. Выберите другую карту для оплаты' },
  coverage: { code: 403, description: 'Вызов из этой точки пока не обслуживается' },
} as const;

const EARLY_STATES: ReadonlySet<string> = new Set([
  'started',
  'squadSearching',
  'squadConfirmation',
]);

const startPayload = z.object({
  credit_card_id: z.string().regex(/^\d{1,15}$/),
  longitude: z.number().min(-180).max(180),
  latitude: z.number().min(-90).max(90),
});

const cancelPayload = z.object({
  cancellation_reason: z.object({
    reason: z.string().trim().min(1).max(100),
    comment: z.string().max(2000).nullish(),
  }),
});

const recordId = z.object({ id: z.number().int().positive() });
const descriptionPayload = z.object({
  call_id: z.string().nullish(),
  where: recordId.nullish(),
  phone: z.string().trim().max(40),
  color_top: recordId.nullish(),
  color_bottom: recordId.nullish(),
});

/** Refuses a start: "exception" to the asking socket, and the text for the acknowledgement. */
const exception = (socket: Socket, message: string): string => {
  socket.emit('exception', { message });
  return message;
};

export interface LiveCallContext {
  readonly db: Db;
  readonly io: Server;
  readonly simulator: CrewSimulator;
  readonly now: () => number;
  /** The failed starts each client has left: a start that fails still writes its call. */
  readonly failedStarts: KeyedBuckets<number>;
}

/**
 * A start whose card or point does not serve becomes a failed call, told as "failed"; past the
 * client's failed starts of the minute it is refused instead, and leaves no call behind.
 */
function failStart(
  context: LiveCallContext,
  session: ClientSession,
  socket: Socket,
  base: Record<string, unknown>,
  failure: { code: number; description: string },
) {
  const { db, simulator } = context;
  const at = new Date(context.now()).toISOString();
  if (!context.failedStarts.take(session.clientId, context.now())) {
    return exception(socket, START_REFUSALS.failedStarts);
  }
  simulator.transact((work) => {
    const id = Number(
      prepared(
        db,
        `INSERT INTO calls (client_id, state, created_at, finished_at, credit_card_id, longitude,
           latitude, failure_code, failure_description)
         VALUES (@client_id, 'failed', @at, @at, @credit_card_id, @longitude, @latitude, @code,
           @description)`,
      ).run({ ...base, client_id: session.clientId, at, ...failure }).lastInsertRowid,
    );
    work.emitRecord(id, 'failed');
  });
  return undefined;
}

function start(
  context: LiveCallContext,
  session: ClientSession,
  payload: unknown,
  socket: Socket,
): string | undefined {
  const { db, simulator } = context;
  const parsed = startPayload.safeParse(payload);
  if (!parsed.success) return exception(socket, START_REFUSALS.payload);
  const flags = clientFlags(db, session.clientId);
  if (!flags?.is_active) return exception(socket, START_REFUSALS.inactive);
  if (flags.has_debit) return exception(socket, START_REFUSALS.debt);
  if (openCallOf(db, session.clientId)) return exception(socket, START_REFUSALS.openCall);
  const now = context.now();
  const subscription = currentSubscription(db, session.clientId, now);
  if (!subscription) return exception(socket, START_REFUSALS.subscription);

  const { longitude, latitude } = parsed.data;
  const cardId = Number(parsed.data.credit_card_id);
  const base = { credit_card_id: cardId, longitude, latitude };
  if (!ownCard(db, session.clientId, cardId)) {
    return failStart(
      context,
      session,
      socket,
      { ...base, credit_card_id: null },
      START_FAILURES.card,
    );
  }
  const point = { lon: longitude, lat: latitude };
  const tariffDetailId = tariffDetailIdAt(db, point);
  if (!districtAt(db, point)?.isActive || tariffDetailId === undefined) {
    return failStart(context, session, socket, base, START_FAILURES.coverage);
  }

  // The call and its first step are written together, so no crash leaves it unplanned.
  simulator.transact((work) => {
    const course = takeCourse(db, session.clientId, simulator.scale);
    const isFree =
      subscription.free_calls_count > 0 &&
      changeFreeCalls(db, session.clientId, 'spend', now) !== undefined;
    const id = Number(
      prepared(
        db,
        `INSERT INTO calls (client_id, state, created_at, credit_card_id, longitude, latitude,
             tariff_detail_id, is_free, course)
           VALUES (?, 'started', ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.clientId,
        new Date(now).toISOString(),
        cardId,
        longitude,
        latitude,
        tariffDetailId,
        isFree ? 1 : 0,
        JSON.stringify(course),
      ).lastInsertRowid,
    );
    // The client has a call now: its app flags changed.
    announceClientChange(db, session.clientId, 'clientChanged');
    work.emitRecord(id, 'started');
    work.plan(id, 'search', course.timings.searchMs);
  });
  return undefined;
}

/**
 * Cancels the client's open call as the app's "cancel" asks: early while a crew is still
 * sought (free), late once one was assigned (the base call is charged). Gives the text of a
 * refusal, or none when the call was cancelled. The test control cancels through it too.
 */
export function cancelOpenCall(
  context: LiveCallContext,
  session: Pick<ClientSession, 'clientId'>,
  payload: unknown,
): string | undefined {
  const { db, simulator } = context;
  const call = openCallOf(db, session.clientId);
  if (!call) {
    // The call ended on the way (its end was told to the app) or there was none: the app hears
    // the call as it stands, if it has a current one.
    const last = currentCallOf(db, session.clientId, context.now());
    if (last) simulator.emitRecord(last.id, 'notCancelled');
    return SIDE_REFUSALS.noCall;
  }
  const parsed = cancelPayload.safeParse(payload);
  if (!parsed.success || simulator.courseOf(call).cancel === 'refuse') {
    simulator.emitRecord(call.id, 'notCancelled');
    return parsed.success ? SIDE_REFUSALS.cancelRefused : SIDE_REFUSALS.cancelPayload;
  }
  const early = EARLY_STATES.has(call.state);
  const at = new Date(context.now()).toISOString();
  simulator.transact((work) => {
    work.unplan(call.id);
    updateCall(db, call.id, {
      state: early ? 'earlyCancelled' : 'lateCancelled',
      cancelled_at: at,
      finished_at: at,
      cancel_reason: parsed.data.cancellation_reason.reason,
      cancel_comment: parsed.data.cancellation_reason.comment ?? '',
    });
    const cancelled = callById(db, call.id)!;
    if (early) {
      simulator.returnFreeCall(cancelled);
    } else if (cancelled.is_free !== 1) {
      // A crew already on its way costs the base call, as the cancel panel warns.
      const fee = baseCallAmount(db, cancelled);
      chargeForCall(
        db,
        cancelled,
        fee,
        { call: fee, extra: 0, extraTime: null },
        {
          refuse: false,
          now: context.now(),
        },
      );
    }
    work.emitRecord(call.id, 'cancelled');
  });
  return undefined;
}

function known(
  db: Db,
  table: 'special_places' | 'special_colors',
  ref: { id: number } | null | undefined,
) {
  if (!ref) return true;
  return prepared(db, `SELECT 1 FROM ${table} WHERE id = ?`).get(ref.id) !== undefined;
}

function describe(
  context: LiveCallContext,
  session: ClientSession,
  payload: unknown,
): string | undefined {
  const { db, simulator } = context;
  const parsed = descriptionPayload.safeParse(payload);
  if (!parsed.success) return SIDE_REFUSALS.description;
  const body = parsed.data;
  const call = openCallOf(db, session.clientId);
  if (!call || (body.call_id != null && body.call_id !== String(call.id))) {
    return SIDE_REFUSALS.noCall;
  }
  const references =
    known(db, 'special_places', body.where) &&
    known(db, 'special_colors', body.color_top) &&
    known(db, 'special_colors', body.color_bottom);
  if (!references) return SIDE_REFUSALS.description;
  updateCall(db, call.id, {
    description_phone: body.phone,
    description_where_id: body.where?.id ?? null,
    description_color_top_id: body.color_top?.id ?? null,
    description_color_bottom_id: body.color_bottom?.id ?? null,
  });
  simulator.emitRecord(call.id, 'fillDescriptionForm');
  return undefined;
}

/**
 * The call namespace's requests: "checkout" answers the current call (open, or ended only
 * lately); "start", "cancel" and "fillDescriptionForm" answer with call events, so their
 * acknowledgement, when one is asked for, says only whether the request was taken.
 */
export function liveCallRequests(context: LiveCallContext): Record<string, RequestHandler> {
  /** Runs a request; gives the text of its refusal, or none when it was taken. */
  type Run = (
    c: LiveCallContext,
    s: ClientSession,
    p: unknown,
    socket: Socket,
  ) => string | undefined;
  const handled =
    (run: Run): RequestHandler =>
    (session, payload, socket) => {
      const refusal = run(context, session, payload, socket);
      return refusal === undefined ? ackData(null) : ackMessage(refusal);
    };
  return {
    checkout: ({ clientId }) => {
      const call = currentCallOf(context.db, clientId, context.now());
      return call ? ackData(callJson(context.db, call)) : ackMessage(SIDE_REFUSALS.noCall);
    },
    start: handled(start),
    cancel: handled(cancelOpenCall),
    fillDescriptionForm: handled(describe),
  };
}
