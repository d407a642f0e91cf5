/*
 * Drives a fake call app from the socket's side and checks what the reactions leave behind:
 * caption, button, panel, markers and worker. A call reaches the app in two ways, as live events
 * through emit or as the server's answer to "checkout" through getLoading, and both must lead to
 * the same picture. Every step is followed by settle, so that the reactions have run before
 * anything is compared. The last two groups cover a road that comes too late and the clearing up
 * after a call ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type {
  DrivingRouter,
  DrivingRouterAnswer,
} from '../../../../platform/map/driving_router/driving_router';
import { type FakeCallApp, fakeCallApp } from './test_support/fake_call_app';

const PLACE = { latitude: 55.79, longitude: 49.1 };
const SQUAD = { position: { latitude: 55.8, longitude: 49.12, direction: 90 } };
/**
 * The id is '41' in every record, so no restore here finds a different call from the one shown.
 * Extra fields are spread last and would win over the defaults.
 */
const record = (state: string, extra: Record<string, unknown> = {}) => ({
  id: '41',
  state,
  place: PLACE,
  squad: SQUAD,
  ...extra,
});

let app: FakeCallApp | null = null;
afterEach(() => {
  app?.close();
  app = null;
});

/** A connected app whose "checkout" answers `call`, once the answer has been acted on. */
async function connected(call: Record<string, unknown> | null): Promise<FakeCallApp> {
  // Stored in app so that afterEach closes it. A second call replaces the reference, so a test
  // that connects twice closes the first app itself.
  app = fakeCallApp(call);
  await app.channel.getLoading();
  await app.settle();
  return app;
}

/** What a person sees of the call and whether the worker runs. */
const shown = (env: FakeCallApp) => ({
  caption: env.button.text,
  button: env.button.getState().kind,
  panel: env.panelKind(),
  worker: env.log.at(-1) ?? 'none',
});

describe('a call in progress, followed live or restored by "checkout"', () => {
  // Event names and record states are separate: "arrived" carries a record in state
  // "helpProvided". The worker is "none" during the search because nothing has been logged for it
  // yet.
  it.each([
    {
      phase: 'the search for a crew',
      events: [['squadSearching', record('squadSearching')]],
      restored: record('squadSearching'),
      expected: {
        caption: 'Ищем ближайший патруль',
        button: 'isLookingNearestPatrol',
        panel: 'isBase',
        worker: 'none',
      },
    },
    {
      phase: 'a crew offered the call',
      events: [
        ['squadSearching', record('squadSearching')],
        ['squadConfirmation', record('squadConfirmation')],
      ],
      restored: record('squadConfirmation'),
      expected: {
        caption: 'Ищем ближайший патруль',
        button: 'isLookingNearestPatrol',
        panel: 'isAppearance',
        worker: 'worker:start',
      },
    },
    {
      phase: 'the crew on site',
      events: [
        ['squadSearching', record('squadSearching')],
        ['squadConfirmation', record('squadConfirmation')],
        ['arrived', record('helpProvided')],
      ],
      restored: record('helpProvided'),
      expected: {
        caption: 'Идет оказание помощи',
        button: 'isAssistanceProvided',
        panel: 'isSaveClientExtend',
        worker: 'worker:start',
      },
    },
  ])('shows $phase the same way', async ({ events, restored, expected }) => {
    // Starts with no call, so the phases on this path come from the events alone.
    const live = await connected(null);
    for (const [event, payload] of events) {
      live.emit(event as string, payload);
      await live.settle();
    }
    expect(shown(live)).toEqual(expected);
    live.close();

    expect(shown(await connected(restored))).toEqual(expected);
  });
});

describe('the crew arrives while a restored road is still on its way', () => {
  it('shows the help, and the road that comes late stays off the map', async () => {
    // Holds the resolver of each requested road, so the test decides when the answer comes. The
    // stub's cancel does nothing, so a late answer still gets through.
    const answers: ((answer: DrivingRouterAnswer) => void)[] = [];
    const router: DrivingRouter = {
      requestRoutes: () => ({
        session: { cancel: () => {}, close: () => {}, isClosed: false },
        answer: new Promise((resolve) => answers.push(resolve)),
      }),
    };
    app = fakeCallApp(record('squadWaiting'), router);
    await app.channel.getLoading();
    await app.settle();
    // Proves that the restore is waiting for its road before the arrival is sent; without that the
    // test would not cover the overlap.
    expect(answers).toHaveLength(1);

    app.emit('arrived', record('helpProvided'));
    await app.settle();
    for (const answer of answers)
      answer({ routes: [{ geometry: [PLACE, SQUAD.position] }], error: null });
    await app.settle();

    expect(shown(app)).toEqual({
      caption: 'Идет оказание помощи',
      button: 'isAssistanceProvided',
      panel: 'isSaveClientExtend',
      worker: 'worker:start',
    });
    // The road did come back with a geometry, but the two points are all that the map holds.
    expect(app.markers()).toEqual(['client_point', 'start_client_point']);
  });
});

describe('the end of a call, told live or found by "checkout"', () => {
  // Each row ends the same call on site. The "checkout" row sends no event: the server's call
  // becomes null and the app asks again.
  it.each([
    ['"finished", once its hold is over', 'finished', record('finished')],
    ['"refused"', 'refused', record('refused')],
    ['a late "cancelled"', 'cancelled', record('lateCancelled')],
    ['"failed"', 'failed', record('failed', { failure: { code: 500, description: 'Сбой' } })],
    ['"checkout" finding no call', 'checkout', null],
  ])(
    '%s lets go of the worker, the crew chat, the markers and the button',
    async (_, event, payload) => {
      const env = await connected(record('helpProvided'));
      const closed: string[] = [];
      env.chat().register(() => closed.push('chat'));
      // Shows that there are markers to clear, so the empty list below means something.
      expect(env.markers()).toEqual(['client_point', 'start_client_point']);

      if (event === 'checkout') {
        env.server.call = payload;
        await env.channel.getLoading();
      } else {
        env.emit(event, payload);
      }
      await env.settle();

      expect(env.log.at(-1)).toBe('worker:stop');
      // A single entry: the chat was closed exactly once.
      expect(closed).toEqual(['chat']);
      expect(env.markers()).toEqual([]);
      expect(env.button.getState().kind).toBe('initial');
      expect(env.button.text).toBe('Потяни для вызова');
    },
  );
});
