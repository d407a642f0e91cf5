import { AppFlagsModel } from '../../../data/models/app_flags/app_flags_model';

export type StatusKind = 'initial' | 'loading' | 'connect' | 'error' | 'dept';

/**
 * The status channel: how its last connection attempt went, or `dept` when the last flags said
 * the client owes a debt. Every case carries the last app flags received (the empty model
 * before the first).
 */
export interface StatusState {
  readonly kind: StatusKind;
  readonly model: AppFlagsModel;
}

function make(kind: StatusKind, model: AppFlagsModel): StatusState {
  return Object.freeze({ kind, model });
}

export const StatusState = {
  initial: (model: AppFlagsModel = AppFlagsModel.empty): StatusState => make('initial', model),
  loading: (model: AppFlagsModel): StatusState => make('loading', model),
  connect: (model: AppFlagsModel): StatusState => make('connect', model),
  error: (model: AppFlagsModel): StatusState => make('error', model),
  dept: (model: AppFlagsModel): StatusState => make('dept', model),

  copyWith(state: StatusState, model: AppFlagsModel): StatusState {
    return make(state.kind, model);
  },

  equals(a: StatusState, b: StatusState): boolean {
    return a.kind === b.kind && AppFlagsModel.equals(a.model, b.model);
  },
} as const;
