import type { FastifyReply } from 'fastify';
import { minutesText, secondsText } from './russian_plural';

/**
 * A wait told twice, in `Retry-After` and in the words of the refusal, naming the same time:
 * seconds under a minute, else whole minutes with the header rounded up to them, so a client
 * that waits as the header says is never refused again for the same reason.
 */
export function toldWait(reply: FastifyReply, waitS: number): string {
  const seconds = Math.max(1, Math.ceil(waitS));
  if (seconds < 60) {
    reply.header('Retry-After', String(seconds));
    return secondsText(seconds);
  }
  const minutes = Math.ceil(seconds / 60);
  reply.header('Retry-After', String(minutes * 60));
  return minutesText(minutes);
}
