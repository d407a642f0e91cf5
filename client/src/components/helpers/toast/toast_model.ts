import type { ToastType } from './toast_type';

/**
 * One toast. Toasts have no value equality: the queue and the overlay find a toast by identity,
 * so two toasts made with equal fields are two toasts. `isEqual` is the one value comparison.
 */
export class ToastModel {
  readonly type: ToastType;
  /** Only a failed chat message carries a text (its error). */
  readonly message: string | null;
  /** A frozen toast never expires and closes the queue to every other toast while listed. */
  readonly isFreeze: boolean;

  constructor(fields: { type: ToastType; message?: string | null; isFreeze?: boolean }) {
    this.type = fields.type;
    this.message = fields.message ?? null;
    this.isFreeze = fields.isFreeze ?? false;
  }

  isEqual(other: ToastModel): boolean {
    return (
      this.type === other.type && this.message === other.message && this.isFreeze === other.isFreeze
    );
  }

  toString(): string {
    return `ToastModel(type: ${this.type}, message: ${this.message}, isFreeze: ${this.isFreeze})`;
  }
}

/** A toast's lifetime in the queue. */
export const TOAST_LIFETIME_MS = 6000;

/** When a listed toast was added; the queue's sweep expires it from this record. */
export interface ToastTimerModel {
  /** Milliseconds since the epoch at which the toast was added. */
  readonly time: number;
  readonly durationMs: typeof TOAST_LIFETIME_MS;
  /** The toast it belongs to, by identity. */
  readonly item: ToastModel;
}
