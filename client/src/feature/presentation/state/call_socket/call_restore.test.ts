import { afterEach, describe, expect, it } from 'vitest';
import { GlobalContextService } from '../../../../components/helpers/global_context_service';
import { DialogNavigator } from '../../../../components/widgets/dialog_host/dialog_navigator';
import type { DeferredSocketService } from '../../../../core/networking/socket/deferred_socket_service';
import { networkInfoProvider, socketServiceProvider } from '../../../../general_domain';
import { StackRouter } from '../../../../platform/router';
import { FakeSocketService } from '../../../../test_support/fake_socket';
import { FakeNetworkInfo } from '../../../../test_support/test_container';
import { foregroundServiceProvider } from '../../../data/foreground_data_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import { callSupportProvider } from '../call_support/call_support_provider';
import { mapObjectsProvider } from '../main/map_objects/map_objects_provider';
import { panelHarness } from '../main/panel/panel_test_harness';
import { callSocketProvider } from './call_socket_provider';
import { LoggedForegroundService } from './test_support/call_stand_in';

const IN_HELP = {
  id: '41',
  state: 'helpProvided',
  place: { latitude: 55.79, longitude: 49.1 },
  squad: { position: { latitude: 55.8, longitude: 49.12, direction: 90 } },
};

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

function setup() {
  const sockets = new FakeSocketService();
  const server = { call: IN_HELP as Record<string, unknown> | null };
  sockets.responder = (event) =>
    event === 'checkout'
      ? server.call
        ? { result: true, data: server.call }
        : { result: false, message: 'Нет вызова' }
      : undefined;
  const deferred: DeferredSocketService = {
    connect: async (options) => sockets.connect(options),
    preload: () => undefined,
  };
  const log: string[] = [];
  const harness = panelHarness({
    overrides: [
      socketServiceProvider.overrideWithValue(deferred),
      networkInfoProvider.overrideWithValue(new FakeNetworkInfo()),
      foregroundServiceProvider.overrideWithValue(new LoggedForegroundService(log)),
    ],
  });
  const router = new StackRouter({
    routes: [{ path: '/main', build: () => null }],
    initialLocation: '/main',
    historyHost: null,
  });
  detach = GlobalContextService.navigatorKey.attach(
    new DialogNavigator({ router, clock: harness.clock }),
  );
  const { container, clock } = harness;
  container.read(authorizationProvider.notifier).logIn();
  const channel = container.read(callSocketProvider.notifier);
  const markers = () =>
    container
      .read(mapObjectsProvider)
      .filter((object) => object.kind !== 'polygon')
      .map((object) => object.id)
      .sort();
  const settle = async () => {
    for (let step = 0; step < 40; step++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await clock.advance(100);
    }
  };
  return { server, log, container, channel, markers, settle };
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
    expect(env.log.filter((entry) => entry === 'worker:stop')).toEqual([]);
  });
});
