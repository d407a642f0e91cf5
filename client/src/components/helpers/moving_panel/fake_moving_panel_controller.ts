import type { Clock, TimerHandle } from '../../../platform/clock/clock';
import {
  clampPosition,
  FULL_TRAVEL_MS,
  type MovingPanelController,
  type SheetCallbacks,
} from './moving_panel_controller';

interface Movement {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
  readonly end: TimerHandle;
  frame: TimerHandle | undefined;
}

/**
 * A sheet for tests, moved by the injected clock: linear movements at the sheet's pace,
 * reported every frame and at their end, replaced (and their promises left unsettled) by any
 * later movement, jump or drag. `moves` records every movement asked for, in order.
 */
export class FakeMovingPanelController implements MovingPanelController {
  #position = 0;
  #movement: Movement | null = null;
  isDraggable = true;
  callbacks: SheetCallbacks | null = null;
  readonly moves: number[] = [];

  constructor(private readonly clock: Clock) {}

  get panelPosition(): number {
    const movement = this.#movement;
    if (!movement) return this.#position;
    const done = Math.min(1, (this.clock.now() - movement.startedAt) / movement.durationMs);
    return movement.from + (movement.to - movement.from) * done;
  }

  set panelPosition(value: number) {
    this.#stop();
    this.#moveTo(clampPosition(value));
  }

  get isPanelClosed(): boolean {
    return this.panelPosition === 0;
  }

  /** Whether a movement is under way. */
  get isMoving(): boolean {
    return this.#movement !== null;
  }

  animatePanelToPosition(position: number): Promise<void> {
    const to = clampPosition(position);
    this.moves.push(to);
    const from = this.panelPosition;
    this.#stop();
    if (to === from) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const durationMs = FULL_TRAVEL_MS * Math.abs(to - from);
      const movement: Movement = {
        from,
        to,
        startedAt: this.clock.now(),
        durationMs,
        frame: undefined,
        end: this.clock.setTimeout(() => {
          this.clock.cancelAfterFrame(movement.frame);
          this.#movement = null;
          this.#moveTo(to);
          resolve();
        }, durationMs),
      };
      this.#movement = movement;
      this.#scheduleFrame(movement);
    });
  }

  close(): Promise<void> {
    return this.animatePanelToPosition(0);
  }

  /** The user's finger: moves the sheet only while dragging is allowed. */
  drag(position: number): void {
    if (!this.isDraggable) return;
    this.panelPosition = position;
  }

  #scheduleFrame(movement: Movement): void {
    movement.frame = this.clock.afterFrame(() => {
      if (this.#movement !== movement) return;
      this.callbacks?.onPanelSlide(this.panelPosition);
      this.#scheduleFrame(movement);
    });
  }

  /** Stops where it stands; the stopped movement's promise is never settled. */
  #stop(): void {
    const movement = this.#movement;
    if (!movement) return;
    this.#position = this.panelPosition;
    this.clock.clearTimeout(movement.end);
    this.clock.cancelAfterFrame(movement.frame);
    this.#movement = null;
  }

  #moveTo(position: number): void {
    this.#position = position;
    this.callbacks?.onPanelSlide(position);
    if (position === 1) this.callbacks?.onPanelOpened();
    if (position === 0) this.callbacks?.onPanelClosed();
  }
}
