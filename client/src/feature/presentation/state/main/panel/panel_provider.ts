import {
  type MovingPanelController,
  movingPanelControllerProvider,
} from '../../../../../components/helpers/moving_panel/moving_panel_controller';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../../general_domain';
import type { Clock, TimerHandle } from '../../../../../platform/clock/clock';
import { Notifier, notifierProvider } from '../../../../../platform/providers';
import { runDetached } from '../../call_socket/call_effects';
import { callSupportProvider } from '../../call_support/call_support_provider';
import { statusProvider } from '../../status/status_provider';
import {
  buttonPositionFor,
  navigationButtonPositionFor,
  setButtonPositions,
} from './button_position_provider';
import { type DraggablePanel, draggablePanelProvider } from './draggable_panel_provider';
import { endMapSearchProvider } from './end_map_search';
import { type PanelKind, PanelState, PanelViewModel } from './panel_state';

/** The wait between lowering the sheet and showing the next panel. */
export const SWITCH_PAUSE_MS = 500;
/** The description form waits lowered this long before it rises. */
export const APPEARANCE_PAUSE_MS = 1000;
/** After each handled close, further closes mostly change nothing for this long. */
export const CLOSE_DEBOUNCE_MS = 2000;

/**
 * Where a switch lowers the sheet: visibly closed, yet clear of 0, where the close rule would
 * run. Pushing the sheet away for the map goes lower still.
 */
export const LOWERED_POSITION = 0.001;
export const PUSHED_AWAY_POSITION = 0.0001;

/** The height that leaves only the sheet's top edge with its grab bar. */
const EDGE_HEIGHT = 25;
const BASE_MIN_HEIGHT = 108;
const BASE_MAX_HEIGHT = 236;

interface SwitchTarget {
  readonly kind: PanelKind;
  readonly maxHeight: number;
  /** Whether the switch holds the drag lock from its start to its end. */
  readonly locks: boolean;
  /** Whether the buttons are placed for the open sheet once it has risen. */
  readonly placesButtonsWhenOpen: boolean;
  /** Whether a closed idle sheet is first re-expressed so it can be lowered below 108. */
  readonly crackIdleSheet?: boolean;
  readonly changes?: Partial<PanelViewModel>;
}

/**
 * Which panel the bottom sheet shows, and the sheet's geometry and flags. A switch lowers the
 * sheet, swaps the panel while it is low and raises it to the new panel's height; a movement
 * replaced by another leaves the switch at that point (see `MovingPanelController`), and the
 * drag lock then lifts by its own timer.
 */
export class Panel extends Notifier<PanelState> {
  readonly #timers = new Set<TimerHandle>();

  constructor(
    private readonly ref: ProviderReader,
    private readonly clock: Clock,
  ) {
    super(PanelState.initial());
  }

  get #sheet(): MovingPanelController {
    return this.ref.read(movingPanelControllerProvider);
  }

  get #lock(): DraggablePanel {
    return this.ref.read(draggablePanelProvider.notifier);
  }

  switchBase(): Promise<void> {
    return this.#lowerThen(SWITCH_PAUSE_MS, true, async () => {
      this.#replace('isBase', {
        minHeight: EDGE_HEIGHT,
        maxHeight: BASE_MAX_HEIGHT,
        isCrackedBase: false,
      });
      await this.#sheet.animatePanelToPosition(0);
      this.#copy({ minHeight: BASE_MIN_HEIGHT, maxHeight: BASE_MAX_HEIGHT });
      await this.ref.read(endMapSearchProvider)();
      this.#placeButtonsAt(0);
      this.#lock.unlock();
    });
  }

  /** The only switch that shows its panel before the wait, and waits a whole second. */
  async switchAppearance(): Promise<void> {
    this.#lock.block();
    this.#idleSheetPrelude();
    this.#copy({ minHeight: EDGE_HEIGHT });
    await this.#sheet.animatePanelToPosition(LOWERED_POSITION);
    this.#replace('isAppearance', { minHeight: EDGE_HEIGHT, maxHeight: 487 });
    this.#schedule(APPEARANCE_PAUSE_MS, async () => {
      await this.#sheet.animatePanelToPosition(1);
      this.#placeButtonsAt(1);
      this.#lock.unlock();
    });
  }

  switchSaveClient(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isSaveClient',
      maxHeight: 360,
      locks: true,
      placesButtonsWhenOpen: false,
    });
  }

  switchSaveClientExtend(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isSaveClientExtend',
      maxHeight: 518,
      locks: true,
      placesButtonsWhenOpen: false,
    });
  }

  /** Without the argument the cancel form keeps returning where it did before. */
  switchCancel(previewCancelIsHelpExtend?: boolean): Promise<void> {
    return this.#standardSwitch({
      kind: 'isCancel',
      maxHeight: 611,
      locks: true,
      placesButtonsWhenOpen: true,
      changes: previewCancelIsHelpExtend === undefined ? {} : { previewCancelIsHelpExtend },
    });
  }

  switchProcessPay(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isProcessPay',
      maxHeight: 388,
      locks: true,
      placesButtonsWhenOpen: true,
    });
  }

  switchHelpWasDone(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isHelpWasDone',
      maxHeight: 675,
      locks: true,
      placesButtonsWhenOpen: false,
    });
  }

  /** Leaves dragging as it is, so a drag by the user replaces its movements and ends it. */
  switchWasNotPaid(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isWasNotPaid',
      maxHeight: 588,
      locks: false,
      placesButtonsWhenOpen: false,
    });
  }

  switchDoesLike(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isDoesLike',
      maxHeight: 435,
      locks: true,
      placesButtonsWhenOpen: false,
    });
  }

  switchDoesNotLike(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isDoesNotLike',
      maxHeight: 435,
      locks: true,
      placesButtonsWhenOpen: false,
    });
  }

  /** `count` options chosen in the feedback question, each a row of 57 design units. */
  switchHappyToHelp(count: number): Promise<void> {
    return this.#standardSwitch({
      kind: 'isHappyToHelp',
      maxHeight: 314 + 57 * count,
      locks: true,
      placesButtonsWhenOpen: false,
    });
  }

  /** Back from the thanks panel to the feedback question that fits the grade given. */
  async switchBackHappyToHelp(grade: number): Promise<void> {
    if (grade <= 4) void this.switchDoesNotLike();
    else void this.switchDoesLike();
  }

  switchDept(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isDept',
      maxHeight: 652,
      locks: true,
      placesButtonsWhenOpen: false,
    });
  }

  switchNoFreeCrew(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isNoFreeCrew',
      maxHeight: 567,
      locks: true,
      placesButtonsWhenOpen: true,
      crackIdleSheet: true,
    });
  }

  switchCancelDone(): Promise<void> {
    return this.#standardSwitch({
      kind: 'isCancelDone',
      maxHeight: 437,
      locks: true,
      placesButtonsWhenOpen: false,
    });
  }

  /** From the thanks panel to the closed idle sheet; completes at the end. */
  async happyToHelpPanel(): Promise<void> {
    this.#lock.block();
    void this.#sheet.animatePanelToPosition(0);
    await this.clock.delay(SWITCH_PAUSE_MS);
    this.#replace('isBase', { minHeight: EDGE_HEIGHT, maxHeight: BASE_MIN_HEIGHT });
    await this.#sheet.animatePanelToPosition(1);
    this.#replace('isBase', { minHeight: BASE_MIN_HEIGHT, maxHeight: BASE_MAX_HEIGHT });
    this.#sheet.panelPosition = 0;
    this.#lock.unlock();
  }

  /** Pushes the sheet away while the user moves the map; completes at the end. */
  async hidePanel(): Promise<void> {
    this.#lock.block();
    this.#copy({ isHide: true, lastPositionPanel: this.#sheet.panelPosition });
    if (!this.#idleSheetPrelude()) this.#copy({ minHeight: EDGE_HEIGHT });
    this.#placeButtonsAt(this.#sheet.panelPosition);
    await this.#sheet.animatePanelToPosition(PUSHED_AWAY_POSITION);
    this.#lock.unlock();
  }

  /**
   * Brings the sheet back once the map stops: a closed idle sheet closed at 108, an opened one
   * and the crew panels where they were; every other panel stays pushed away.
   */
  async showPanel(): Promise<void> {
    this.#lock.block();
    this.#copy({ isHide: false });
    const { kind, model } = this.getState();
    if (kind === 'isBase') {
      if (model.isCrackedBase) {
        this.#copy({ minHeight: EDGE_HEIGHT, maxHeight: BASE_MIN_HEIGHT });
        await this.#sheet.animatePanelToPosition(1);
        this.#sheet.panelPosition = 0;
      } else {
        this.#copy({ minHeight: EDGE_HEIGHT, maxHeight: BASE_MAX_HEIGHT });
        await this.#sheet.animatePanelToPosition(model.lastPositionPanel);
      }
      this.#copy({ minHeight: BASE_MIN_HEIGHT, maxHeight: BASE_MAX_HEIGHT });
      this.#copy({ isCrackedBase: false });
    } else if (
      kind === 'isAppearance' ||
      kind === 'isSaveClient' ||
      kind === 'isSaveClientExtend'
    ) {
      await this.#sheet.animatePanelToPosition(model.lastPositionPanel);
    }
    this.#placeButtonsAt(this.#sheet.panelPosition);
    this.#lock.unlock();
  }

  panelOpen(): void {
    this.#copy({ isOpen: true });
  }

  panelClose(): void {
    this.#copy({ isOpen: false });
  }

  /** Each call ends its own window, so overlapping calls end 2 s after the first of them. */
  debounce(): void {
    this.#copy({ debouncer: true });
    this.#schedule(CLOSE_DEBOUNCE_MS, () => this.#copy({ debouncer: false }));
  }

  /** The open height in design units, for panels whose content grows or shrinks. */
  updateMaxHeight(value: number): void {
    this.#copy({ maxHeight: value });
  }

  firstFoundUpdate(): void {
    this.#copy({ firstFound: false });
  }

  /** The pull-to-call button's bottom offset, in logical pixels, for the sheet at `x`. */
  getButtonPosition(x: number): number {
    return buttonPositionFor(this.getState().model, x);
  }

  /** The navigation button's bottom offset, in logical pixels, for the sheet at `x`. */
  getNavigationButtonPosition(x: number): number {
    return navigationButtonPositionFor(this.getState().model, x);
  }

  override dispose(): void {
    for (const timer of this.#timers) this.clock.clearTimeout(timer);
    this.#timers.clear();
    super.dispose();
  }

  /** The two-phase switch; completes once the sheet is lowered. */
  #standardSwitch(target: SwitchTarget): Promise<void> {
    return this.#lowerThen(
      SWITCH_PAUSE_MS,
      target.locks,
      async () => {
        this.#replace(target.kind, {
          ...target.changes,
          minHeight: EDGE_HEIGHT,
          maxHeight: target.maxHeight,
        });
        await this.#sheet.animatePanelToPosition(1);
        if (target.placesButtonsWhenOpen) this.#placeButtonsAt(1);
        if (target.locks) this.#lock.unlock();
      },
      target.crackIdleSheet,
    );
  }

  /**
   * First phase: lock, lower to just above 0 and schedule the second phase. When the lowering
   * is replaced by another movement the promise never settles and nothing is scheduled.
   */
  async #lowerThen(
    pauseMs: number,
    locks: boolean,
    secondPhase: () => Promise<void>,
    crackIdleSheet = false,
  ): Promise<void> {
    if (locks) this.#lock.block();
    if (crackIdleSheet) {
      this.#idleSheetPrelude();
      this.#copy({ minHeight: EDGE_HEIGHT });
    }
    await this.#sheet.animatePanelToPosition(LOWERED_POSITION);
    this.#schedule(pauseMs, secondPhase);
  }

  /**
   * A closed idle sheet cannot go below 108; it is held instead as 25 / 108 at position 1, the
   * same height on screen, from where it can be lowered. Says whether it did so.
   */
  #idleSheetPrelude(): boolean {
    const { kind, model } = this.getState();
    if (kind !== 'isBase' || model.isOpen) return false;
    this.#copy({ minHeight: EDGE_HEIGHT, maxHeight: model.minHeight });
    this.#sheet.panelPosition = 1;
    this.#copy({ isCrackedBase: true });
    return true;
  }

  #schedule(delayMs: number, task: () => void | Promise<void>): void {
    const timer = this.clock.setTimeout(() => {
      this.#timers.delete(timer);
      runDetached(Promise.resolve(task()), 'Panel step');
    }, delayMs);
    this.#timers.add(timer);
  }

  #placeButtonsAt(x: number): void {
    setButtonPositions(this.ref, this.getState().model, x);
  }

  /** Replaces fields of the model current now, keeping the case. */
  #copy(changes: Partial<PanelViewModel>): void {
    const state = this.getState();
    this.setState(PanelState.copyWithModel(state, PanelViewModel.copyWith(state.model, changes)));
  }

  /** Shows another panel with the model current now, some fields replaced. */
  #replace(kind: PanelKind, changes: Partial<PanelViewModel>): void {
    this.setState(PanelState.of(kind, PanelViewModel.copyWith(this.getState().model, changes)));
  }
}

/**
 * Kept for the life of the process. When the status channel newly reports a debt, the call
 * button is locked and the debt panel comes up; a debt already known at build does not.
 */
export const panelProvider = notifierProvider(
  (ref) => {
    const panel = new Panel(ref, ref.watch(clockProvider));
    ref.listen(
      statusProvider.select((state) => state.kind === 'dept'),
      (wasDept, isDept) => {
        if (wasDept || !isDept) return;
        ref.read(callSupportProvider.notifier).whenPanelIsDept();
        void panel.switchDept();
      },
    );
    return panel;
  },
  { name: 'panelProvider' },
);
