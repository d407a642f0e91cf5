import { GlobalContextService } from '../../../../../components/helpers/global_context_service';
import { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import type { DeferredSocketService } from '../../../../../core/networking/socket/deferred_socket_service';
import { networkInfoProvider, socketServiceProvider } from '../../../../../general_domain';
import type { DrivingRouter } from '../../../../../platform/map/driving_router/driving_router';
import { drivingRouterProvider } from '../../../../../platform/map/driving_router/driving_router_provider';
import { StackRouter } from '../../../../../platform/router';
import { FakeSocketService } from '../../../../../test_support/fake_socket';
import { FakeNetworkInfo } from '../../../../../test_support/test_container';
import { foregroundServiceProvider } from '../../../../data/foreground_data_module';
import { authorizationProvider } from '../../authorization/authorization_provider';
import { callSupportProvider } from '../../call_support/call_support_provider';
import { gbrChatLinkProvider } from '../../chat/gbr_chat_link';
import { foregroundProvider } from '../../main/foreground/foreground_provider';
import { mapObjectsProvider } from '../../main/map_objects/map_objects_provider';
import { panelHarness } from '../../main/panel/panel_test_harness';
import { callSocketProvider } from '../call_socket_provider';
import { LoggedForegroundService } from './call_stand_in';

/**
 * The call channel over a fake socket, with the panel's clock-driven sheet, a root navigator
 * and the background worker's starts and stops in `log`. `server.call` is what "checkout"
 * answers (none: "no call"); `emit` sends a server event on the latest connection. The crew's
 * road comes from `drivingRouter` when one is given.
 */
export function fakeCallApp(call: Record<string, unknown> | null, drivingRouter?: DrivingRouter) {
  const sockets = new FakeSocketService();
  const server = { call };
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
      ...(drivingRouter ? [drivingRouterProvider.overrideWithValue(drivingRouter)] : []),
    ],
  });
  const router = new StackRouter({
    routes: [{ path: '/main', build: () => null }],
    initialLocation: '/main',
    historyHost: null,
  });
  const detach = GlobalContextService.navigatorKey.attach(
    new DialogNavigator({ router, clock: harness.clock }),
  );
  const { container, clock } = harness;
  container.read(authorizationProvider.notifier).logIn();
  // Read at start-up by the app, so the worker's permission is known before a call needs it.
  container.read(foregroundProvider.notifier);
  const channel = container.read(callSocketProvider.notifier);
  const button = container.read(callSupportProvider.notifier);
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
  return {
    server,
    log,
    container,
    channel,
    button,
    markers,
    settle,
    /** Takes the navigator off and disposes the container. */
    close: () => {
      detach();
      container.dispose();
    },
    panelKind: () => harness.state().kind,
    chat: () => container.read(gbrChatLinkProvider),
    emit: (event: string, payload: unknown) => sockets.last.serverEmit(event, payload),
  };
}

export type FakeCallApp = ReturnType<typeof fakeCallApp>;
