// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { movingPanelControllerProvider } from '../../../../components/helpers/moving_panel/moving_panel_controller';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { Override, ProviderContainer } from '../../../../platform/providers';
import { callRepositoryProvider, keyValueRepositoryProvider } from '../../../data/data_module';
import { CallEvents } from '../../../data/datasources/call/remote/call_events';
import { callConnectUseCaseProvider } from '../../../domain/domain_module';
import { CallConnectUseCaseImpl } from '../../../domain/usecases/call/call_connect_use_case';
import { authorizationProvider } from '../authorization/authorization_provider';
import {
  NOT_CANCELLED_TEXT,
  textBlockedCancelButtonInCancelPanelProvider,
} from '../main/cancel_panel/cancel_panel_holders';
import { loadingCancelButtonInCancelPanelProvider } from '../main/cancel_panel/loading_cancel_button_in_cancel_panel_provider';
import { mainProvider } from '../main/main_provider';
import { mapObjectsProvider } from '../main/map_objects/map_objects_provider';
import { panelProvider } from '../main/panel/panel_provider';
import { currentTariffProvider } from '../tariff/current_tariff_provider';
import { CurrentTariffState } from '../tariff/current_tariff_state';
import { arrivalTimeProvider } from './arrival_time/arrival_time_provider';
import { CallAnalyticsEvents } from './call_analytics';
import { FINISHED_RESET_DELAY_MS } from './call_record_provider';
import { CallRequestOutcome } from './call_request_outcome';
import { MISTAKE_REASON } from './call_socket_provider';
import { NO_CARD_TEXT } from './call_start';
import { currentCostProvider } from './current_cost/current_cost_provider';
import { helpTimeProvider } from './help_time/help_time_provider';
import {
  type App,
  type Client,
  choosePoint,
  controlOf,
  eventually,
  HELD_TIMINGS,
  IN_CITY,
  newClient,
  openApp,
  rootNavigator,
} from './test_support/call_stand_in';

/** The stand-in answers in real time. */
const REAL_TIME_TEST = { timeout: 60_000 };

/**
 * One server serves every test here, so whatever a test leaves on it is still there for the next
 * one. That is why each test signs up its own client and `afterEach` ends that client's call.
 */
let standIn: RunningStandIn;
let control: ReturnType<typeof controlOf>;
beforeAll(async () => {
  standIn = await startStandIn({
    VELTRIX_CLIENT_DIR: '',
    VELTRIX_SMS_RESEND_S: '0',
    VELTRIX_ACCESS_TOKEN_TTL_S: '120',
  });
  control = controlOf(standIn);
}, 60_000);
// If the start failed there is no server to stop, and the optional call keeps that first error
// from being followed by another.
afterAll(() => standIn?.stop());

const containers: ProviderContainer[] = [];
const detaches: (() => void)[] = [];
const clients: Client[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing out its entries, so nothing is cleaned up a second
  // time after the next test.
  for (const detach of detaches.splice(0)) detach();
  // The reload test disposes its first container itself, so a container that is already disposed
  // is passed over.
  for (const container of containers.splice(0)) if (!container.disposed) container.dispose();
  // The stand-in has three crews: a call left open would keep one busy for the next test.
  for (const client of clients.splice(0)) {
    // A failed request is swallowed, so one client that cannot be finished does not keep the
    // clients after it from being cleaned up.
    await control('/realtime/call-state', { phone: client.phone, state: 'finished' }).catch(
      () => undefined,
    );
  }
});

/** Lets fake time run in small steps, real I/O in between, until `probe` holds. */
async function until(clock: FakeClock, probe: () => boolean, what: string): Promise<void> {
  // The limit is 20 s of real time, while the app's time moves 100 ms for each real pause of about
  // 5 ms. A wait can therefore use up many seconds of app time, so tests that measure an app delay
  // use `eventually`, which is not given the clock.
  const deadline = Date.now() + 20_000;
  while (!probe()) {
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await clock.advance(100);
  }
}

/** `expected` appears in `log` in this order, other entries allowed in between. */
function expectInOrder(log: readonly string[], expected: readonly string[]): void {
  // `at` is the number of expected entries found so far, and also the index of the next one
  // sought. For the log a, x, b and the expected a, b it goes 1, 1, 2. Once all are found,
  // `expected[at]` is undefined and no further entry matches.
  let at = 0;
  for (const entry of log) if (entry === expected[at]) at += 1;
  if (at < expected.length) {
    throw new Error(`missing "${expected[at]}" after ${at} in order, in:\n${log.join('\n')}`);
  }
}

/**
 * What a test holds once its app is connected: the fake clock that drives the app, the client
 * known to the server, and the app itself, with ways to read the dialogs shown and the requests
 * sent.
 */
interface Started {
  readonly clock: FakeClock;
  readonly client: Client;
  readonly app: App;
  readonly dialogs: () => string[];
  /** Every request the channel's current socket sent, with its payload. */
  readonly sent: { event: string; payload: unknown }[];
}

/**
 * Brings a new client to the point where a call can start: script set on the server, button
 * allowed, connection live, point chosen. The script goes in before the app opens, so it is in
 * place when the call begins.
 */
async function connectedApp(
  options: { course?: string; cancel?: string; card?: boolean; overrides?: Override[] } = {},
): Promise<Started> {
  // The app's clock begins at the real present, because the server works in real time and its call
  // records carry times that the app's clocks are compared with.
  const clock = new FakeClock(Date.now());
  const client = await newClient(standIn, { card: options.card ?? true });
  // Listed before the steps that may fail, so the client's call is ended even when the set-up
  // stops halfway.
  clients.push(client);
  // Without options the call runs its normal course and a cancellation is accepted. With the held
  // timings the tests move the call on themselves, one `advance` at a time.
  await control('/calls/script', {
    phone: client.phone,
    course: options.course ?? 'normal',
    cancel: options.cancel ?? 'accept',
    timings: HELD_TIMINGS,
  });
  const app = await openApp(standIn, client, {
    clock,
    ...(options.overrides ? { overrides: options.overrides } : {}),
  });
  containers.push(app.container);
  const navigator = rootNavigator(clock);
  detaches.push(navigator.detach);
  app.button.setCoverage(true);
  app.button.setAppFlagsAllowCall(true);
  // Completes once the channel holds a connection, which may not be live yet; the wait on
  // `socket.connected` below covers the rest. A start without a live connection would be refused.
  await app.channel.getLoading();
  const socket = app.channel.connection?.socket;
  if (!socket) throw new Error('no call connection');
  const sent: { event: string; payload: unknown }[] = [];
  // The listener sits on this one socket. Requests sent over a connection that replaces it later
  // are not added to `sent`.
  socket.onAnyOutgoing((event: string, payload: unknown) => sent.push({ event, payload }));
  await eventually(() => socket.connected, 'the call connection');
  await choosePoint(app, clock, IN_CITY);
  return { clock, client, app, dialogs: navigator.texts, sent };
}

/**
 * Null both when no record has come and while the channel is loading, since a record is held in
 * the connected state alone.
 */
const recordState = (app: App) => app.channel.callData?.state ?? null;

/** Runs the simulator's next step at once. */
const advance = (client: Client) => control('/calls/advance', { phone: client.phone });

/** Starts a call as the button does and waits for the server's "started". */
async function startedCall(started: Started): Promise<void> {
  await started.app.button.isChooseBestTeamAnimation();
  started.app.channel.startCall();
  // `startCall` returns nothing to wait for, so the record coming back from the server is the sign
  // that the call exists.
  await until(started.clock, () => recordState(started.app) === 'started', 'started');
}

/** Steps the call until the channel's record is in `state`. */
async function stepTo(started: Started, state: string): Promise<void> {
  // Does nothing when the record is already in the wanted state. After eight steps the loop gives
  // up, and the wait below it then fails with the name of the state that was not reached.
  for (let step = 0; step < 8 && recordState(started.app) !== state; step++) {
    const before = started.app.log.length;
    await advance(started.client);
    // A step counts as arrived when the app's log has grown. Sending the next step earlier could
    // mix the effects of two events.
    await until(started.clock, () => started.app.log.length > before, `a step toward ${state}`);
    // Gives delayed effects time to run. These 3 s are longer than the 2 s the help look stays
    // after "finished", so the tests of that delay send the last step with `advance` themselves.
    await started.clock.advance(3000);
  }
  await until(started.clock, () => recordState(started.app) === state, state);
  // The crew's acceptance waits for a real route request before it switches the panel; a later
  // event may run in that wait, so the next step starts only once that handler is done.
  if (state === 'squadWaiting') {
    // Looks through all events reported so far, so it marks the first acceptance in an app; for a
    // second call in the same app it would hold at once.
    await until(
      started.clock,
      () => started.app.analytics.events().some((e) => e.name === CallAnalyticsEvents.callAccepted),
      'the end of the crew acceptance',
    );
  }
}

const panelKind = (app: App) => app.container.read(panelProvider).kind;

const tariffTerms = (app: App) =>
  CurrentTariffState.currentTariff(app.container.read(currentTariffProvider))?.data
    ?.tariffDetailTerm ?? null;

/**
 * Watches the arrival and help clocks and the running cost, and marks in the app's log the
 * first moment each clock runs ("arrival:running", "help:running").
 */
function watchClocks(app: App) {
  const mark = (entry: string) => {
    // Logs an entry the first time only, so its place in the log is the moment the clock began to
    // run.
    if (!app.log.includes(entry)) app.log.push(entry);
  };
  // Keeps the last value shown. A state without data leaves it as it is, so the total can still be
  // read after the help has ended.
  let helpSec = 0;
  app.container.listen(arrivalTimeProvider, (_, next) => {
    if (next.kind === 'data' && next.value !== '') mark('arrival:running');
  });
  app.container.listen(helpTimeProvider, (_, next) => {
    if (next.kind !== 'data') return;
    helpSec = next.value.totalSec;
    if (helpSec > 0) mark('help:running');
  });
  // The listener has nothing to do with the values; it keeps the cost watched during the call, as
  // a panel on screen would.
  app.container.listen(currentCostProvider, () => undefined);
  return {
    helpSec: () => helpSec,
    cost: () => app.container.read(currentCostProvider),
  };
}

describe('a whole call against the stand-in', REAL_TIME_TEST, () => {
  it('runs from "start" to the payment, each effect in the order of its event', async () => {
    const started = await connectedApp();
    const { app, clock, client } = started;
    await startedCall(started);
    // Compared as a whole list, so a second "start" would fail as well. The card id has to go out
    // as a string of digits.
    expect(started.sent.filter((each) => each.event === CallEvents.start)).toEqual([
      {
        event: CallEvents.start,
        payload: expect.objectContaining({ credit_card_id: expect.stringMatching(/^\d+$/) }),
      },
    ]);

    // The two clocks and the running cost, as the crew panels watch them.
    const clocks = watchClocks(app);
    // As the idle panel does for the point already chosen.
    const point = app.container.read(mainProvider).model.point;
    if (!point) throw new Error('no point chosen');
    app.container
      .read(currentTariffProvider.notifier)
      .loadDataDebounce({ lat: point.latitude, lon: point.longitude });
    // The tariff request is debounced, so app time must run before it goes out. The terms have to
    // be in before the call ends, since the expected cost is worked out from them.
    await until(clock, () => tariffTerms(app) !== null, 'the tariff at the chosen point');

    await stepTo(started, 'squadSearching');
    await stepTo(started, 'squadConfirmation');
    await until(clock, () => panelKind(app) === 'isAppearance', 'the description panel');
    // The person lowers the description panel before the crew accepts.
    app.container.read(movingPanelControllerProvider).panelPosition = 0;
    await stepTo(started, 'squadWaiting');
    await until(
      clock,
      () => app.analytics.events().some((e) => e.name === CallAnalyticsEvents.callAccepted),
      'the acceptance reported',
    );
    // Taken while the crew is on its way; the road on the map and the payment entry in the log
    // both carry this id.
    const id = app.channel.callData?.id;
    await stepTo(started, 'helpProvided');
    await until(clock, () => panelKind(app) === 'isSaveClientExtend', 'the help panel');
    await stepTo(started, 'finished');
    await clock.advance(FINISHED_RESET_DELAY_MS);
    // The help clock stopped at the finish: it shows the help the server timed, and more time
    // changes neither it nor the cost.
    const timers = app.channel.callData?.timers;
    // The length of the help by the server's own times, in milliseconds. An arrival at
    // 10:00:00.000 and a finish at 10:00:12.700 give 12700, which the check below rounds down to
    // 12 whole seconds.
    const helped = (timers?.finishedAt?.getTime() ?? 0) - (timers?.arrivedAt?.getTime() ?? 0);
    // Ten more seconds pass before the reading, so a help clock still running would be ahead of
    // the server's figure.
    await clock.advance(10_000);
    expect(clocks.helpSec()).toBe(Math.floor(helped / 1000));
    const terms = tariffTerms(app);
    // The delivery plus the base time, with nothing added on top for the help timed in this call.
    expect(clocks.cost()).toBe((terms?.costDelivery ?? 0) + (terms?.costBaseTime ?? 0));
    // Two more steps follow the finish: the first brings the payment panel, the second the panel
    // shown once the payment is through.
    await advance(client);
    await until(clock, () => panelKind(app) === 'isProcessPay', 'the payment panel');
    await advance(client);
    await until(clock, () => panelKind(app) === 'isHelpWasDone', 'the paid panel');

    // Entries in between are allowed, so a marker redrawn more often does no harm, but each effect
    // must come after the one before it. A bare "map:" stands for a map with none of the logged
    // markers left.
    expectInOrder(app.log, [
      'record:started',
      'record:squadSearching',
      'button:Ищем ближайший патруль',
      'record:squadConfirmation',
      'panel:isAppearance',
      'worker:start',
      'record:squadWaiting',
      'button:Отряд едет к вам',
      'map:client_point',
      'map:client_point,start_client_point',
      `map:client_point,start_client_point,call_route_${id}`,
      'panel:isSaveClient',
      'record:helpProvided',
      // The crew's marker is redrawn on top as it drives; the road goes on arrival.
      'map:start_client_point,client_point',
      'button:Идет оказание помощи',
      'panel:isSaveClientExtend',
      'record:finished',
      'worker:stop',
      'button:Потяни для вызова',
      'map:',
      `payment:${id}`,
      'panel:isProcessPay',
      'panel:isHelpWasDone',
    ]);
    // Each clock starts running in its own phase: the arrival clock once the crew is assigned,
    // the help clock once it has arrived.
    const at = (entry: string) => app.log.indexOf(entry);
    // An entry that was never logged has index -1 and fails here. The upper bounds alone would let
    // -1 pass, so each clock needs both checks.
    expect(at('arrival:running')).toBeGreaterThan(at('record:squadWaiting'));
    expect(at('arrival:running')).toBeLessThan(at('record:helpProvided'));
    expect(at('help:running')).toBeGreaterThan(at('record:helpProvided'));
    expect(at('help:running')).toBeLessThan(at('record:finished'));
    // The exact list: the finish and the payment must not report events of their own.
    expect(app.analytics.events().map((event) => event.name)).toEqual([
      CallAnalyticsEvents.callMade,
      CallAnalyticsEvents.callAccepted,
    ]);
    expect(app.analytics.events()[1]?.attributes).toEqual({
      пользователь: '',
      ГБР: expect.stringMatching(/^.+,.+$/),
    });
  });

  it('keeps the help look 2 s after "finished" and then shows the idle button', async () => {
    const started = await connectedApp();
    const { app, clock } = started;
    await startedCall(started);
    for (const state of ['squadSearching', 'squadConfirmation', 'squadWaiting', 'helpProvided'])
      await stepTo(started, state);
    const before = app.log.length;
    // Sent directly and awaited with `eventually`, so app time stands still until the finish is
    // handled. `until` or `stepTo` would use up part of the delay that is measured next.
    await advance(started.client);
    await eventually(() => recordState(app) === 'finished', 'finished');
    await eventually(() => app.log.length > before, 'the record');

    // Stops one millisecond short of the reset: at 1999 ms the help caption and the markers are
    // still there, and at 2000 ms both are gone.
    await clock.advance(FINISHED_RESET_DELAY_MS - 1);
    expect(app.button.text).toBe('Идет оказание помощи');
    expect(app.log.at(-1)).not.toBe('map:');
    await clock.advance(1);
    expect(app.button.text).toBe('Потяни для вызова');
    expect(app.log.at(-1)).toBe('map:');
  });

  it('leaves a call started within the 2 s after "finished" alone', async () => {
    const started = await connectedApp();
    const { app, clock, client } = started;
    await startedCall(started);
    for (const state of ['squadSearching', 'squadConfirmation', 'squadWaiting', 'helpProvided'])
      await stepTo(started, state);
    await advance(client);
    await eventually(() => recordState(app) === 'finished', 'finished');
    // The new call is recognised by a different id, so the record of the finished call cannot be
    // mistaken for it.
    const finishedId = app.channel.callData?.id;

    // Set again before the second start, so that this call also waits for `advance`.
    await control('/calls/script', { phone: client.phone, timings: HELD_TIMINGS });
    app.channel.startCall();
    await eventually(
      () => recordState(app) === 'started' && app.channel.callData?.id !== finishedId,
      'the new call',
    );
    await advance(client);
    await eventually(() => recordState(app) === 'squadSearching', 'the new search');
    // Lets the reset left over from the first call come due. It must notice that another call is
    // running and leave that call's button alone.
    await clock.advance(FINISHED_RESET_DELAY_MS);

    expect(app.button.text).toBe('Ищем ближайший патруль');
    expect(app.button.getState().kind).toBe('isLookingNearestPatrol');
  });
});

describe('a reload during a call', REAL_TIME_TEST, () => {
  // Each row gives the state the call is in at the reload, then the panel, the button caption and
  // the markers expected afterwards. The assertion spells out the markers of `squadConfirmation`
  // itself, so the last column of that row serves the title only.
  it.each([
    ['squadConfirmation', 'isAppearance', 'Ищем ближайший патруль', ''],
    ['squadWaiting', 'isSaveClient', 'Отряд едет к вам', 'start_client_point,client_point'],
    [
      'helpProvided',
      'isSaveClientExtend',
      'Идет оказание помощи',
      'start_client_point,client_point',
    ],
  ])(
    'restores a call in %s: the %s panel, "%s", markers "%s"',
    async (state, panel, caption, markers) => {
      const started = await connectedApp();
      await startedCall(started);
      for (const step of ['squadSearching', 'squadConfirmation', 'squadWaiting', 'helpProvided']) {
        // Goes through the states in order and stops at the one the row names, since the server
        // moves a call one step at a time.
        await stepTo(started, step);
        if (step === state) break;
      }
      // Closes the first app's connection before the second opens, so what follows is restored by
      // the new app alone.
      started.app.container.dispose();

      // A fresh start of the app over the same storage.
      const reloaded = await openApp(standIn, started.client, {
        clock: started.clock,
        store: started.app.store,
      });
      containers.push(reloaded.container);
      // Resolves without waiting for the "checkout" it sends, so the restored panel is the sign
      // that the answer has been applied.
      await reloaded.channel.getLoading();
      await until(started.clock, () => panelKind(reloaded) === panel, `the ${panel} panel`);

      expect(reloaded.channel.callData?.state).toBe(state);
      expect(reloaded.button.text).toBe(caption);
      // The last drawing logged, or a bare "map:" if nothing was drawn. Taking the road out also
      // takes the comma after it: "map:call_route_5,start_client_point,client_point" becomes
      // "map:start_client_point,client_point".
      const shown = reloaded.log.filter((entry) => entry.startsWith('map:')).at(-1) ?? 'map:';
      // The call's markers only: a restored crew's road follows when the router answers.
      expect(shown.replace(/call_route_\d+,?/, '')).toBe(
        state === 'squadConfirmation' ? 'map:start_client_point,client_point' : `map:${markers}`,
      );
      if (state === 'squadWaiting') {
        // The road is drawn before the button changes, the markers after it.
        const road = reloaded.log.find((entry) => /^map:call_route_\d+$/.test(entry)) ?? 'no road';
        // If no road was drawn alone, the text "no road" is looked for instead and the check fails
        // with the whole log in its message.
        expectInOrder(reloaded.log, [road, `button:${caption}`, shown]);
      }
    },
  );
});

describe('the end of a call other than its course', REAL_TIME_TEST, () => {
  it('cancels at once as a mistake when the button slides back during the search', async () => {
    const started = await connectedApp();
    const { app, clock } = started;
    await startedCall(started);
    await stepTo(started, 'squadSearching');

    // The record is in `squadSearching`, so the slide back sends the cancellation at once instead
    // of opening the cancel panel. The button gives neither a title nor a text, hence the empty
    // comment in the payload.
    app.channel.cancelCallButton();
    await until(clock, () => recordState(app) === 'earlyCancelled', 'the cancellation');
    await until(clock, () => panelKind(app) === 'isBase', 'the idle panel');

    expect(started.sent.filter((each) => each.event === CallEvents.cancel)).toEqual([
      {
        event: CallEvents.cancel,
        payload: { cancellation_reason: { reason: MISTAKE_REASON, comment: '' } },
      },
    ]);
    expect(app.button.getState()).toMatchObject({
      kind: 'initial',
      isActive: true,
      isBlock: false,
    });
    expect(app.button.text).toBe('Потяни для вызова');
  });

  it('shows the cancelled panel and unlocks the button after a late cancellation', async () => {
    const started = await connectedApp();
    const { app, clock } = started;
    await startedCall(started);
    for (const state of ['squadSearching', 'squadConfirmation', 'squadWaiting'])
      await stepTo(started, state);

    // The arguments are the text, the reason and the title, while the comment sent puts the title
    // first and the text on the line below. The promise is not awaited, as the clock has to keep
    // moving for the panel to follow.
    app.channel.cancelCall('Уже не нужно', 'changedMind', 'Передумал');
    await until(clock, () => panelKind(app) === 'isCancelDone', 'the cancelled panel');

    expect(recordState(app)).toBe('lateCancelled');
    expect(started.sent.filter((each) => each.event === CallEvents.cancel)).toEqual([
      {
        event: CallEvents.cancel,
        payload: {
          cancellation_reason: { reason: 'changedMind', comment: 'Передумал\nУже не нужно' },
        },
      },
    ]);
    expect(app.button.getState()).toMatchObject({
      kind: 'initial',
      isActive: true,
      isBlock: false,
    });
    // The last drawing must hold neither the client's marker nor the start marker, whose names
    // both contain `client_point`.
    expect(app.log.at(-1)).not.toMatch(/client_point/);
    expect(app.log).toContain('worker:stop');
  });

  it('lets a refused cancellation be sent again', async () => {
    const started = await connectedApp({ cancel: 'refuse' });
    const { app, clock } = started;
    await startedCall(started);
    for (const state of ['squadSearching', 'squadConfirmation', 'squadWaiting'])
      await stepTo(started, state);
    const waitFlag = app.container.listen(
      loadingCancelButtonInCancelPanelProvider,
      () => undefined,
    );
    // Puts the cancel button into its waiting state, as pressing it does. Without this the flag
    // would be false from the beginning and the wait below would prove nothing.
    app.container.read(loadingCancelButtonInCancelPanelProvider.notifier).start();

    app.channel.cancelCall('', 'changedMind', 'Передумал');
    await until(
      clock,
      () => app.container.read(loadingCancelButtonInCancelPanelProvider) === false,
      'the cancel button let go',
    );

    // A refusal changes the button alone; the call goes on with the record it had.
    expect(recordState(app)).toBe('squadWaiting');
    waitFlag.close();
  });

  it('tells the cancel panel why a refused cancellation did not cancel the call', async () => {
    const started = await connectedApp({ cancel: 'refuse' });
    const { app, clock } = started;
    await startedCall(started);
    for (const state of ['squadSearching', 'squadConfirmation', 'squadWaiting'])
      await stepTo(started, state);
    const hint = app.container.listen(
      textBlockedCancelButtonInCancelPanelProvider,
      () => undefined,
    );

    const outcome = app.channel.cancelCall('', 'changedMind', 'Передумал');
    await until(
      clock,
      () => app.container.read(textBlockedCancelButtonInCancelPanelProvider) !== null,
      'the refusal told',
    );

    expect(app.container.read(textBlockedCancelButtonInCancelPanelProvider)).toBe(
      NOT_CANCELLED_TEXT,
    );
    // The refusal reaches two places: the panel gets its fixed hint, and the caller's promise
    // completes with the server's own words.
    await expect(outcome).resolves.toEqual(CallRequestOutcome.refused('Вызов нельзя отменить'));
    hint.close();
  });

  it.each([
    [
      'crewRefuses',
      'squadWaiting',
      'Вызов завершён отрядом Причина: Экипаж не может прибыть: ДТП на маршруте',
    ],
    ['failure', 'squadSearching', 'Не удалось обработать вызов. Попробуйте позже'],
  ])('a call whose course is %s keeps its %s record and says why', async (course, kept, said) => {
    const started = await connectedApp({ course });
    const { app, clock } = started;
    await startedCall(started);
    // Moves the call to the last state before its scripted end. The course `failure` ends during
    // the search, so its loop leaves before `squadConfirmation`.
    for (const state of ['squadSearching', 'squadConfirmation', 'squadWaiting']) {
      if (state === 'squadConfirmation' && course === 'failure') break;
      await stepTo(started, state);
    }
    expect(recordState(app)).toBe(kept);

    await advance(started.client);
    await until(clock, () => started.dialogs().length > 0, 'the dialog');
    // Runs on past the dialog, so a late effect that changed the record would be seen by the check
    // below.
    await clock.advance(3000);

    expect(recordState(app)).toBe(kept);
    expect(started.dialogs().join(' | ')).toContain(said);
    expect(app.button.text).toBe('Потяни для вызова');
    expect(app.button.getState()).toMatchObject({ kind: 'initial' });
    // After a crew's refusal there is a panel to put back and markers to remove, as the crew was
    // already on its way. A failed search is checked for an unlocked button instead.
    if (course === 'crewRefuses') {
      expect(panelKind(app)).toBe('isBase');
      expect(app.log.at(-1)).not.toMatch(/client_point/);
    } else {
      expect(app.button.getState()).toMatchObject({ isActive: true, isBlock: false });
    }
  });
});

describe('a start that cannot be charged or sent', REAL_TIME_TEST, () => {
  it('is refused with a dialog when there is no card, and nothing is sent', async () => {
    const started = await connectedApp({ card: false });
    const { app, clock } = started;
    // Takes the button out of idle first, so finding it in `initial` afterwards shows that the
    // refusal brought it back.
    await app.button.isChooseBestTeamAnimation();

    app.channel.startCall();
    await until(clock, () => started.dialogs().length > 0, 'the dialog');

    expect(started.dialogs()).toEqual([expect.stringContaining(NO_CARD_TEXT)]);
    expect(started.sent.map((each) => each.event)).not.toContain(CallEvents.start);
    expect(app.button.getState()).toMatchObject({
      kind: 'initial',
      isActive: true,
      isBlock: false,
    });
    expect(app.button.text).toBe('Потяни для вызова');
  });

  it('is refused while the connection is down, and does not go out when it returns', async () => {
    const started = await connectedApp();
    const { app, clock, client } = started;
    // Kept from before the drop, because the same socket object comes back by itself and is the
    // one that would send a buffered start.
    const socket = app.channel.connection?.socket;
    if (!socket) throw new Error('no connection');
    // Listens before the drop is ordered, so the disconnection cannot slip by between the two.
    const lost = new Promise((resolve) => socket.once('disconnect', resolve));
    await control('/realtime/drop-all', {});
    await lost;
    await app.button.isChooseBestTeamAnimation();

    app.channel.startCall();
    await until(clock, () => started.dialogs().length > 0, 'the dialog');
    await eventually(() => socket.connected, 'the connection back');
    // A round trip on the restored connection: a buffered "start" would have gone by now.
    await socket.emitWithAck(CallEvents.checkout);

    expect(started.dialogs()).toEqual([expect.stringContaining('Connection error')]);
    expect(app.button.getState()).toMatchObject({
      kind: 'initial',
      isActive: true,
      isBlock: false,
    });
    // The server is asked as well: a 404 means it knows no current call for this phone, so the
    // start did not arrive by any way.
    await expect(
      control(`/calls/current?phone=${encodeURIComponent(client.phone)}`),
    ).rejects.toThrow(/404/);
  });
});

describe('a token renewal during a call', REAL_TIME_TEST, () => {
  it('draws the restored crew marker, start marker and road once, not again beside the old ones', async () => {
    const started = await connectedApp();
    const { app, clock } = started;
    await startedCall(started);
    for (const state of ['squadSearching', 'squadConfirmation', 'squadWaiting'])
      await stepTo(started, state);
    // Kept to tell the new connection from this one; the record's state alone is the same before
    // and after the renewal.
    const old = app.channel.connection?.socket;
    // The ids drawn, without polygons and sorted, so the comparison ignores the order of drawing
    // but still sees an id that appears twice.
    const drawn = () =>
      app.container
        .read(mapObjectsProvider)
        .filter((object) => object.kind !== 'polygon')
        .map((object) => object.id)
        .sort();
    const before = drawn();
    expect(before).toEqual([
      expect.stringMatching(/^call_route_/),
      'client_point',
      'start_client_point',
    ]);

    await control('/tokens/expire', {});
    // A refresh that leaves the user signed in makes the channel open a new connection, and
    // "checkout" then restores the call.
    expect(await app.container.read(authorizationProvider.notifier).refresh()).toBe(true);
    await until(
      clock,
      () =>
        app.channel.connection?.socket !== old &&
        recordState(app) === 'squadWaiting' &&
        drawn().length >= 3,
      'the call restored on the new connection',
    );
    // Leaves time for a road or marker that arrives late, which would show up as a fourth entry.
    await clock.advance(3000);

    expect(drawn()).toEqual(before);
  });

  it('applies the events that came meanwhile after it, in their order, then asks "checkout"', async () => {
    const started = await connectedApp();
    const { app, clock, client } = started;
    await startedCall(started);
    const old = app.channel.connection?.socket;

    // The renewal waits on the refresh lock while the crew is sought and found. The token is
    // still good on the server (one that expires there ends its sockets at once), so the old
    // connection hears the crew meanwhile.
    app.lock.close();
    // Not awaited: it cannot finish until the test opens the lock.
    const renewed = app.container.read(authorizationProvider.notifier).refresh();
    // While the authorization is loading, the channel's callbacks are put off, so the steps must
    // not be sent before this state is reached.
    await eventually(
      () => app.container.read(authorizationProvider).kind === 'loading',
      'the renewal under way',
    );
    const before = app.log.length;
    await advance(client);
    await advance(client);
    // Exactly one listener on the old connection: it still hears the crew, and no handler was
    // registered twice.
    await eventually(() => old?.listeners('squadConfirmation').length === 1, 'handlers');
    // Both events are in; none has been applied.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(app.log.slice(before)).toEqual([]);
    expect(recordState(app)).toBe('started');

    // Lets the refresh finish. The two events put off meanwhile run first, and the reconnection
    // comes after them.
    app.lock.open();
    expect(await renewed).toBe(true);
    await until(
      clock,
      () => app.channel.connection?.socket !== old && recordState(app) === 'squadConfirmation',
      'the new connection restored',
    );

    // Searching and confirmation each appear once from the events. The second confirmation comes
    // from "checkout", after the new connection began without a record.
    expect(app.log.slice(before).filter((entry) => entry.startsWith('record:'))).toEqual([
      'record:squadSearching',
      'record:squadConfirmation',
      // The reconnection drops the record, and "checkout" brings it back.
      'record:none',
      'record:squadConfirmation',
    ]);
    // The replaced connection has to be closed, or both would deliver the same events.
    expect(old?.connected).toBe(false);
  });

  it('handles a "finished" that comes while it reconnects: the idle button, no markers, the worker stopped', async () => {
    // The connection after the renewal is held at its start until the test lets it through.
    let letThrough = () => {};
    // False during the set-up, so the first connection passes the gate at once; the test turns it
    // on just before the renewal.
    let held = false;
    // Asked anew for every connection. When held, it hands its `resolve` to `letThrough`, which
    // does nothing until a connection is waiting.
    const gate = () =>
      held ? new Promise<void>((resolve) => (letThrough = resolve)) : Promise.resolve();
    const heldConnect = callConnectUseCaseProvider.overrideWith((ref) => {
      // The connection is made by the real use case over the app's own repositories; the wrapper
      // changes only the moment it begins.
      const real = new CallConnectUseCaseImpl(
        ref.watch(callRepositoryProvider),
        ref.watch(keyValueRepositoryProvider),
      );
      return {
        call: async () => {
          await gate();
          return real.call();
        },
      };
    });
    const started = await connectedApp({ overrides: [heldConnect] });
    const { app, clock, client } = started;
    await startedCall(started);
    for (const state of ['squadSearching', 'squadConfirmation', 'squadWaiting', 'helpProvided'])
      await stepTo(started, state);
    const old = app.channel.connection?.socket;

    // The renewal replaces a token still good on the server (one that expires there ends its
    // sockets at once), so the old connection hears the finish while the new one is held.
    held = true;
    expect(await app.container.read(authorizationProvider.notifier).refresh()).toBe(true);
    // From here the channel has no record, yet the old connection still delivers events.
    await eventually(() => app.channel.getState().kind === 'loading', 'the reconnection');
    const before = app.log.length;
    await advance(client);
    // The finish cannot be read from `callData` while the channel is loading, so the stopped
    // worker in the log shows that the event was handled.
    await eventually(() => app.log.slice(before).includes('worker:stop'), 'the finish handled');
    letThrough();
    await until(
      clock,
      () => app.channel.connection?.socket !== old && !!app.channel.connection?.socket.connected,
      'the new connection',
    );
    // Goes past the 2 s reset before the payment steps, so the idle button and the empty map
    // checked below are the work of the finish heard on the old connection.
    await clock.advance(FINISHED_RESET_DELAY_MS + 1000);
    await advance(client);
    await until(clock, () => panelKind(app) === 'isProcessPay', 'the payment panel');
    await advance(client);
    await until(clock, () => panelKind(app) === 'isHelpWasDone', 'the paid panel');

    expect(app.button.text).toBe('Потяни для вызова');
    const markers = app.container
      .read(mapObjectsProvider)
      .filter((object) => object.kind !== 'polygon');
    expect(markers).toEqual([]);
    expect(app.log.slice(before)).toContain('worker:stop');
    expect(old?.connected).toBe(false);
  });
});
