/*
 * Runs the menu logout in a test container and records its visible steps in one list, so their
 * order can be compared as a whole. A hand-driven clock separates what happens at once, the move
 * to number entry, from the closing and sign-out that follow. The cases cover a logout with a
 * loaded profile and open channels, one with open chats, and one where nothing had been created.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../../core/usecases/result';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { createTestContainer } from '../../../../test_support/test_container';
import { logoutUseCaseProvider, profileUseCaseProvider } from '../../../domain/domain_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import type { CallSocket } from '../call_socket/call_socket_provider';
import { callSocketProvider } from '../call_socket/call_socket_provider';
import { gbrChatProvider, supportChatProvider } from '../chat/chat_providers';
import { gbrChatLinkProvider, supportChatLinkProvider } from '../chat/gbr_chat_link';
import { getProfileProvider } from '../profile/get_profile_provider';
import type { Status } from '../status/status_provider';
import { statusProvider } from '../status/status_provider';
import { logOutFromMenu } from './logout_sequence';

/** Every step of the way out, in the order it happened. */
function setUp() {
  // Shared by the channels, the logout request and the navigation callback, so a step that moves
  // shows up as a changed order.
  const steps: string[] = [];
  const clock = new FakeClock(0);
  // Has only a state, a subscription and a close action that records its name, hence the casts
  // through `unknown` where it is used.
  const channel = (name: string) => ({
    getState: () => ({ kind: 'initial' }),
    subscribe: () => () => {},
    close: () => steps.push(`${name} closed`),
  });
  const container = createTestContainer({
    clock,
    overrides: [
      statusProvider.overrideWith(() => channel('status') as unknown as Status),
      callSocketProvider.overrideWith(() => channel('call') as unknown as CallSocket),
      profileUseCaseProvider.overrideWithValue({
        call: async () => ok({ result: true, data: null }),
      }),
      logoutUseCaseProvider.overrideWithValue({
        call: async () => {
          steps.push('logout request');
          return ok({ result: true, data: 'Выход выполнен' });
        },
      }),
    ],
  });
  const goToNumberEntry = () => steps.push('number entry');
  return { steps, clock, container, goToNumberEntry };
}

describe('the logout from the menu', () => {
  it('shows number entry first, then lets the profile go, closes both channels and signs out', async () => {
    const { steps, clock, container, goToNumberEntry } = setUp();
    // Loads the profile first, so that there is a held provider for the logout to let go.
    await container.read(getProfileProvider.notifier).getLoading();
    // Reading creates the channel. Without these two reads there would be nothing to close, as the
    // last test shows.
    container.read(statusProvider);
    container.read(callSocketProvider);

    logOutFromMenu(container, goToNumberEntry);
    // Checked before the clock moves: only the navigation runs inside the call itself, and the
    // rest is put off.
    expect(steps).toEqual(['number entry']);
    // No time passes, but work put off with no delay gets to run; the remaining steps complete
    // across the two advances.
    await clock.advance(0);
    await clock.advance(0);
    expect(steps).toEqual(['number entry', 'status closed', 'call closed', 'logout request']);
    // The profile's hold is gone: nothing watches it any more, so it is released.
    expect(container.exists(getProfileProvider)).toBe(false);
    // The user ends signed out in the state for someone who has been signed in before, not in a
    // first-run state.
    expect(container.read(authorizationProvider).kind).toBe('notFirstUnAuthorize');
  });

  it('closes both open chats after the channels and before the server is told', async () => {
    const { steps, clock, container, goToNumberEntry } = setUp();
    container.read(statusProvider);
    container.read(callSocketProvider);
    // An open chat leaves its close action in its link, as the connected chat does.
    container.read(supportChatLinkProvider).register(() => steps.push('support chat closed'));
    // Registered after the support chat and expected to close after it; the channels still close
    // before both.
    container.read(gbrChatLinkProvider).register(() => steps.push('crew chat closed'));

    logOutFromMenu(container, goToNumberEntry);
    await clock.advance(0);
    await clock.advance(0);
    expect(steps).toEqual([
      'number entry',
      'status closed',
      'call closed',
      'support chat closed',
      'crew chat closed',
      'logout request',
    ]);
    // Once its close action has run, the link must report itself closed, so the ended chat no
    // longer counts as open.
    expect(container.read(supportChatLinkProvider).isOpen).toBe(false);
    expect(container.read(gbrChatLinkProvider).isOpen).toBe(false);
  });

  it('creates nothing just to close it', async () => {
    const { steps, clock, container, goToNumberEntry } = setUp();
    logOutFromMenu(container, goToNumberEntry);
    await clock.advance(0);
    await clock.advance(0);
    // The request is still sent with no profile, channel or chat in existence, so the logout does
    // not depend on them.
    expect(steps).toEqual(['number entry', 'logout request']);
    for (const closed of [
      getProfileProvider,
      statusProvider,
      callSocketProvider,
      gbrChatProvider,
      supportChatProvider,
    ])
      expect(container.exists(closed)).toBe(false);
  });
});
