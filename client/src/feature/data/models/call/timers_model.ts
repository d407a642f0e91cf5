import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { dateTimeToJson, optionalDateTime, optionalInteger } from '../base/wire_fields';

/** The moments and durations of a call; durations in whole seconds. */
export interface TimersModel {
  readonly startsAt: Date | null;
  readonly assignedAt: Date | null;
  readonly arrivedAt: Date | null;
  readonly finishedAt: Date | null;
  readonly cancelledAt: Date | null;
  readonly acceptanceTime: number | null;
  readonly arrivalTime: number | null;
  readonly helpTime: number | null;
  readonly totalTime: number | null;
}

export const timersModelSchema: z.ZodMiniType<TimersModel> = z.pipe(
  z.object({
    starts_at: optionalDateTime,
    assigned_at: optionalDateTime,
    arrived_at: optionalDateTime,
    finished_at: optionalDateTime,
    cancelled_at: optionalDateTime,
    acceptance_time: optionalInteger,
    arrival_time: optionalInteger,
    help_time: optionalInteger,
    total_time: optionalInteger,
  }),
  z.transform((json) =>
    Object.freeze({
      startsAt: json.starts_at,
      assignedAt: json.assigned_at,
      arrivedAt: json.arrived_at,
      finishedAt: json.finished_at,
      cancelledAt: json.cancelled_at,
      acceptanceTime: json.acceptance_time,
      arrivalTime: json.arrival_time,
      helpTime: json.help_time,
      totalTime: json.total_time,
    }),
  ),
);

export const TimersModel = {
  fromJson(json: unknown): TimersModel {
    return decodeWire(timersModelSchema, json, 'timers');
  },

  toJson(model: TimersModel): Record<string, unknown> {
    return {
      starts_at: dateTimeToJson(model.startsAt),
      assigned_at: dateTimeToJson(model.assignedAt),
      arrived_at: dateTimeToJson(model.arrivedAt),
      finished_at: dateTimeToJson(model.finishedAt),
      cancelled_at: dateTimeToJson(model.cancelledAt),
      acceptance_time: model.acceptanceTime,
      arrival_time: model.arrivalTime,
      help_time: model.helpTime,
      total_time: model.totalTime,
    };
  },
} as const;
