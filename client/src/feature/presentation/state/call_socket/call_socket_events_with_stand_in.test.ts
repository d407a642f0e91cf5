// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { movingPanelControllerProvider } from '../../../../components/helpers/moving_panel/moving_panel_controller';
import {
  TOAST_LIFETIME_MS,
  TOAST_SWEEP_PERIOD_MS,
  toastsNotifierProvider,
} from '../../../../components/helpers/toast';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { DrivingRouter } from '../../../../platform/map/driving_router/driving_router';
import { FakeDrivingRouter } from '../../../../platform/map/driving_router/fake_driving_router';
import type { FakeMapController } from '../../../../platform/map/fake_map_controller';
import type { ProviderContainer } from '../../../../platform/providers';
import { ADMIRALTEYSKY_POINT } from '../../../../test_support/served_city';
import { CallEvents } from '../../../data/datasources/call/remote/call_events';
import { authorizationProvider } from '../authorization/authorization_provider';
import { gbrChatLinkProvider } from '../chat/gbr_chat_link';
import { CONFIRMED_CAMERA_DELAY_MS } from '../main/main_call_reactions';
import { mapObjectsProvider } from '../main/map_objects/map_objects_provider';
import { panelProvider } from '../main/panel/panel_provider';
import { cachingCallback } from '../socket_task_runner/caching_callback';
import { CallAnalyticsEvents } from './call_analytics';
import { FINISHED_RESET_DELAY_MS } from './call_record_provider';
import { CALL_CHECKOUT_ACK_WAIT_MS } from './call_socket_provider';
import {
  type App,
  type Client,
  choosePoint,
  controlOf,
  eventually,
  IN_CITY,
  newClient,
  openApp,
  rootNavigator,
} from './test_support/call_stand_in';

const REAL_TIME_TEST = { timeout: 60_000 };

/**
 * One server serves the whole run; `connected` makes a new client for each call, so tests can
 * share the server without sharing a call.
 */
let standIn: RunningStandIn;
let control: ReturnType<typeof controlOf>;
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '', VELTRIX_SMS_RESEND_S: '0' });
  control = controlOf(standIn);
}, 60_000);
// Still undefined when the start failed, and then there is nothing to stop.
afterAll(() => standIn?.stop());

const containers: ProviderContainer[] = [];
const detaches: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over its entries, so no later test detaches or
  // disposes them again. The `disposed` check below is for the test that disposes its own
  // container.
  for (const detach of detaches.splice(0)) detach();
  for (const container of containers.splice(0)) if (!container.disposed) container.dispose();
});

interface Connected {
  readonly clock: FakeClock;
  readonly client: Client;
  readonly app: App;
  readonly map: FakeMapController;
  readonly dialogs: () => string[];
  /**
   * What the client sends once the connection stands, the helper's own "checkout" among it, so
   * tests pick out their event by name.
   */
  readonly sent: { event: string; payload: unknown }[];
  /** Sends the event to the client's call sockets and waits until the channel has heard it. */
  emit(event: string, data?: unknown): Promise<void>;
}

/**
 * Opens the app for a new client, waits for a live call socket and chooses a point in the city, so
 * each test begins from an idle screen with no call. A test may pass its own router to decide when
 * a road is answered.
 */
async function connected(router?: DrivingRouter): Promise<Connected> {
  const clock = new FakeClock(Date.now());
  const client = await newClient(standIn);
  const app = await openApp(standIn, client, { clock, router });
  containers.push(app.container);
  const navigator = rootNavigator(clock);
  detaches.push(navigator.detach);
  await app.channel.getLoading();
  const socket = app.channel.connection?.socket;
  if (!socket) throw new Error('no call connection');
  // The handshake takes real time that the fake clock cannot advance, so it is polled for.
  await eventually(() => socket.connected, 'the call connection');
  const sent: { event: string; payload: unknown }[] = [];
  socket.onAnyOutgoing((event: string, payload: unknown) => sent.push({ event, payload }));
  const map = await choosePoint(app, clock, IN_CITY);
  // The checkout of the new connection has been answered (no call) before the test begins.
  await socket.emitWithAck(CallEvents.checkout);
  const emit = async (event: string, data?: unknown) => {
    // Listening starts before the server is asked to send, or a quick event could pass unheard.
    // The wait ends only after the socket has called its other listeners for the event, the
    // channel's handler included.
    const heard = new Promise((resolve) => socket.once(event, resolve));
    await control('/realtime/emit', { namespace: 'client/call', phone: client.phone, event, data });
    await heard;
    // The handler runs in the same turn; what it left for later runs on fake time.
    await clock.advance(CONFIRMED_CAMERA_DELAY_MS + 3000);
  };
  return { clock, client, app, map, dialogs: navigator.texts, sent, emit };
}

const PLACE = { longitude: IN_CITY.longitude, latitude: IN_CITY.latitude, direction: null };
const CREW = {
  longitude: ADMIRALTEYSKY_POINT.longitude,
  latitude: ADMIRALTEYSKY_POINT.latitude,
  direction: 90,
};
const SQUAD = {
  position: CREW,
  duty: { fio: 'Кузнецов Андрей Викторович', car_number: 'А101МР78' },
};
/**
 * `extra` is spread last, so it can add a crew or replace a field. The id is the one in the road's
 * name, "call_route_900".
 */
const record = (state: string, extra: Record<string, unknown> = {}) => ({
  id: '900',
  state,
  place: PLACE,
  ...extra,
});

/**
 * Waits for the end of a "confirmed" handler: the road comes from the router over the network,
 * and the report is the handler's last step.
 */
async function acceptanceReported(app: App, clock: FakeClock): Promise<void> {
  // Measured in real time and well under the test's 60 seconds, so a report that never comes fails
  // with its own message rather than a bare timeout.
  const deadline = Date.now() + 15_000;
  while (!app.analytics.events().some((e) => e.name === CallAnalyticsEvents.callAccepted)) {
    if (Date.now() > deadline) throw new Error('the acceptance was never reported');
    // Both waits are needed: the real one lets the network answer, the fake one lets the app's
    // timers fire. With either alone the handler could stay stuck halfway.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await clock.advance(100);
  }
}

/**
 * The newest map entry in the log names what the map holds now; with no entry yet it counts as an
 * empty map.
 */
const markers = (app: App) => app.log.filter((entry) => entry.startsWith('map:')).at(-1) ?? 'map:';

describe('the crew accepts ("confirmed")', REAL_TIME_TEST, () => {
  it.each([
    {
      what: 'with a crew position: both markers, the road, then the camera on both points',
      data: record('squadWaiting', { squad: SQUAD }),
      shown: /^map:client_point,start_client_point,call_route_900$/,
      cameraFits: 1,
      crew: 'А101МР78,Кузнецов Андрей Викторович',
    },
    {
      what: 'without a crew position: the start marker only, no road and no camera move',
      data: record('squadWaiting', { squad: { duty: SQUAD.duty } }),
      shown: /^map:start_client_point$/,
      cameraFits: 0,
      crew: 'А101МР78,Кузнецов Андрей Викторович',
    },
    {
      what: 'of a call already finished: the crew marker only',
      data: record('finished', { squad: { position: CREW } }),
      shown: /^map:client_point$/,
      cameraFits: 1,
      // The car number, a comma and the crew's senior, each empty when not given.
      crew: ',',
    },
  ])('$what', async ({ data, shown, cameraFits, crew }) => {
    // No router is passed, so the road comes over the network and the result can be checked only
    // after `acceptanceReported`.
    const { app, clock, map, emit } = await connected();

    await emit('confirmed', data);
    await acceptanceReported(app, clock);

    // The record keeps the state it came with: in the last case the event names the phase
    // "crewOnItsWay" while the record still says "finished".
    expect(app.channel.callData?.state).toBe(data.state);
    // The patterns are anchored at both ends, so an extra marker or road fails the case as surely
    // as a missing one.
    expect(markers(app)).toMatch(shown);
    expect(map.moves.filter((move) => move.kind === 'bounds')).toHaveLength(cameraFits);
    expect(app.analytics.events().at(-1)).toEqual({
      name: CallAnalyticsEvents.callAccepted,
      attributes: { пользователь: '', ГБР: crew },
    });
  });

  it('brings back neither the crew panel nor its road when the crew gives up while the road is asked for', async () => {
    // This router answers only when told to, which keeps the acceptance waiting on its road while
    // the refusal arrives.
    const router = new FakeDrivingRouter();
    const { app, clock, emit } = await connected(router);
    await emit('squadConfirmation', record('squadConfirmation', { squad: SQUAD }));
    app.container.read(movingPanelControllerProvider).panelPosition = 0;

    // `emit` waits for the event to be heard, not for its handler to finish, so it returns with
    // the road still open.
    await emit('confirmed', record('squadWaiting', { squad: SQUAD }));
    // The refusal is a newer change of the call record. When the road is answered at last, the
    // acceptance finds its serial outdated and runs no further reaction, so it cannot show the
    // crew panel.
    await emit('refused', record('refused', { squad: SQUAD }));
    router.requests[0]?.replyStraight();
    // An overtaken change still completes, so its handler goes on to report the acceptance. That
    // report marks the point where a late road would have been drawn.
    await acceptanceReported(app, clock);
    // Gives any delayed panel change time to happen before its absence is checked.
    await clock.advance(3000);

    expect(app.container.read(panelProvider).kind).toBe('isBase');
    expect(app.container.read(mapObjectsProvider).map((object) => object.kind)).not.toContain(
      'polyline',
    );
  });

  it('leaves an open description panel alone when the crew accepts', async () => {
    const { app, emit } = await connected();
    await emit('squadConfirmation', record('squadConfirmation', { squad: SQUAD }));
    expect(app.container.read(panelProvider).kind).toBe('isAppearance');

    // The same event as in the test above, but with the description panel left where it opened:
    // the phase moves on and the panel must not.
    await emit('confirmed', record('squadWaiting', { squad: SQUAD }));

    expect(app.container.read(panelProvider).kind).toBe('isAppearance');
  });
});

describe('payloads the channel reads', REAL_TIME_TEST, () => {
  it('moves nothing for a crew position without a latitude', async () => {
    const { app, clock, emit } = await connected();
    await emit('confirmed', record('squadWaiting', { squad: SQUAD }));
    await acceptanceReported(app, clock);
    // Counted only after the acceptance has finished, or its own late map entries would be taken
    // for a movement of the crew.
    const before = app.log.length;

    // No point can be made without a latitude, and the handler drives the marker only when it has
    // one.
    await emit('squadPositionChanged', { longitude: 30.32, direction: 10 });

    expect(app.log.slice(before)).toEqual([]);
  });

  it('keeps the record when a call record cannot be read', async () => {
    const { app, emit } = await connected();
    await emit('started', record('started'));

    // The id is a number and the place is absent, so decoding fails before the handler runs.
    // Nothing is stored, and both the record and the button stay as "started" left them.
    await emit('squadSearching', { id: 900, state: 'squadSearching' });

    expect(app.channel.callData?.state).toBe('started');
    expect(app.button.text).toBe('Потяни для вызова');
  });

  it("follows an event whose record names a state it does not know, by the event's name", async () => {
    const { app, emit } = await connected();
    await emit('started', record('started'));

    // The decoder turns the unknown state into null, but the phase comes from the event, so the
    // button still shows the search.
    await emit('squadSearching', { ...record('squadSearching'), state: 'squadQueued' });

    expect(app.channel.callData).toMatchObject({ id: '900', state: null });
    expect(app.button.text).toBe('Ищем ближайший патруль');
  });

  it.each([
    [{ message: 'Для вызова нужна действующая подписка' }, 'Для вызова нужна действующая подписка'],
    [{}, ''],
  ])('shows a refused request (%o) and puts the button back at idle', async (payload, said) => {
    const { app, emit, dialogs } = await connected();
    // Coverage and the app's flags must both allow a call for the button to end up active; the
    // animation then takes it away from idle, so the return to "initial" is a real change.
    app.button.setCoverage(true);
    app.button.setAppFlagsAllowCall(true);
    await app.button.isChooseBestTeamAnimation();

    await emit('exception', payload);

    // With no message the template leaves two spaces between the title and the button, "Ошибка
    // сервера  Закрыть"; the replacement makes them one, as the dialog's text reads.
    expect(dialogs()).toEqual([`Ошибка сервера ${said} Закрыть`.replace('  ', ' ')]);
    expect(app.button.getState()).toMatchObject({
      kind: 'initial',
      isActive: true,
      isBlock: false,
    });
  });

  it('thanks for the description, then keeps the record it came with', async () => {
    const { app, emit, dialogs } = await connected();

    // No call came before, so the record is taken by `keep`, which changes the record and leaves
    // the phase alone.
    await emit('fillDescriptionForm', record('squadConfirmation'));

    // The line break inside `DESCRIPTION_SAVED_TEXT` reads as a space here.
    expect(dialogs()).toEqual(['Вы успешно уточнили данные Закрыть']);
    expect(app.channel.callData?.state).toBe('squadConfirmation');
  });

  it('shows the not-paid panel whatever "paymentFail" carries', async () => {
    const { app, emit } = await connected();

    // The payload is passed on undecoded and the handler ignores it, so even a bare string must
    // reach the panel.
    await emit('paymentFail', 'nonsense');

    expect(app.container.read(panelProvider).kind).toBe('isWasNotPaid');
  });

  // Three different ends of a call, each of which must close the chat although no earlier event
  // put a call on.
  it.each([
    ['cancelled', record('earlyCancelled')],
    ['finished', record('finished')],
    ['refused', record('refused')],
  ])('closes an open crew chat on "%s"', async (event, data) => {
    const { app, emit } = await connected();
    const closed: string[] = [];
    // Registering a closing function is what makes the chat count as open; the log then shows that
    // it was called exactly once.
    app.container.read(gbrChatLinkProvider).register(() => closed.push('chat'));

    await emit(event, data);

    expect(closed).toEqual(['chat']);
    expect(app.container.read(gbrChatLinkProvider).isOpen).toBe(false);
  });

  it('leaves no reset behind "finished" once the app has gone', async () => {
    const { app, clock, client } = await connected();
    const socket = app.channel.connection?.socket;
    if (!socket) throw new Error('no connection');
    // Sent by hand rather than through `emit`, which advances the clock by more than 3000 ms and
    // would let the 2000 ms hold run out before the app is disposed.
    const heard = new Promise((resolve) => socket.once('finished', resolve));
    await control('/realtime/emit', {
      namespace: 'client/call',
      phone: client.phone,
      event: 'finished',
      data: record('finished'),
    });
    await heard;

    // Disposing the container while the hold is still pending must clear its timer, which
    // `CallRecord.dispose` does.
    app.container.dispose();

    // Moves to the moment the hold would have ended; a timer left behind would fire into a
    // disposed app here.
    await expect(clock.advance(FINISHED_RESET_DELAY_MS)).resolves.toBeUndefined();
  });
});

describe('requests', REAL_TIME_TEST, () => {
  it('describes the caller with no call id before any record', async () => {
    const { app, sent } = await connected();

    // With no record there is no id to send, and colours that were not chosen go out as null
    // rather than being left out.
    app.channel.sendDescription('+79161234567', { id: 1, name: 'Дом', sort: 1 }, null, null);

    // Comparing the whole filtered list also checks that the description was sent only once.
    expect(sent.filter((each) => each.event === CallEvents.fillDescriptionForm)).toEqual([
      {
        event: CallEvents.fillDescriptionForm,
        payload: {
          call_id: null,
          where: { id: 1, name: 'Дом', sort: 1 },
          phone: '+79161234567',
          color_top: null,
          color_bottom: null,
        },
      },
    ]);
  });

  it('opens the cancel panel, to return to the help panel, once the crew is on site', async () => {
    const { app, clock, emit } = await connected();
    // The cancel panel remembers which panel it was opened from, so the help panel has to be up
    // first.
    await emit('arrived', record('helpProvided', { squad: SQUAD }));
    expect(app.container.read(panelProvider).kind).toBe('isSaveClientExtend');

    app.channel.cancelCallButton();
    await clock.advance(3000);

    const panel = app.container.read(panelProvider);
    expect(panel.kind).toBe('isCancel');
    expect(panel.model.previewCancelIsHelpExtend).toBe(true);
  });
});

describe('a checkout that is never answered', REAL_TIME_TEST, () => {
  it('holds the deferred callbacks behind it no longer than its own bound', async () => {
    const { app, clock } = await connected();
    const socket = app.channel.connection?.socket;
    if (!socket) throw new Error('no connection');
    // The transport goes and stays gone: a checkout sent now is never answered.
    socket.io.reconnection(false);
    // Registered before the drop, since the loss may be noticed before the control request has
    // returned.
    const lost = new Promise((resolve) => socket.once('disconnect', resolve));
    await control('/realtime/drop-all', {});
    await lost;

    const authorization = app.container.read(authorizationProvider.notifier);
    // The order matters from here: while a token refresh seems to run, the checkout and then the
    // callback are deferred, and `logIn` releases them in that order.
    authorization.setLoadingFromOtherIsolate();
    // Not awaited, as it cannot finish before the clock is advanced below.
    void app.channel.checkout();
    const ranAfter: string[] = [];
    cachingCallback(app.container, () => void ranAfter.push('next callback'));
    authorization.logIn();

    // One millisecond short of the bound the checkout still holds the queue; the next millisecond
    // gives up on the answer and lets the callback run.
    await clock.advance(CALL_CHECKOUT_ACK_WAIT_MS - 1);
    expect(ranAfter).toEqual([]);
    await clock.advance(1);
    expect(ranAfter).toEqual(['next callback']);
  });
});

describe('the lost-connection toasts', REAL_TIME_TEST, () => {
  it('shows nothing for a short loss, the lost toast after 3 s and the connected one on return', async () => {
    const { app, clock } = await connected();
    const socket = app.channel.connection?.socket;
    if (!socket) throw new Error('no connection');
    const shown: string[] = [];
    // Only added toasts are noted, so one that expires does not look like a new message.
    app.container.listen(toastsNotifierProvider, (_, state) => {
      if (state.kind === 'added') shown.push(state.changeToast.type);
    });
    // Lets any toast from opening the app expire, and then the list is emptied, so what follows
    // counts only the losses made here.
    await clock.advance(TOAST_LIFETIME_MS + TOAST_SWEEP_PERIOD_MS);
    shown.length = 0;
    const dropAndWait = async () => {
      const lost = new Promise((resolve) => socket.once('disconnect', resolve));
      await control('/realtime/drop-all', {});
      await lost;
    };

    await dropAndWait();
    // Two seconds of fake time stay under the 3-second threshold, and the clock then stands still
    // while the socket reconnects in real time.
    await clock.advance(2000);
    await eventually(() => socket.connected, 'the connection back');
    // Goes well past the threshold: a lost toast still scheduled after the return would appear
    // now.
    await clock.advance(10_000);
    expect(shown).toEqual([]);

    // A loss that lasts: no reconnection until the toast is up.
    socket.io.reconnection(false);
    await dropAndWait();
    await clock.advance(3000);
    expect(shown).toEqual(['USER_DISCONNECT']);
    // This only allows automatic attempts again and starts none, so the socket is connected by
    // hand on the next line.
    socket.io.reconnection(true);
    socket.connect();
    await eventually(() => socket.connected, 'the connection back');
    // The connected toast follows a loss that was announced; the short loss above brought neither.
    expect(shown).toEqual(['USER_DISCONNECT', 'USER_CONNECT']);
  });
});
