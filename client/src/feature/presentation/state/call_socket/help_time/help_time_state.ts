/** Whole seconds of help, never negative; equal states have equal `totalSec`. */
export class HelpTimeState {
  readonly totalSec: number;

  constructor(totalSec: number) {
    this.totalSec = Math.max(0, Math.trunc(totalSec));
    Object.freeze(this);
  }

  static readonly zero = new HelpTimeState(0);

  /** Whole minutes, not capped: 125 minutes stay 125. */
  get min(): number {
    return Math.floor(this.totalSec / 60);
  }

  /** Seconds within the minute, 0 to 59. */
  get sec(): number {
    return this.totalSec % 60;
  }

  equals(other: HelpTimeState): boolean {
    return this.totalSec === other.totalSec;
  }

  toString(): string {
    return `HelpTimeState(totalSec: ${this.totalSec})`;
  }
}
