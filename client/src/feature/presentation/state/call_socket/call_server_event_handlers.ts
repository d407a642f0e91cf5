import { cachingCallback } from '../../../../components/helpers/caching_callback_mixin';
import { movingPanelControllerProvider } from '../../../../components/helpers/moving_panel/moving_panel_controller';
import { showErrorDialog } from '../../../../components/show_error_dialog';
import { showGbrCancelDialog } from '../../../../components/widgets/show_gbr_cancel_dialog';
import { showSuccessDialog } from '../../../../components/widgets/show_success_dialog';
import type { SocketBinding } from '../../../../core/networking/socket/socket_binding';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../general_domain';
import {
  type CallServerEvent,
  CallServerEvents,
} from '../../../data/datasources/call/remote/call_server_events';
import { PlaceModel } from '../../../data/models/call/place_model';
import { SocketCallModel } from '../../../data/models/call/socket_call_model';
import { SocketPaymentModel } from '../../../data/models/call/socket_payment_model';
import { callSupportProvider } from '../call_support/call_support_provider';
import { gbrChatLinkProvider } from '../chat/gbr_chat_link';
import { loadingCancelButtonInCancelPanelProvider } from '../main/cancel_panel/loading_cancel_button_in_cancel_panel_provider';
import { foregroundProvider } from '../main/foreground/foreground_provider';
import { mainProvider } from '../main/main_provider';
import { mapObjectsProvider } from '../main/map_objects/map_objects_provider';
import { panelProvider } from '../main/panel/panel_provider';
import {
  CallAnalyticsEvents,
  crewOf,
  reportCallEvent,
  reportUserEvent,
  userNameOf,
} from './call_analytics';
import { appendCrewRoute, runDetached } from './call_effects';
import { callPointsOf } from './call_points';
import { currentSocketPaymentProvider } from './current_socket_payment/current_socket_payment_provider';

/** After "finished", the call button keeps its help look and the markers stay this long. */
export const FINISHED_RESET_DELAY_MS = 2000;

/** After "confirmed", the camera frames the caller and the crew this long after the rest. */
export const CONFIRMED_CAMERA_DELAY_MS = 1000;

/** The sheet counts as closed below this share of its travel: "confirmed" may then switch it. */
export const CLOSED_SHEET_POSITION = 0.1;

/** The success dialog's text after the crew has the caller's description. */
export const DESCRIPTION_SAVED_TEXT = 'Вы успешно уточнили\nданные';

/** What the event handlers may do to the channel that registered them. */
export interface CallChannelAccess {
  readonly ref: ProviderReader;
  callData(): SocketCallModel | null;
  /** Makes the record the channel's current one. */
  store(record: SocketCallModel): void;
  startForeground(): Promise<void>;
  /** Runs the callback after the delay, unless the channel has been disposed by then. */
  later(callback: () => void, delayMs: number): void;
}

type Handler = (payload: unknown) => void | Promise<void>;

/**
 * Registers a handler for every server event of the call. Each body runs through
 * `cachingCallback`, so that events that arrive while a token refresh runs are handled after
 * it, in their order of arrival, each with the payload it came with. A payload that cannot be
 * read ends its handler where it was read; what ran before stays done.
 */
export function subscribeCallServerEvents(
  connection: SocketBinding,
  channel: CallChannelAccess,
): void {
  const handlers = callServerEventHandlers(channel);
  for (const event of Object.values(CallServerEvents)) {
    const handle = handlers[event];
    connection.on(event, (payload: unknown) =>
      cachingCallback(channel.ref, () => runHandler(event, handle, payload)),
    );
  }
}

async function runHandler(event: string, handle: Handler, payload: unknown): Promise<void> {
  try {
    await handle(payload);
  } catch (error) {
    console.log(
      `Call event "${event}" not handled: ${error instanceof Error ? error.message : error}`,
    );
  }
}

function callServerEventHandlers(channel: CallChannelAccess): Record<CallServerEvent, Handler> {
  const { ref } = channel;
  const button = () => ref.read(callSupportProvider.notifier);
  const panel = () => ref.read(panelProvider.notifier);
  const main = () => ref.read(mainProvider.notifier);
  const mapObjects = () => ref.read(mapObjectsProvider.notifier);
  const stopForeground = () =>
    runDetached(ref.read(foregroundProvider.notifier).stopForeground(), 'Background worker stop');
  const closeCrewChat = () => ref.read(gbrChatLinkProvider).closeIfOpen();
  const record = (payload: unknown) => SocketCallModel.fromJson(payload);
  const payment = (payload: unknown) => SocketPaymentModel.fromJson(payload);
  // Counts the events that end a call. "confirmed" waits for the crew's road and then for a
  // second; an end that ran meanwhile has already put the panel and camera where they belong,
  // and the crew panel must not come back over them.
  let endings = 0;
  const ended = () => {
    endings += 1;
  };

  return {
    started: (payload) => channel.store(record(payload)),

    squadSearching: (payload) => {
      channel.store(record(payload));
      button().isLookingNearestPatrolAnimation();
    },

    squadConfirmation: (payload) => {
      const call = record(payload);
      runDetached(panel().switchAppearance(), 'Description panel');
      main().startSearch();
      channel.store(call);
      if (ref.read(foregroundProvider).kind === 'yesPermission') {
        runDetached(channel.startForeground(), 'Background worker start');
      }
    },

    confirmed: async (payload) => {
      const call = record(payload);
      const endingsBefore = endings;
      const endedSince = () => endings !== endingsBefore;
      runDetached(main().endSearch(), 'Search end');
      channel.store(call);
      button().isSquadComingYouAnimation();
      const { crew, caller, direction } = callPointsOf(call);
      const open = call.state !== 'finished';
      if (crew) mapObjects().addPointToMap(crew, direction);
      if (caller && open) mapObjects().addStartPosition(caller);
      if (crew && caller && call.id !== null && open) {
        await appendCrewRoute(ref, call.id, crew, caller, () => !endedSince());
      }
      const sheetClosed =
        ref.read(movingPanelControllerProvider).panelPosition < CLOSED_SHEET_POSITION;
      if (!endedSince() && ref.read(panelProvider).kind === 'isAppearance' && sheetClosed) {
        runDetached(panel().switchSaveClient(), 'Crew panel');
      }
      if (crew && caller) {
        await ref.read(clockProvider).delay(CONFIRMED_CAMERA_DELAY_MS);
        if (!endedSince()) {
          try {
            await main().onConfirmCall(caller, crew);
          } catch (error) {
            console.log(`Camera not fitted: ${error instanceof Error ? error.message : error}`);
          }
        }
      }
      reportCallEvent(ref, CallAnalyticsEvents.callAccepted, {
        пользователь: userNameOf(ref),
        ГБР: crewOf(call),
      });
    },

    squadPositionChanged: (payload) => {
      const point = PlaceModel.toPoint(PlaceModel.fromJson(payload));
      if (point) mapObjects().animateCar(point);
    },

    notConfirmed: () => undefined,

    squadNotFound: (payload) => {
      const call = record(payload);
      ended();
      reportUserEvent(ref, CallAnalyticsEvents.noFreeCrew);
      stopForeground();
      runDetached(main().endSearch(), 'Search end');
      channel.store(call);
      runDetached(panel().switchNoFreeCrew(), 'No-free-crew panel');
      button().initial();
    },

    fillDescriptionForm: (payload) => {
      const call = record(payload);
      showSuccessDialog(null, DESCRIPTION_SAVED_TEXT);
      channel.store(call);
    },

    arrived: (payload) => {
      channel.store(record(payload));
      mapObjects().removeAllRoutes();
      button().isAssistanceProvidedAnimation();
      runDetached(panel().switchSaveClientExtend(), 'Help panel');
    },

    cancelled: (payload) => {
      const call = record(payload);
      ended();
      stopForeground();
      mapObjects().removeAllRoutes();
      closeCrewChat();
      channel.store(call);
      button().initial();
      if (call.state === 'earlyCancelled') {
        runDetached(panel().switchBase(), 'Idle panel');
      } else if (call.state === 'lateCancelled') {
        button().setInitial();
        runDetached(panel().switchCancelDone(), 'Cancelled panel');
        mapObjects().removePointToMap();
      }
    },

    // The cancellation was refused: the cancel panel's button is let go, so it can be sent again.
    notCancelled: (payload) => {
      channel.store(record(payload));
      ref.read(loadingCancelButtonInCancelPanelProvider.notifier).stop();
    },

    // The crew gave the call up; the record held before stays the channel's.
    refused: (payload) => {
      const call = record(payload);
      ended();
      mapObjects().removeAllRoutes();
      stopForeground();
      closeCrewChat();
      button().initial();
      showGbrCancelDialog(null, call.cancellationReason?.comment ?? '');
      mapObjects().removePointToMap();
      runDetached(panel().switchBase(), 'Idle panel');
    },

    finished: (payload) => {
      const call = record(payload);
      ended();
      mapObjects().removeAllRoutes();
      channel.store(call);
      stopForeground();
      closeCrewChat();
      // Its own timer, which later events do not cancel; a newer call since then is left alone.
      channel.later(() => {
        const now = channel.callData();
        if (now && (now.id !== call.id || now.state !== 'finished')) return;
        button().initial();
        mapObjects().removePointToMap();
      }, FINISHED_RESET_DELAY_MS);
    },

    paymentProcess: (payload) => {
      ref.read(currentSocketPaymentProvider.notifier).update(payment(payload));
      runDetached(panel().switchProcessPay(), 'Payment panel');
    },

    paymentComplete: (payload) => {
      ref.read(currentSocketPaymentProvider.notifier).update(payment(payload));
      runDetached(panel().switchHelpWasDone(), 'Paid panel');
    },

    paymentFail: () => runDetached(panel().switchWasNotPaid(), 'Not-paid panel'),

    paymentHeld: (payload) => void record(payload),

    paymentHoldFail: () => undefined,

    // The call failed on the service's side; the record held before stays the channel's.
    failed: (payload) => {
      const call = record(payload);
      ended();
      reportUserEvent(ref, CallAnalyticsEvents.callFailed);
      button().initial();
      button().setInitial();
      showErrorDialog(null, call.failure?.description ?? '');
    },

    exception: (payload) => {
      button().initial();
      button().unLockMainButton();
      showErrorDialog(null, exceptionMessageOf(payload));
    },
  };
}

/** The "message" of a refused request; empty text when it has none. */
function exceptionMessageOf(payload: unknown): string {
  if (typeof payload !== 'object' || payload === null) return '';
  const message = (payload as { readonly message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}
