/*
 * Runs `resendCode` against a code request that fails, with a hand-driven clock and a container
 * whose use case is overridden. The countdown is first run out, then the resend is awaited, and
 * the request state, the code exchange state and the restarted countdown are checked in turn.
 */
import { describe, expect, it } from 'vitest';
import { ResendCountdown } from '../../../../components/widgets/code_entry/resend_countdown';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { err } from '../../../../core/usecases/result';
import { getAppSignatureProvider } from '../../../../general_domain';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { createTestContainer } from '../../../../test_support/test_container';
import { sendNumberUseCaseProvider } from '../../../domain/auth_domain_module';
import { sendCodeProvider } from '../../state/send_code/send_code_provider';
import { SendCodeState } from '../../state/send_code/send_code_state';
import { sendNumberProvider } from '../../state/send_number/send_number_provider';
import { resendCode } from './resend_code';

describe('the resend link', () => {
  it('starts the countdown again at 45 even when the new request fails', async () => {
    const clock = new FakeClock(0);
    const container = createTestContainer({
      clock,
      overrides: [
        getAppSignatureProvider.overrideWithValue(''),
        sendNumberUseCaseProvider.overrideWithValue({
          // The failure is a resolved result value, not a rejected promise.
          call: async () => err(new ConnectionFailure()),
        }),
      ],
    });
    const countdown = new ResendCountdown(clock);
    countdown.start();
    // 46 seconds is one more than the 45 the countdown starts from, so it has run out before the
    // resend.
    await clock.advance(46_000);
    expect(countdown.getState().finished).toBe(true);

    await resendCode(container, countdown);

    expect(container.read(sendNumberProvider).kind).toBe('errorBlock');
    // `toBe` compares by identity, so `SendCodeState.initial()` has to give the same object each
    // time.
    expect(container.read(sendCodeProvider)).toBe(SendCodeState.initial());
    expect(countdown.getState()).toEqual({ minutes: 0, seconds: 45, finished: false });
    // One more second takes 45 to 44, which shows that the new countdown is ticking and not merely
    // reset.
    await clock.advance(1000);
    expect(countdown.getState().seconds).toBe(44);
  });
});
