import type { Socket } from 'socket.io';
import { SeenWithin } from '../limits/seen_within';
import { KeyedBuckets, TokenBucket } from '../limits/token_bucket';
import type { GuestLimits as Limits } from '../settings';

/** What a guest past one of its limits hears: on "error" at connect, or in a refused answer. */
export const GUEST_REFUSALS = {
  uids: 'Слишком много гостевых устройств. Повторите попытку позже',
  sockets: 'Слишком много гостевых подключений. Повторите попытку позже',
  messages: 'Слишком много сообщений. Повторите попытку позже',
  chatFull: 'Слишком много сообщений без входа: войдите, чтобы продолжить переписку',
} as const;

/**
 * The limits of support-chat guests. A guest names itself by a device uid of its own choosing,
 * so the limits of one uid (its events) say nothing of one sender: these count per client
 * address, and overall, the uids that came within the window, the sockets open now and the
 * messages written within the window.
 */
export class GuestAdmission {
  private readonly uids: SeenWithin;
  private readonly uidsByAddress = new Map<string, SeenWithin>();
  private pruneAddressesAt: number;
  private readonly socketsByAddress = new Map<string, number>();
  private sockets = 0;
  private readonly messagesByAddress: KeyedBuckets<string>;
  private readonly messages: TokenBucket;

  constructor(
    private readonly limits: Limits,
    private readonly now: () => number = Date.now,
  ) {
    const windowMs = limits.windowS * 1000;
    this.uids = new SeenWithin(windowMs);
    this.pruneAddressesAt = limits.uidsTotal;
    this.messagesByAddress = new KeyedBuckets(limits.messagesPerAddress, windowMs);
    this.messages = new TokenBucket(limits.messagesTotal, windowMs, now());
  }

  /**
   * Admits a guest's socket: a refusal's text, or none when it may stay, in which case it holds
   * one of its address's sockets until it disconnects.
   */
  admit(socket: Socket, address: string, deviceUid: string): string | undefined {
    // A socket gone already would never give its place back.
    if (!socket.connected) return GUEST_REFUSALS.sockets;
    const held = this.socketsByAddress.get(address) ?? 0;
    if (held >= this.limits.socketsPerAddress || this.sockets >= this.limits.socketsTotal) {
      return GUEST_REFUSALS.sockets;
    }
    if (!this.seeUid(address, deviceUid)) return GUEST_REFUSALS.uids;
    this.socketsByAddress.set(address, held + 1);
    this.sockets += 1;
    socket.once('disconnect', () => this.release(address));
    return undefined;
  }

  /** Takes one message of the address's share and of the overall one; false past either. */
  takeMessage(address: string): boolean {
    const now = this.now();
    if (!this.messagesByAddress.has(address, now) || !this.messages.has(now)) return false;
    this.messagesByAddress.take(address, now);
    this.messages.take(now);
    return true;
  }

  get maxChatMessages(): number {
    return this.limits.chatMaxMessages;
  }

  /** A uid seen lately from the address comes again freely; a new one counts, within limits. */
  private seeUid(address: string, deviceUid: string): boolean {
    const now = this.now();
    let fromAddress = this.uidsByAddress.get(address);
    if (fromAddress?.has(deviceUid, now)) {
      fromAddress.see(deviceUid, now);
      this.uids.see(deviceUid, now);
      return true;
    }
    if ((fromAddress?.size ?? 0) >= this.limits.uidsPerAddress) return false;
    const known = this.uids.has(deviceUid, now);
    if (!known && this.uids.size >= this.limits.uidsTotal) return false;
    if (!fromAddress) {
      fromAddress = new SeenWithin(this.limits.windowS * 1000);
      this.uidsByAddress.set(address, fromAddress);
    }
    fromAddress.see(deviceUid, now);
    this.uids.see(deviceUid, now);
    this.forgetQuietAddresses(now);
    return true;
  }

  /**
   * Addresses whose uids all fell out of the window are let go, so they take no memory; the
   * sweeps grow apart as the addresses grow, so each costs little on average.
   */
  private forgetQuietAddresses(now: number): void {
    if (this.uidsByAddress.size < this.pruneAddressesAt) return;
    for (const [address, seen] of this.uidsByAddress) {
      seen.forget(now);
      if (seen.size === 0) this.uidsByAddress.delete(address);
    }
    this.pruneAddressesAt = Math.max(this.limits.uidsTotal, this.uidsByAddress.size * 2);
  }

  private release(address: string): void {
    const held = (this.socketsByAddress.get(address) ?? 1) - 1;
    if (held > 0) this.socketsByAddress.set(address, held);
    else this.socketsByAddress.delete(address);
    this.sockets -= 1;
  }
}
