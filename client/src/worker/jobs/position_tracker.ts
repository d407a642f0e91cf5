import type { RealtimeChannel } from '../../feature/data/datasources/realtime/realtime_channel';
import { StatusEvents } from '../../feature/data/datasources/status/remote/status_events';
import type { Clock } from '../../platform/clock/clock';
import type { Heading } from '../../platform/compass';
import type { LocationPermission } from '../../platform/geolocation';
import type { ForegroundFacility } from '../worker_domain';
import { errorName, printable } from './worker_log';

const NO_POSITION: ReadonlySet<LocationPermission> = new Set(['denied', 'deniedForever']);

/**
 * A fix older than this is the last known position rather than the current one. The wire's
 * "changePosition" has no mark for it, so it goes out as it is, and only the console says so.
 */
export const STALE_POSITION_MS = 30_000;

interface Point {
  readonly latitude: number;
  readonly longitude: number;
  /** When the fix was taken, ms since the epoch. */
  readonly timestampMs: number;
}

/**
 * The phone's position and heading, sent on the worker's connection at each event. The
 * position is the last one read; reading never holds up the rhythm.
 */
export class PositionTracker {
  #lastPosition: Point | null = null;
  #positionReads = 0;
  #positionApplied = 0;
  #heading: Heading = 0.0;
  #headingSubscription: (() => void) | null = null;
  #positionsSubscription: (() => void) | null = null;

  constructor(
    private readonly facility: () => ForegroundFacility,
    private readonly clock: Clock,
    private readonly withPayloads: boolean,
  ) {}

  followHeading(): void {
    this.#headingSubscription = this.facility().compass.subscribe((heading) => {
      this.#heading = heading;
    });
  }

  /**
   * Takes each fix of the page's watch as it comes, newer than any reading under way; a fix the
   * page asks to send at once (it has just come back into view) goes to `sendNow`.
   */
  followPositions(sendNow: () => void): void {
    this.#positionsSubscription = this.facility().positions.subscribe((fix) => {
      this.#positionApplied = ++this.#positionReads;
      this.#lastPosition = {
        latitude: fix.latitude,
        longitude: fix.longitude,
        timestampMs: fix.timestampMs,
      };
      if (fix.sendNow) sendNow();
    });
  }

  /** At start: asks once for the location service and the permission, then reads a fix. */
  async connectGeo(): Promise<void> {
    const geolocation = this.facility().geolocation;
    try {
      if (!(await geolocation.isLocationServiceEnabled())) {
        await geolocation.requestLocationService();
        return;
      }
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (NO_POSITION.has(permission)) return;
      await this.#readPosition();
    } catch (error) {
      console.log(`Worker position failed: ${errorName(error)}`);
    }
  }

  /** At each event: a new fix when allowed; otherwise the last one stays. */
  async updateGeo(): Promise<void> {
    const geolocation = this.facility().geolocation;
    try {
      if (!(await geolocation.isLocationServiceEnabled())) return;
      if (NO_POSITION.has(await geolocation.checkPermission())) return;
      await this.#readPosition();
    } catch (error) {
      console.log(`Worker position failed: ${errorName(error)}`);
    }
  }

  /** The last known position, with the heading, on a live connection; nothing before a fix. */
  sendGeo(channel: RealtimeChannel): void {
    const position = this.#lastPosition;
    if (!position || !channel.isConnected) return;
    const ageMs = this.clock.now() - position.timestampMs;
    if (ageMs > STALE_POSITION_MS) {
      console.log(`changePosition: the last known position, ${Math.round(ageMs / 1000)} s old`);
    }
    const report = {
      longitude: position.longitude,
      latitude: position.latitude,
      direction: this.#heading,
    };
    channel.emit(StatusEvents.changePosition, report, (reply: unknown) => {
      console.log(`changePosition reply: ${printable(reply, this.withPayloads)}`);
    });
  }

  dispose(): void {
    this.#headingSubscription?.();
    this.#headingSubscription = null;
    this.#positionsSubscription?.();
    this.#positionsSubscription = null;
  }

  /** A reading that finishes after a newer one is not kept. */
  async #readPosition(): Promise<void> {
    const read = ++this.#positionReads;
    const position = await this.facility().geolocation.getCurrentPosition();
    if (read < this.#positionApplied) return;
    this.#positionApplied = read;
    this.#lastPosition = {
      latitude: position.latitude,
      longitude: position.longitude,
      // A reading without its time counts as taken when it came.
      timestampMs: position.timestampMs > 0 ? position.timestampMs : this.clock.now(),
    };
  }
}
