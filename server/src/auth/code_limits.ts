import type { FastifyReply } from 'fastify';
import { HttpError } from '../http/errors';
import { SeenWithin } from '../limits/seen_within';
import { KeyedBuckets, TokenBucket } from '../limits/token_bucket';
import type { SignInSettings } from '../settings';
import { toldWait } from './retry_wait';

type Limits = Pick<
  SignInSettings,
  | 'smsWindowS'
  | 'smsAddressMaxSends'
  | 'smsTotalMaxSends'
  | 'smsAddressMaxGuesses'
  | 'smsTotalMaxGuesses'
>;

/** Which field of the request the refusal is shown under. */
type Field = 'sms' | 'verify_code' | 'phone';

/** So many of something per client address, and so many overall, within one window. */
class Budget {
  private readonly perAddress: KeyedBuckets<string>;
  private readonly overall: TokenBucket;

  constructor(perAddress: number, overall: number, windowMs: number, now: number) {
    this.perAddress = new KeyedBuckets(perAddress, windowMs);
    this.overall = new TokenBucket(overall, windowMs, now);
  }

  /**
   * Seconds until the address may have one more; 0 when it may now. The overall share is
   * asked only when `overall` is true.
   */
  waitS(address: string, now: number, overall: boolean): number {
    const own = this.perAddress.retryAfterS(address, now);
    return overall ? Math.max(own, this.overall.retryAfterS(now)) : own;
  }

  spend(address: string, now: number): void {
    this.perAddress.take(address, now);
    this.overall.take(now);
  }
}

/**
 * Limits on SMS codes besides those of each number: codes sent to the requests of one client
 * address, and refused codes tried from it, and the same overall. A four-digit code is guessed
 * one time in ten thousand, so guesses spread over many numbers are what these stop; the overall
 * limits bound guesses and sends spread over many addresses too.
 *
 * The overall limits must not lock the owner of a number out once others have spent them, so
 * they spare an address in good standing: one none of whose code checks was refused within the
 * window. Its check of a number whose newest code is live passes them (that code's own limit of
 * tries bounds the number), and so does its code request while no code sent on its requests is
 * still unused by a sign-in from it. Refusals are 429 with `Retry-After`.
 */
export class CodeLimits {
  private readonly sends: Budget;
  private readonly guesses: Budget;
  /** Addresses a code check of which was refused within the window. */
  private readonly failed: SeenWithin;
  /** Addresses that asked for a code and have not signed in with one since. */
  private readonly unused: SeenWithin;

  constructor(limits: Limits, now: number = Date.now()) {
    const windowMs = limits.smsWindowS * 1000;
    this.sends = new Budget(limits.smsAddressMaxSends, limits.smsTotalMaxSends, windowMs, now);
    this.guesses = new Budget(
      limits.smsAddressMaxGuesses,
      limits.smsTotalMaxGuesses,
      windowMs,
      now,
    );
    this.failed = new SeenWithin(windowMs);
    this.unused = new SeenWithin(windowMs);
  }

  /** Refuses a code request from the address when it, or everyone, has had its codes. */
  assertMaySend(reply: FastifyReply, address: string, field: Field, now = Date.now()): void {
    const spared = !this.failed.has(address, now) && !this.unused.has(address, now);
    const waitS = this.sends.waitS(address, now, !spared);
    refusePast(waitS, reply, field, 'Превышено число отправок кода');
  }

  /** A code went out on the address's request. */
  sent(address: string, now = Date.now()): void {
    this.sends.spend(address, now);
    this.unused.see(address, now);
  }

  /**
   * Refuses a code check from the address when it, or everyone, has had its refused codes;
   * `liveCode` says whether the number's newest code may still be accepted.
   */
  assertMayGuess(
    reply: FastifyReply,
    address: string,
    field: Field,
    liveCode: boolean,
    now = Date.now(),
  ): void {
    const spared = liveCode && !this.failed.has(address, now);
    const waitS = this.guesses.waitS(address, now, !spared);
    refusePast(waitS, reply, field, 'Слишком много неверных кодов');
  }

  /** A code check from the address was refused, whatever the reason: every one counts. */
  refused(address: string, now = Date.now()): void {
    this.guesses.spend(address, now);
    this.failed.see(address, now);
  }

  /** A right code from the address signed in: the codes it asked for were used. */
  accepted(address: string): void {
    this.unused.delete(address);
  }
}

function refusePast(waitS: number, reply: FastifyReply, field: Field, what: string): void {
  if (waitS === 0) return;
  const message = `${what}. Попробуйте через ${toldWait(reply, waitS)}`;
  throw new HttpError(429, { message, validations: { [field]: [message] } });
}
