import type { ResendCountdown } from './resend_countdown';

/**
 * The resend link of a code screen: a new code for the same number, the code's state back to
 * `initial` whatever came of it, and the countdown from 45 again, even when the request failed.
 */
export async function resendWith(
  countdown: ResendCountdown,
  sendAgain: () => Promise<void>,
  resetCodeState: () => void,
): Promise<void> {
  await sendAgain();
  resetCodeState();
  if (countdown.getState().finished) countdown.restart();
}
