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

/**
 * Limits on SMS codes besides those of each number: codes sent to the requests of one client
 * address, and wrong codes tried from it, and the same overall. A four-digit code is guessed
 * one time in ten thousand, so guesses spread over many numbers are what these stop; the overall
 * limits bound guesses spread over many addresses too. Refusals are 429 with `Retry-After`.
 */
export class CodeLimits {
  private readonly addressSends: KeyedBuckets<string>;
  private readonly addressGuesses: KeyedBuckets<string>;
  private readonly totalSends: TokenBucket;
  private readonly totalGuesses: TokenBucket;

  constructor(limits: Limits, now: number = Date.now()) {
    const windowMs = limits.smsWindowS * 1000;
    this.addressSends = new KeyedBuckets(limits.smsAddressMaxSends, windowMs);
    this.addressGuesses = new KeyedBuckets(limits.smsAddressMaxGuesses, windowMs);
    this.totalSends = new TokenBucket(limits.smsTotalMaxSends, windowMs, now);
    this.totalGuesses = new TokenBucket(limits.smsTotalMaxGuesses, windowMs, now);
  }

  /** Refuses a code request from the address when it, or everyone, has had its codes. */
  assertMaySend(reply: FastifyReply, address: string, field: Field, now = Date.now()): void {
    const waitS = Math.max(
      this.addressSends.retryAfterS(address, now),
      this.totalSends.retryAfterS(now),
    );
    if (waitS > 0) {
      refuse(
        reply,
        waitS,
        field,
        `Превышено число отправок кода. Попробуйте через ${minutesOf(waitS)}`,
      );
    }
  }

  /** A code went out on the address's request. */
  sent(address: string, now = Date.now()): void {
    this.addressSends.take(address, now);
    this.totalSends.take(now);
  }

  /** Refuses a code check from the address when it, or everyone, has had its wrong codes. */
  assertMayGuess(reply: FastifyReply, address: string, field: Field, now = Date.now()): void {
    const waitS = Math.max(
      this.addressGuesses.retryAfterS(address, now),
      this.totalGuesses.retryAfterS(now),
    );
    if (waitS > 0) {
      refuse(
        reply,
        waitS,
        field,
        `Слишком много неверных кодов. Попробуйте через ${minutesOf(waitS)}`,
      );
    }
  }

  /** A wrong code came from the address. */
  guessedWrong(address: string, now = Date.now()): void {
    this.addressGuesses.take(address, now);
    this.totalGuesses.take(now);
  }
}

const minutesOf = (seconds: number) => minutesText(Math.ceil(seconds / 60));

function refuse(reply: FastifyReply, waitS: number, field: Field, message: string): never {
  reply.header('Retry-After', String(waitS));
  throw new HttpError(429, { message, validations: { [field]: [message] } });
}
