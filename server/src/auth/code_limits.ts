import type { FastifyReply } from 'fastify';
import { HttpError } from '../http/errors';
import { KeyedBuckets, TokenBucket } from '../limits/token_bucket';
import type { SignInSettings } from '../settings';
import { minutesText } from './russian_plural';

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

  /** Seconds until the address may have one more; 0 when it may now. */
  waitS(address: string, now: number): number {
    return Math.max(this.perAddress.retryAfterS(address, now), this.overall.retryAfterS(now));
  }

  spend(address: string, now: number): void {
    this.perAddress.take(address, now);
    this.overall.take(now);
  }
}

/**
 * Limits on SMS codes besides those of each number: codes sent to the requests of one client
 * address, and wrong codes tried from it, and the same overall. A four-digit code is guessed
 * one time in ten thousand, so guesses spread over many numbers are what these stop; the overall
 * limits bound guesses spread over many addresses too. Refusals are 429 with `Retry-After`.
 */
export class CodeLimits {
  private readonly sends: Budget;
  private readonly guesses: Budget;

  constructor(limits: Limits, now: number = Date.now()) {
    const windowMs = limits.smsWindowS * 1000;
    this.sends = new Budget(limits.smsAddressMaxSends, limits.smsTotalMaxSends, windowMs, now);
    this.guesses = new Budget(
      limits.smsAddressMaxGuesses,
      limits.smsTotalMaxGuesses,
      windowMs,
      now,
    );
  }

  /** Refuses a code request from the address when it, or everyone, has had its codes. */
  assertMaySend(reply: FastifyReply, address: string, field: Field, now = Date.now()): void {
    refusePast(this.sends, reply, address, field, now, 'Превышено число отправок кода');
  }

  /** A code went out on the address's request. */
  sent(address: string, now = Date.now()): void {
    this.sends.spend(address, now);
  }

  /** Refuses a code check from the address when it, or everyone, has had its wrong codes. */
  assertMayGuess(reply: FastifyReply, address: string, field: Field, now = Date.now()): void {
    refusePast(this.guesses, reply, address, field, now, 'Слишком много неверных кодов');
  }

  /** A wrong code came from the address. */
  guessedWrong(address: string, now = Date.now()): void {
    this.guesses.spend(address, now);
  }
}

function refusePast(
  budget: Budget,
  reply: FastifyReply,
  address: string,
  field: Field,
  now: number,
  what: string,
): void {
  const waitS = budget.waitS(address, now);
  if (waitS === 0) return;
  const message = `${what}. Попробуйте через ${minutesText(Math.ceil(waitS / 60))}`;
  reply.header('Retry-After', String(waitS));
  throw new HttpError(429, { message, validations: { [field]: [message] } });
}
