/** Where the knob stands on its track. */
export type KnobPosition = 'start' | 'end';

export type CallSupportKind =
  | 'initial'
  | 'isChooseBestTeam'
  | 'isLookingNearestPatrol'
  | 'isSquadComingYou'
  | 'isAssistanceProvided'
  /** Declared for the button view to compare against; nothing produces it. */
  | 'isCancel';

/**
 * The pull-to-call button: its case, its look (`isActive` false is greyed) and whether it
 * ignores touches (`isBlock`). Only `initial` stands at the start of the track.
 */
export interface CallSupportState {
  readonly kind: CallSupportKind;
  readonly isActive: boolean;
  readonly isBlock: boolean;
  readonly position: KnobPosition;
}

function make(
  kind: CallSupportKind,
  isActive: boolean,
  isBlock: boolean,
  position: KnobPosition,
): CallSupportState {
  return Object.freeze({ kind, isActive, isBlock, position });
}

export const CallSupportState = {
  initial: (isActive: boolean, isBlock: boolean): CallSupportState =>
    make('initial', isActive, isBlock, 'start'),
  isChooseBestTeam: (isActive: boolean, isBlock: boolean): CallSupportState =>
    make('isChooseBestTeam', isActive, isBlock, 'end'),
  isLookingNearestPatrol: (isActive: boolean, isBlock: boolean): CallSupportState =>
    make('isLookingNearestPatrol', isActive, isBlock, 'end'),
  isSquadComingYou: (isActive: boolean, isBlock: boolean): CallSupportState =>
    make('isSquadComingYou', isActive, isBlock, 'end'),
  isAssistanceProvided: (isActive: boolean, isBlock: boolean): CallSupportState =>
    make('isAssistanceProvided', isActive, isBlock, 'end'),
  isCancel: (isActive: boolean, isBlock: boolean): CallSupportState =>
    make('isCancel', isActive, isBlock, 'end'),

  /** The same case and position with other lock flags. */
  copyWith(state: CallSupportState, isActive: boolean, isBlock: boolean): CallSupportState {
    return make(state.kind, isActive, isBlock, state.position);
  },

  equals(a: CallSupportState, b: CallSupportState): boolean {
    return (
      a.kind === b.kind &&
      a.isActive === b.isActive &&
      a.isBlock === b.isBlock &&
      a.position === b.position
    );
  },

  toString(state: CallSupportState): string {
    return (
      `CallSupportState.${state.kind}(isActive: ${state.isActive}, isBlock: ${state.isBlock}, ` +
      `position: ${state.position})`
    );
  },
} as const;
