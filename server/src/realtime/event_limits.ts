import type { Socket } from 'socket.io';
import { KeyedBuckets, TokenBucket } from '../limits/token_bucket';
import type { RealtimeLimits } from '../settings';

/** What a socket past its share of events hears, on "error" and in the refused acknowledgement. */
export const TOO_MANY_EVENTS = 'Слишком много запросов. Повторите попытку позже';

/** A burst may be this many seconds of the allowed rate. */
const BURST_S = 2;
const MINUTE_MS = 60_000;
/** The "error" of refused events is sent at most this often to one socket. */
const WARN_EVERY_MS = 1_000;

export type EventVerdict = 'allowed' | 'refused' | 'dropped';

interface SocketShare {
  readonly events: TokenBucket;
  readonly refusals: TokenBucket;
  warnedAt: number;
}

/**
 * How many real-time events a socket, and all sockets of one caller (a client, or a guest's
 * device) together, may send: token buckets that allow a burst and then the set rate. An event
 * past them is refused; a socket that keeps flooding (its refusals within a minute run out)
 * loses its connection.
 */
export class EventLimits {
  private readonly callers: KeyedBuckets<string>;
  private readonly shares = new WeakMap<Socket, SocketShare>();

  constructor(
    private readonly limits: RealtimeLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.callers = new KeyedBuckets(limits.clientEventsPerS * BURST_S, BURST_S * 1000);
  }

  /**
   * Judges one event of a caller's socket, and acts on a refusal or a drop. The caller's key
   * names whose sockets share one budget: a client's, or a guest's device.
   */
  judge(socket: Socket, callerKey: string): EventVerdict {
    const now = this.now();
    const share = this.shareOf(socket, now);
    if (share.events.has(now) && this.callers.has(callerKey, now)) {
      share.events.take(now);
      this.callers.take(callerKey, now);
      return 'allowed';
    }
    if (!share.refusals.take(now)) {
      socket.emit('error', { message: TOO_MANY_EVENTS });
      // The whole connection goes, not only this namespace: a flood is not welcome back on it.
      socket.disconnect(true);
      return 'dropped';
    }
    if (now - share.warnedAt >= WARN_EVERY_MS) {
      share.warnedAt = now;
      socket.emit('error', { message: TOO_MANY_EVENTS });
    }
    return 'refused';
  }

  private shareOf(socket: Socket, now: number): SocketShare {
    let share = this.shares.get(socket);
    if (!share) {
      const { socketEventsPerS, refusalsPerMin } = this.limits;
      share = {
        events: new TokenBucket(socketEventsPerS * BURST_S, BURST_S * 1000, now),
        refusals: new TokenBucket(refusalsPerMin, MINUTE_MS, now),
        warnedAt: Number.NEGATIVE_INFINITY,
      };
      this.shares.set(socket, share);
    }
    return share;
  }
}
