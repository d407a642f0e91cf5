import { z } from 'zod';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

/**
 * How a call runs: to payment, without a free crew, refused by the crew after it confirmed,
 * failing on the service's side, or ending in a refused payment; and whether a cancellation
 * is accepted.
 */
export const COURSES = ['normal', 'noCrew', 'crewRefuses', 'failure', 'paymentFail'] as const;

/** Pauses between the simulator's steps, in milliseconds before the time scale. */
export const timingsSchema = z.object({
  searchMs: z.number().int().min(0),
  offerMs: z.number().int().min(0),
  confirmMs: z.number().int().min(0),
  driveTickMs: z.number().int().min(0),
  driveSteps: z.number().int().min(1).max(200),
  helpMs: z.number().int().min(0),
  paymentMs: z.number().int().min(0),
  /** From a scripted hold on the card to the charge. */
  holdMs: z.number().int().min(0),
  settleMs: z.number().int().min(0),
});

export type Timings = z.infer<typeof timingsSchema>;

/** About two and a half minutes from "start" to the payment at scale 1. */
const DEFAULT_TIMINGS: Timings = {
  searchMs: 1_000,
  offerMs: 4_000,
  confirmMs: 5_000,
  driveTickMs: 2_000,
  driveSteps: 30,
  helpMs: 60_000,
  paymentMs: 2_000,
  holdMs: 2_000,
  settleMs: 3_000,
};

/** The help a call is billed for, in seconds, in place of the time the simulator waited. */
const billedHelpSchema = z.number().int().min(0).max(86_400).nullable();

/**
 * Events a call may meet besides its course's own, scripted where a real service sends them:
 * crews that let the offer lapse ("notConfirmed") before one confirms, the hold of the amount
 * on the card after "paymentProcess" ("paymentHeld", or "paymentHoldFail" when the bank refuses
 * it) before the charge, and "locationChanged" on the status namespace once a crew sets off.
 */
const courseEvents = {
  unconfirmedOffers: z.number().int().min(0).max(5).default(0),
  hold: z.enum(['none', 'held', 'failed']).default('none'),
  locationChanged: z.boolean().default(false),
};

export const scriptSchema = z.object({
  course: z.enum(COURSES).default('normal'),
  cancel: z.enum(['accept', 'refuse']).default('accept'),
  /**
   * The help counts as begun this long before the crew is reported on site, so a test sees a
   * long help (and its extra time) without waiting through it.
   */
  helpBackdateMs: z.number().int().min(0).max(86_400_000).default(0),
  /** Timings given here are taken as they stand, not scaled. */
  timings: timingsSchema.partial().default({}),
  /** Lets a test bill long help (extra time) without waiting for it. */
  billedHelpS: billedHelpSchema.default(null),
  ...courseEvents,
});

export interface CallCourse {
  readonly course: (typeof COURSES)[number];
  readonly cancel: 'accept' | 'refuse';
  readonly helpBackdateMs: number;
  /** Already scaled: the pauses the simulator waits. */
  readonly timings: Timings;
  /** When set, the crew arrived this long before it finished, whatever it waited. */
  readonly billedHelpS: number | null;
  readonly unconfirmedOffers: number;
  readonly hold: 'none' | 'held' | 'failed';
  readonly locationChanged: boolean;
}

function scaled(scale: number): Timings {
  const entries = Object.entries(DEFAULT_TIMINGS).map(([key, value]) => [
    key,
    key === 'driveSteps' ? value : Math.round(value * scale),
  ]);
  return Object.fromEntries(entries) as Timings;
}

/** Stores the course of the client's next call, replacing one scripted before. */
export function scriptNextCall(db: Db, clientId: number, script: z.infer<typeof scriptSchema>) {
  prepared(
    db,
    `INSERT INTO call_course_scripts (client_id, script) VALUES (?, ?)
     ON CONFLICT (client_id) DO UPDATE SET script = excluded.script`,
  ).run(clientId, JSON.stringify(script));
}

/** The course of the call the client starts now: its script, taken once, or the default. */
export function takeCourse(db: Db, clientId: number, scale: number): CallCourse {
  const raw = prepared(db, 'SELECT script FROM call_course_scripts WHERE client_id = ?')
    .pluck()
    .get(clientId) as string | undefined;
  prepared(db, 'DELETE FROM call_course_scripts WHERE client_id = ?').run(clientId);
  const script = scriptSchema.parse(raw === undefined ? {} : JSON.parse(raw));
  return {
    course: script.course,
    cancel: script.cancel,
    helpBackdateMs: script.helpBackdateMs,
    timings: { ...scaled(scale), ...script.timings },
    billedHelpS: script.billedHelpS,
    unconfirmedOffers: script.unconfirmedOffers,
    hold: script.hold,
    locationChanged: script.locationChanged,
  };
}

const storedCourse = z.object({
  course: z.enum(COURSES),
  cancel: z.enum(['accept', 'refuse']),
  // Rows stored before the knob existed read as no backdating.
  helpBackdateMs: z.number().int().min(0).default(0),
  // Rows stored before the hold could be scripted wait the default before the charge.
  timings: timingsSchema.extend({
    holdMs: z.number().int().min(0).default(DEFAULT_TIMINGS.holdMs),
  }),
  billedHelpS: billedHelpSchema.default(null),
  ...courseEvents,
});

/** The course stored on a call's row; a row without a readable one runs the default. */
export function courseOf(stored: string | null, scale: number): CallCourse {
  try {
    const parsed = stored === null ? undefined : storedCourse.safeParse(JSON.parse(stored));
    if (parsed?.success) return parsed.data;
  } catch {
    // Unreadable text: the default course below.
  }
  return {
    course: 'normal',
    cancel: 'accept',
    helpBackdateMs: 0,
    timings: scaled(scale),
    billedHelpS: null,
    unconfirmedOffers: 0,
    hold: 'none',
    locationChanged: false,
  };
}
