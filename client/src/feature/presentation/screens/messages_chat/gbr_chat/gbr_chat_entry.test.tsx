/*
 * Mounts a button wired to useGbrChatEntry in a small route tree and drives the call record
 * through its phases, one phase per case. Each case builds its own container over a fake clock, a
 * fake socket service and an in-memory store, logs in, renders, then enters the phase. It checks
 * the button's disabled state, the chat connection and the red dot, and where the chat may open it
 * also clicks through to the chat's route.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SizeConfig } from '../../../../../components/helpers/size_config';
import type { DeferredSocketService } from '../../../../../core/networking/socket/deferred_socket_service';
import { networkInfoProvider, socketServiceProvider } from '../../../../../general_domain';
import { FakeClock } from '../../../../../platform/clock/fake_clock';
import type { ProviderContainer } from '../../../../../platform/providers';
import { InMemorySecureStore } from '../../../../../platform/secure_store/in_memory_secure_store';
import { type ConsoleCapture, captureConsole } from '../../../../../test_support/console_capture';
import { nextMacrotask } from '../../../../../test_support/drive_clock';
import { FakeSocketService } from '../../../../../test_support/fake_socket';
import { renderRoutes } from '../../../../../test_support/render_routes';
import { createTestContainer, FakeNetworkInfo } from '../../../../../test_support/test_container';
import { authorizationProvider } from '../../../state/authorization/authorization_provider';
import { callRecordProvider } from '../../../state/call_socket/call_record_provider';
import type { CallPhase } from '../../../state/call_socket/call_record_state';
import { useGbrChatEntry } from './gbr_chat_entry';

/**
 * Both are assigned inside the test and kept at module level so that afterEach can reach them.
 */
let container: ProviderContainer;
let output: ConsoleCapture;
// The tree is unmounted before its container is disposed, so no mounted component still watches a
// provider at that point. The console comes back last, which keeps output from the teardown
// captured too.
afterEach(() => {
  cleanup();
  container.dispose();
  output.restore();
});

/** A crew panel's chat button as the panel would draw it from the hook. */
function CrewChatButton() {
  const entry = useGbrChatEntry();
  return (
    <button
      type="button"
      disabled={!entry.canOpen}
      data-unseen={entry.hasUnseenMessages}
      onClick={entry.open}
    >
      Чат с экипажем
    </button>
  );
}

it.each<[CallPhase, boolean]>([
  ['none', false],
  ['searching', false],
  ['confirming', false],
  ['crewOnItsWay', true],
  ['helping', true],
  ['finished', false],
])('lets the crew chat open in the call phase "%s": %s', async (phase, canOpen) => {
  output = captureConsole();
  SizeConfig.init({ width: 375, height: 812 });
  const clock = new FakeClock();
  const sockets = new FakeSocketService();
  // Connecting goes through a promise here, while the fake behind it records each socket it hands
  // out in its own list, which the assertions read.
  const deferred: DeferredSocketService = {
    connect: async (options) => sockets.connect(options),
    preload: () => undefined,
  };
  container = createTestContainer({
    clock,
    store: new InMemorySecureStore({ uid: 'uid-1', authToken: 'token-1' }),
    overrides: [
      socketServiceProvider.overrideWithValue(deferred),
      networkInfoProvider.overrideWithValue(new FakeNetworkInfo()),
    ],
  });
  container.read(authorizationProvider.notifier).logIn();
  const router = renderRoutes(container, clock, [
    {
      path: '/main',
      build: () => <CrewChatButton />,
      routes: [{ path: 'gbr_chat_message', build: () => <p>crew chat</p> }],
    },
  ]);
  await act(() => container.read(callRecordProvider.notifier).enter(phase));
  // The connection is made behind promises, so pending callbacks get a full macrotask to run
  // before the socket list is read.
  await act(nextMacrotask);
  const button = screen.getByRole('button', { name: 'Чат с экипажем' }) as HTMLButtonElement;
  expect(button.disabled).toBe(!canOpen);
  // Showing the button brought the crew chat up: it connects on its namespace.
  expect(sockets.sockets.map((socket) => socket.options.namespace)).toContain('call-chat');
  expect(button.dataset.unseen).toBe('false');
  // The connection above is expected in every phase, since the hook watches the unseen flag
  // whatever the phase is. A disabled button has no click to follow, so those cases end here.
  if (!canOpen) return;

  fireEvent.click(button);
  await act(nextMacrotask);
  expect(router.getState().top.location).toBe('/main/gbr_chat_message');
  expect(screen.getByText('crew chat')).toBeTruthy();
});
