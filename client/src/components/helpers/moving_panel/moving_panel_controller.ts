import { provider } from '../../../platform/providers';

/**
 * The handle of the main screen's bottom sheet. Positions are fractions of its travel:
 * 0 collapsed, 1 open. Whenever the position becomes exactly 1 the sheet reports it opened,
 * and whenever it becomes exactly 0 it reports it closed (see `SheetCallbacks`), whether the
 * position came from a drag, a movement or a jump.
 */
export interface MovingPanelController {
  /** The current position; writing it stops a running movement and jumps without one. */
  panelPosition: number;
  /** Whether the user may drag the sheet; programmatic movements work either way. */
  isDraggable: boolean;
  /** True only when the position is exactly 0. */
  readonly isPanelClosed: boolean;
  /**
   * Moves linearly at one pace: the full travel takes `FULL_TRAVEL_MS`, a shorter one
   * proportionally less. A movement to where the sheet stands completes at once and reports
   * neither end. A movement (or jump, or drag) that starts while this one runs replaces it, and
   * then this promise never settles: whoever awaits it simply goes no further, so a caller's
   * remaining steps are abandoned without any check of its own.
   */
  animatePanelToPosition(position: number): Promise<void>;
  /** Moves to 0, with the same rules as `animatePanelToPosition`. */
  close(): Promise<void>;
}

/** What the sheet reports; the main screen frame hands these to it. */
export interface SheetCallbacks {
  /** Every change of the position, ends included. */
  onPanelSlide(position: number): void;
  /** The position became exactly 1. */
  onPanelOpened(): void;
  /** The position became exactly 0. */
  onPanelClosed(): void;
}

/** The time a movement over the whole travel, 0 to 1, takes. */
export const FULL_TRAVEL_MS = 300;

/**
 * A sheet without a view: every movement ends at once and nothing is reported. It stands in
 * while no sheet is shown, so the call channel can drive the panel without a main screen.
 */
export class HeadlessMovingPanel implements MovingPanelController {
  #position = 0;
  isDraggable = true;

  get panelPosition(): number {
    return this.#position;
  }

  set panelPosition(value: number) {
    this.#position = clampPosition(value);
  }

  get isPanelClosed(): boolean {
    return this.#position === 0;
  }

  async animatePanelToPosition(position: number): Promise<void> {
    this.#position = clampPosition(position);
  }

  close(): Promise<void> {
    return this.animatePanelToPosition(0);
  }
}

/**
 * The one handle everyone moves the sheet through. The sheet view attaches its own controller
 * while it is shown; before that and after it goes, a headless sheet keeps the position.
 * It lives as long as the process because the panel and the call channel outlive the screen.
 */
export class MovingPanelHandle implements MovingPanelController {
  readonly #headless = new HeadlessMovingPanel();
  #attached: MovingPanelController | null = null;

  /** Puts a sheet behind the handle, at the headless sheet's position; returns the detach. */
  attach(sheet: MovingPanelController): () => void {
    sheet.isDraggable = this.#current.isDraggable;
    this.#attached = sheet;
    return () => {
      if (this.#attached !== sheet) return;
      this.#headless.panelPosition = sheet.panelPosition;
      this.#headless.isDraggable = sheet.isDraggable;
      this.#attached = null;
    };
  }

  get #current(): MovingPanelController {
    return this.#attached ?? this.#headless;
  }

  get panelPosition(): number {
    return this.#current.panelPosition;
  }

  set panelPosition(value: number) {
    this.#current.panelPosition = value;
  }

  get isDraggable(): boolean {
    return this.#current.isDraggable;
  }

  set isDraggable(value: boolean) {
    this.#current.isDraggable = value;
  }

  get isPanelClosed(): boolean {
    return this.#current.isPanelClosed;
  }

  animatePanelToPosition(position: number): Promise<void> {
    return this.#current.animatePanelToPosition(position);
  }

  close(): Promise<void> {
    return this.#current.close();
  }
}

export function clampPosition(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export const movingPanelControllerProvider = provider<MovingPanelController>(
  () => new MovingPanelHandle(),
  { name: 'movingPanelControllerProvider' },
);
