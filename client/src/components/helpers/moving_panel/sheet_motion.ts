import { spring } from 'motion';
import type { FrameSource } from './frame_source';
import {
  clampPosition,
  FULL_TRAVEL_MS,
  type MovingPanelController,
  type SheetCallbacks,
} from './moving_panel_controller';

/** A release at least this fast, in logical pixels per second, flings the sheet. */
export const FLING_MIN_SPEED = 365;

/** The fling's spring: critically damped, so it never swings back, on a unit mass. */
const FLING_STIFFNESS = 500;
const FLING_DAMPING = 2 * Math.sqrt(FLING_STIFFNESS);

interface Run {
  /** The position at `elapsedMs` into the run, and whether it has arrived. */
  readonly at: (elapsedMs: number) => { readonly value: number; readonly done: boolean };
  readonly startedAt: number;
  readonly settle: () => void;
  cancelFrame: () => void;
}

/**
 * The moving sheet's position and its rules, without a view: linear movements at one pace,
 * flings on a spring, jumps, the finger's drags and releases, and the hand-off of the gesture to
 * the panel's list on a fully open sheet. Every change of the position is reported (slide, then
 * opened at exactly 1, closed at exactly 0); a movement replaced by another never settles.
 */
export class SheetMotion implements MovingPanelController {
  #position = 0;
  #run: Run | null = null;
  #isDrag = true;
  #contentScrollEnabled = false;
  /** The sheet's travel in logical pixels (open height minus closed height); set by the view. */
  travelPx = 1;
  /** How far the panel's list is scrolled; set by the view. */
  contentOffset: () => number = () => 0;
  readonly #positionListeners = new Set<(position: number) => void>();
  readonly #flagListeners = new Set<() => void>();

  constructor(
    private readonly frames: FrameSource,
    private readonly callbacks: () => SheetCallbacks | null,
    /** Where the sheet stands when it is made; not reported. */
    initialPosition = 0,
  ) {
    this.#position = clampPosition(initialPosition);
  }

  get panelPosition(): number {
    return this.#position;
  }

  /** Stops a running movement and jumps; reported even when the value stays. */
  set panelPosition(value: number) {
    this.contentScrollEnabled = value === 1;
    this.#stop();
    this.#moveTo(clampPosition(value));
  }

  get isPanelClosed(): boolean {
    return this.#position === 0;
  }

  get isDraggable(): boolean {
    return this.#isDrag;
  }

  set isDraggable(value: boolean) {
    if (value === this.#isDrag) return;
    this.#isDrag = value;
    this.#flagsChanged();
  }

  /** Whether the panel's list scrolls instead of the sheet moving. */
  get contentScrollEnabled(): boolean {
    return this.#contentScrollEnabled;
  }

  set contentScrollEnabled(value: boolean) {
    if (value === this.#contentScrollEnabled) return;
    this.#contentScrollEnabled = value;
    this.#flagsChanged();
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  animatePanelToPosition(position: number): Promise<void> {
    const to = clampPosition(position);
    this.contentScrollEnabled = to === 1;
    const from = this.#position;
    if (to === from) {
      this.#stop();
      return Promise.resolve();
    }
    const durationMs = FULL_TRAVEL_MS * Math.abs(to - from);
    return this.#start((elapsed) => {
      const done = elapsed >= durationMs;
      return { value: done ? to : from + ((to - from) * elapsed) / durationMs, done };
    });
  }

  close(): Promise<void> {
    this.contentScrollEnabled = false;
    return this.fling(-1);
  }

  /** Springs to the end the velocity points at (positions per second); 0 counts as closing. */
  fling(velocity: number): Promise<void> {
    const to = velocity > 0 ? 1 : 0;
    const from = this.#position;
    if (from === to) {
      this.#stop();
      return Promise.resolve();
    }
    const motion = spring({
      keyframes: [from, to],
      velocity,
      stiffness: FLING_STIFFNESS,
      damping: FLING_DAMPING,
      mass: 1,
      restDelta: 0.0005,
      restSpeed: 0.01,
    });
    return this.#start((elapsed) => {
      const { value, done } = motion.next(elapsed);
      return { value: done ? to : clampPosition(value), done };
    });
  }

  /** The finger moved by `dy` logical pixels (downwards positive). */
  drag(dy: number): void {
    if (!this.#isDrag) return;
    if (!this.#contentScrollEnabled || this.#position < 1) {
      this.panelPosition = this.#position - dy / this.travelPx;
    }
    if (this.#position === 1 && this.contentOffset() <= 0) this.contentScrollEnabled = dy < 0;
  }

  /** The finger left with vertical speed `vy` (logical pixels per second, downwards positive). */
  release(vy: number): void {
    if (!this.#isDrag || this.#run) return;
    if (this.#position === 1 && this.#contentScrollEnabled) return;
    if (Math.abs(vy) >= FLING_MIN_SPEED) {
      void this.fling(-vy / this.travelPx);
    } else if (this.#position <= 1 - this.#position) {
      void this.close();
    } else {
      this.contentScrollEnabled = true;
      void this.fling(1);
    }
  }

  /** Hears every position, for the view that draws it. */
  subscribePosition(listener: (position: number) => void): () => void {
    this.#positionListeners.add(listener);
    return () => this.#positionListeners.delete(listener);
  }

  /** Hears changes of the drag lock and of the list's scrolling. */
  subscribeFlags(listener: () => void): () => void {
    this.#flagListeners.add(listener);
    return () => this.#flagListeners.delete(listener);
  }

  /** Stops for good: nothing more is drawn or reported. */
  dispose(): void {
    this.#stop();
    this.#positionListeners.clear();
    this.#flagListeners.clear();
  }

  #start(at: Run['at']): Promise<void> {
    this.#stop();
    return new Promise<void>((settle) => {
      const run: Run = { at, startedAt: this.frames.now(), settle, cancelFrame: () => undefined };
      this.#run = run;
      const frame = () => {
        if (this.#run !== run) return;
        const { value, done } = at(this.frames.now() - run.startedAt);
        if (done) this.#run = null;
        this.#moveTo(value);
        if (done) settle();
        else run.cancelFrame = this.frames.request(frame);
      };
      run.cancelFrame = this.frames.request(frame);
    });
  }

  /** The run stops where it stands; whoever waits for it waits for ever. */
  #stop(): void {
    this.#run?.cancelFrame();
    this.#run = null;
  }

  #moveTo(position: number): void {
    this.#position = position;
    for (const listener of [...this.#positionListeners]) listener(position);
    const callbacks = this.callbacks();
    callbacks?.onPanelSlide(position);
    if (position === 1) callbacks?.onPanelOpened();
    if (position === 0) callbacks?.onPanelClosed();
  }

  #flagsChanged(): void {
    for (const listener of [...this.#flagListeners]) listener();
  }
}
