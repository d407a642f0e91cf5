/** The sheet's geometry and flags; heights in design units, positions as fractions 0..1. */
export interface PanelViewModel {
  /** Height at position 0 (collapsed). */
  readonly minHeight: number;
  /** Height at position 1 (open), before the frame caps it to the screen. */
  readonly maxHeight: number;
  /** Whether the sheet last reached 1 (true) or 0 (false). */
  readonly isOpen: boolean;
  /** Whether the sheet is pushed away while the user moves the map. */
  readonly isHide: boolean;
  /** True for 2 s after each handled close; closes in that window mostly change nothing. */
  readonly debouncer: boolean;
  /** Whether the map has yet to centre on the user for the first time; informational. */
  readonly firstFound: boolean;
  /** Whether the closed idle sheet is held as 25 / its old closed height at position 1. */
  readonly isCrackedBase: boolean;
  /** Whether the cancel form goes back to the crew-on-site panel (else crew on its way). */
  readonly previewCancelIsHelpExtend: boolean;
  /** Sheet position when it was last pushed away, restored for the panels that come back. */
  readonly lastPositionPanel: number;
}

const MODEL_FIELDS = [
  'minHeight',
  'maxHeight',
  'isOpen',
  'isHide',
  'debouncer',
  'firstFound',
  'isCrackedBase',
  'previewCancelIsHelpExtend',
  'lastPositionPanel',
] as const satisfies readonly (keyof PanelViewModel)[];

const DOUBLE_FIELDS: ReadonlySet<keyof PanelViewModel> = new Set([
  'minHeight',
  'maxHeight',
  'lastPositionPanel',
]);

/** Doubles print with a decimal part, so 108 reads as 108.0 in diagnostics. */
function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const PanelViewModel = {
  initial: Object.freeze<PanelViewModel>({
    minHeight: 108,
    maxHeight: 236,
    isOpen: false,
    isHide: false,
    debouncer: false,
    firstFound: true,
    isCrackedBase: false,
    previewCancelIsHelpExtend: false,
    lastPositionPanel: 0,
  }),

  copyWith(model: PanelViewModel, changes: Partial<PanelViewModel>): PanelViewModel {
    return Object.freeze({ ...model, ...changes });
  },

  equals(a: PanelViewModel, b: PanelViewModel): boolean {
    return MODEL_FIELDS.every((field) => a[field] === b[field]);
  },

  toString(model: PanelViewModel): string {
    const fields = MODEL_FIELDS.map((field) => {
      const value = model[field];
      const text = DOUBLE_FIELDS.has(field) ? doubleText(value as number) : String(value);
      return `${field}: ${text}`;
    });
    return `PanelViewModel(${fields.join(', ')})`;
  },
} as const;

/** The fourteen panels the sheet can show, in the order the switcher lists them. */
export const PANEL_KINDS = [
  'isBase',
  'isAppearance',
  'isSaveClient',
  'isSaveClientExtend',
  'isCancel',
  'isProcessPay',
  'isHelpWasDone',
  'isWasNotPaid',
  'isDoesLike',
  'isDoesNotLike',
  'isHappyToHelp',
  'isDept',
  'isNoFreeCrew',
  'isCancelDone',
] as const;

export type PanelKind = (typeof PANEL_KINDS)[number];

/** Which panel the bottom sheet shows (the case alone decides) and the sheet's model. */
export type PanelState = {
  [K in PanelKind]: { readonly kind: K; readonly model: PanelViewModel };
}[PanelKind];

/** One function per case, for readers that must handle every panel. */
export type PanelCaseHandlers<R> = { readonly [K in PanelKind]: (state: PanelState) => R };

interface CaseLooks {
  readonly appBarMain: boolean;
  readonly callSupportButton: boolean;
  readonly navigationButton: boolean;
  readonly shadow: boolean;
}

const LOOKS: Readonly<Record<PanelKind, CaseLooks>> = {
  isBase: { appBarMain: true, callSupportButton: true, navigationButton: true, shadow: false },
  isAppearance: {
    appBarMain: false,
    callSupportButton: true,
    navigationButton: false,
    shadow: false,
  },
  isSaveClient: {
    appBarMain: false,
    callSupportButton: true,
    navigationButton: false,
    shadow: false,
  },
  isSaveClientExtend: {
    appBarMain: false,
    callSupportButton: true,
    navigationButton: true,
    shadow: false,
  },
  isCancel: { appBarMain: false, callSupportButton: false, navigationButton: false, shadow: true },
  isProcessPay: {
    appBarMain: true,
    callSupportButton: false,
    navigationButton: false,
    shadow: true,
  },
  isHelpWasDone: {
    appBarMain: true,
    callSupportButton: false,
    navigationButton: false,
    shadow: true,
  },
  isWasNotPaid: {
    appBarMain: true,
    callSupportButton: false,
    navigationButton: false,
    shadow: true,
  },
  isDoesLike: { appBarMain: true, callSupportButton: false, navigationButton: false, shadow: true },
  isDoesNotLike: {
    appBarMain: true,
    callSupportButton: false,
    navigationButton: false,
    shadow: true,
  },
  isHappyToHelp: {
    appBarMain: true,
    callSupportButton: false,
    navigationButton: false,
    shadow: true,
  },
  isDept: { appBarMain: true, callSupportButton: false, navigationButton: false, shadow: false },
  isNoFreeCrew: {
    appBarMain: true,
    callSupportButton: false,
    navigationButton: false,
    shadow: true,
  },
  isCancelDone: {
    appBarMain: true,
    callSupportButton: false,
    navigationButton: true,
    shadow: false,
  },
};

export const PanelState = {
  of(kind: PanelKind, model: PanelViewModel): PanelState {
    return Object.freeze({ kind, model }) as PanelState;
  },

  /** The state the process starts in: the closed idle sheet, 108 / 236. */
  initial(): PanelState {
    return PanelState.of('isBase', PanelViewModel.initial);
  },

  /** The same case with another model. */
  copyWithModel(state: PanelState, model: PanelViewModel): PanelState {
    return PanelState.of(state.kind, model);
  },

  /** Calls the handler of the state's case. */
  map<R>(state: PanelState, handlers: PanelCaseHandlers<R>): R {
    return handlers[state.kind](state);
  },

  equals(a: PanelState, b: PanelState): boolean {
    return a.kind === b.kind && PanelViewModel.equals(a.model, b.model);
  },

  toString(state: PanelState): string {
    return `PanelState.${state.kind}(model: ${PanelViewModel.toString(state.model)})`;
  },

  /** The app bar with the address search; hidden while the call's own panels fill the screen. */
  isShowAppBarMain(state: PanelState): boolean {
    return LOOKS[state.kind].appBarMain;
  },

  /** The pull-to-call button above the sheet. */
  isShowCallSupportButton(state: PanelState): boolean {
    return LOOKS[state.kind].callSupportButton;
  },

  /** The button that centres the map on the user. */
  isShowNavigationButton(state: PanelState): boolean {
    return LOOKS[state.kind].navigationButton;
  },

  /** What the navigation button fades to: hidden while the sheet is pushed away or open. */
  opacityNavigationButton(state: PanelState): number {
    return state.model.isHide || state.model.isOpen ? 0 : 1;
  },

  /** The dark shade over the map behind the sheet. */
  isShowShadow(state: PanelState): boolean {
    return LOOKS[state.kind].shadow;
  },
} as const;
