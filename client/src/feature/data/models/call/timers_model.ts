/*
 * Maps the moments and durations of a call between snake_case wire keys and typed properties, with
 * one field table behind both the record and the codec. Moments are held as `Date` objects and
 * durations as numbers, and each of them may be null.
 */
import {
  dateField,
  intField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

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

/**
 * `helpTime` is read from `help_time` here, while the payment record reads its property of the
 * same name from a camelCase key, so the two tables can't share that entry.
 */
const timersModelFields: WireFieldsOf<TimersModel> = {
  startsAt: dateField('starts_at'),
  assignedAt: dateField('assigned_at'),
  arrivedAt: dateField('arrived_at'),
  finishedAt: dateField('finished_at'),
  cancelledAt: dateField('cancelled_at'),
  acceptanceTime: intField('acceptance_time'),
  arrivalTime: intField('arrival_time'),
  helpTime: intField('help_time'),
  totalTime: intField('total_time'),
};

export const timersModelRecord = wireRecord(timersModelFields);

export const TimersModel = wireCodec(timersModelRecord, 'timers');
