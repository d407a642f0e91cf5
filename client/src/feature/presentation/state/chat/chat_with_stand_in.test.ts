// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { readBuildSettings } from '../../../../core/config/build_settings';
import { DeferredSocketServiceImpl } from '../../../../core/networking/socket/deferred_socket_service';
import { loadSocketService } from '../../../../core/networking/socket/socket_service_loader';
import { socketServiceProvider } from '../../../../general_domain';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { type ConsoleCapture, captureConsole } from '../../../../test_support/console_capture';
import {
  controlOf,
  type StandInTokens,
  signUpAtStandIn,
} from '../../../../test_support/stand_in_session';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  getAuthTokenUseCaseProvider,
  setAuthTokenUseCaseProvider,
  setRefreshAuthTokenUseCaseProvider,
} from '../../../domain/auth_domain_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import { runLogoutSequence } from '../logout/logout_sequence';
import { supportChatListProvider, supportChatProvider } from './chat_providers';

let standIn: RunningStandIn;
let output: ConsoleCapture;
beforeAll(async () => {
  output = captureConsole();
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '', VELTRIX_SMS_RESEND_S: '0' });
}, 60_000);
afterAll(async () => {
  // `standIn` is still undefined when its start was rejected; the optional call then lets the
  // console be restored all the same.
  await standIn?.stop();
  output.restore();
});

/** Waits, in real time, until `probe` holds: the stand-in answers on its own schedule. */
async function eventually(probe: () => boolean, what: string, limitMs = 15_000): Promise<void> {
  // The limit is looked at only after a failed probe, so a condition that already holds passes
  // without a wait. A test here makes at most three such waits, 45 s in all, which stays under its
  // 60 s timeout: a stuck one fails with the text of `what` and not with a bare timeout.
  const deadline = Date.now() + limitMs;
  while (!probe()) {
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    // A real timer gives the event loop back between probes; without it no socket event could be
    // handled and the probe would never change.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The app's container on a device of its own, signed in with these tokens. */
function appSignedInAs(tokens: StandInTokens) {
  // The tokens lie in the store before the container exists, so its first read already finds a
  // signed-in client. The random `uid` gives each container a device id of its own.
  return createTestContainer({
    apiUrl: standIn.url,
    clientSecret: readBuildSettings({}).clientSecret,
    networkInfo: new FakeNetworkInfo(),
    store: new InMemorySecureStore({
      authToken: tokens.accessToken,
      authRefreshToken: tokens.refreshToken,
      uid: crypto.randomUUID(),
    }),
    overrides: [
      socketServiceProvider.overrideWithValue(
        new DeferredSocketServiceImpl(() => loadSocketService(`${standIn.url}/`)),
      ),
    ],
  });
}

describe('the support chat against the stand-in', { timeout: 60_000 }, () => {
  it('refreshes once on a refused token, connects again with the new one and sends what waited, in order', async () => {
    const tokens = await signUpAtStandIn(standIn);
    const container = appSignedInAs(tokens);
    const refreshes: string[] = [];
    // Each move to `loading` counts as one refresh, so the list shows whether the three refused
    // messages shared a single one.
    container.listen(authorizationProvider, (_, next) => {
      if (next.kind === 'loading') refreshes.push('refresh');
    });
    container.listen(supportChatProvider, () => {});
    const chat = container.read(supportChatProvider.notifier);
    const list = () => container.read(supportChatListProvider);
    await eventually(() => list().kind === 'firstPageLoaded', 'the first page');
    // Kept from before the expiry, to be compared by identity with the socket in use afterwards.
    const first = chat.connection?.socket;

    // The token expires: the first message is refused with it, and all three wait.
    await controlOf(standIn)('/tokens/expire', 'POST', {});
    // `map` makes all three calls before anything is awaited, so the second and third are already
    // under way when the first is refused.
    const sent = ['один', 'два', 'три'].map((text) => chat.sendTextMessage(text));
    // `Promise.all` answers in the order of the calls, whatever order they finished in; the
    // sending order is therefore checked on the listed messages below.
    expect(await Promise.all(sent)).toEqual([null, null, null]);

    const stored = await container.read(getAuthTokenUseCaseProvider).call();
    expect(stored.ok && stored.value).not.toBe(tokens.accessToken);
    expect(refreshes).toEqual(['refresh']);
    const renewed = chat.connection?.socket;
    expect(renewed).not.toBe(first);
    // The socket's token is compared with the one read back from the store, so connecting again
    // with the expired token, or with one that was not stored, fails here.
    expect(renewed?.auth).toMatchObject({ token: stored.ok ? stored.value : null });
    await eventually(
      () => container.read(supportChatListProvider.notifier).messages?.length === 3,
      'the three messages listed',
    );
    // The list runs from the newest message to the oldest, hence the reversal. It works on the
    // array `map` made, so the notifier's own list keeps its order.
    const texts = container
      .read(supportChatListProvider.notifier)
      .messages?.map((message) => message.text)
      .reverse();
    expect(texts).toEqual(['один', 'два', 'три']);
    container.dispose();
  });
  it("shows the next client who signs in on the device none of the last one's messages", async () => {
    const container = appSignedInAs(await signUpAtStandIn(standIn));
    const list = () => container.read(supportChatListProvider.notifier);
    // The handle is kept because this test has to leave the chat before logging out.
    const hub = container.listen(supportChatProvider, () => {});
    await eventually(() => list().getState().kind === 'firstPageLoaded', 'the first page');
    await container.read(supportChatProvider.notifier).sendTextMessage('только первому');
    // The message must really be in the list before logout, or the empty list at the end would
    // prove nothing.
    await eventually(() => list().messages?.length === 1, 'the message listed');
    // The support hub is left for the menu, whose logout follows.
    hub.close();
    await runLogoutSequence(container);
    // `exists` only looks, while a `read` would build the provider anew and hide whether logout
    // had dropped it.
    expect(container.exists(supportChatProvider)).toBe(false);
    expect(container.exists(supportChatListProvider)).toBe(false);

    const next = await signUpAtStandIn(standIn);
    // The same container goes on, as the same device would. Both tokens are stored before `logIn`,
    // so whatever follows the sign-in reads the new client's.
    await container.read(setAuthTokenUseCaseProvider).call({ token: next.accessToken });
    await container
      .read(setRefreshAuthTokenUseCaseProvider)
      .call({ refreshToken: next.refreshToken });
    container.read(authorizationProvider.notifier).logIn();
    const shown: string[] = [];
    // Texts are gathered at every change of the list, so an old message that shows briefly and is
    // gone once the page has loaded is caught as well. The listener is in place before the chat
    // opens, and `?? []` covers the time when there is no list yet.
    container.listen(supportChatListProvider, () => {
      for (const message of list().messages ?? []) shown.push(message.text);
    });
    container.listen(supportChatProvider, () => {});
    await eventually(() => list().getState().kind === 'firstPageLoaded', "the next one's page");
    expect(list().messages).toEqual([]);
    expect(shown).toEqual([]);
    container.dispose();
  });
});
