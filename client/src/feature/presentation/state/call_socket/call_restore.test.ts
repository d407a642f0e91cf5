/*
 * Plays "checkout" answers into a call app whose server starts with a call in help, and checks
 * what a second answer does to what the first one restored. Each test loads the channel once to
 * bring the call back, may change the server's call, then loads it again as a new connection
 * would. The map's markers, the worker's log, the button's text and the call record show the
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callSupportProvider } from '../call_support/call_support_provider';
import { callRecordProvider } from './call_record_provider';
import { type FakeCallApp, fakeCallApp } from './test_support/fake_call_app';

const IN_HELP = {
  id: '41',
  state: 'helpProvided',
  place: { latitude: 55.79, longitude: 49.1 },
  squad: { position: { latitude: 55.8, longitude: 49.12, direction: 90 } },
};

let app: FakeCallApp | null = null;
afterEach(() => {
  // The optional call covers a test that failed before its app was made.
  app?.close();
  app = null;
});

function setup() {
  app = fakeCallApp(IN_HELP);
  return app;
}

describe('"checkout" after a reconnection', () => {
  it('ends the call shown before when the new connection finds it gone', async () => {
    const env = setup();
    await env.channel.getLoading();
    await env.settle();
    expect(env.markers()).toEqual(['client_point', 'start_client_point']);
    expect(env.log).toEqual(['worker:start']);

    // The call ended while no connection could tell: the server has none for the client.
    env.server.call = null;
    // The phase is "helping" when this answer comes with no call, so `restore(null)` moves it to
    // "endedUnseen", and the reactions stop the worker and clear the map.
    await env.channel.getLoading();
    await env.settle();

    expect(env.markers()).toEqual([]);
    expect(env.log).toEqual(['worker:start', 'worker:stop']);
    expect(env.container.read(callSupportProvider.notifier).text).toBe('Потяни для вызова');
  });

  it('leaves a call that is still on as it was restored', async () => {
    const env = setup();
    await env.channel.getLoading();
    await env.settle();

    await env.channel.getLoading();
    await env.settle();

    expect(env.markers()).toEqual(['client_point', 'start_client_point']);
    // Looks for a stop alone, since a second restore of a running call may start the worker again.
    expect(env.log.filter((entry) => entry === 'worker:stop')).toEqual([]);
  });

  it('keeps the call shown, and takes the record, when the new connection finds it in a state this build does not know', async () => {
    const env = setup();
    await env.channel.getLoading();
    await env.settle();
    const panel = env.panelKind();

    // The unknown state reads as null, so `restore` takes the record and leaves the phase at
    // "helping".
    env.server.call = { ...IN_HELP, state: 'squadDelayed', time_arrival_geo: 30 };
    await env.channel.getLoading();
    await env.settle();

    expect(env.markers()).toEqual(['client_point', 'start_client_point']);
    expect(env.panelKind()).toBe(panel);
    expect(env.log).toEqual(['worker:start']);
    expect(env.container.read(callRecordProvider).call).toMatchObject({
      state: null,
      timeArrivalGeo: 30,
    });
  });
});
