import { movingPanelControllerProvider } from '../../../../components/helpers/moving_panel/moving_panel_controller';
import { showErrorDialog } from '../../../../components/show_error_dialog';
import { showGbrCancelDialog } from '../../../../components/widgets/show_gbr_cancel_dialog';
import { showSuccessDialog } from '../../../../components/widgets/show_success_dialog';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../general_domain';
import {
  type CallServerEvent,
  CallServerEvents,
} from '../../../data/datasources/call/remote/call_server_events';
import type {
  EventDecoder,
  RealtimeChannel,
} from '../../../data/datasources/realtime/realtime_channel';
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
import { cachingCallback } from '../socket_task_runner/caching_callback';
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

type Handler<T> = (value: T) => void | Promise<void>;

const asRecord: EventDecoder<SocketCallModel> = (payload) => SocketCallModel.fromJson(payload);
const asPayment: EventDecoder<SocketPaymentModel> = (payload) =>
  SocketPaymentModel.fromJson(payload);
const asPlace: EventDecoder<PlaceModel> = (payload) => PlaceModel.fromJson(payload);
const asIs: EventDecoder<unknown> = (payload) => payload;

/** How each event's payload is read before its handler sees it. */
const DECODERS = {
  started: asRecord,
  squadSearching: asRecord,
  squadConfirmation: asRecord,
  confirmed: asRecord,
  squadPositionChanged: asPlace,
  notConfirmed: asIs,
  squadNotFound: asRecord,
  fillDescriptionForm: asRecord,
  arrived: asRecord,
  cancelled: asRecord,
  notCancelled: asRecord,
  refused: asRecord,
  finished: asRecord,
  paymentProcess: asPayment,
  paymentComplete: asPayment,
  paymentFail: asIs,
  paymentHeld: asRecord,
  paymentHoldFail: asIs,
  failed: asRecord,
  exception: asIs,
} as const satisfies Record<CallServerEvent, EventDecoder<unknown>>;

type Decoded<E extends CallServerEvent> = ReturnType<(typeof DECODERS)[E]>;
type CallHandlers = { readonly [E in CallServerEvent]: Handler<Decoded<E>> };

/**
 * Registers a handler for every server event of the call. A payload is read when it arrives
 * (one that cannot be read goes no further); each body runs through `cachingCallback`, so that
 * events that arrive while a token refresh runs are handled after it, in their order of
 * arrival, each with the payload it came with.
 */
export function subscribeCallServerEvents(
  channel: RealtimeChannel,
  access: CallChannelAccess,
): void {
  const handlers = callServerEventHandlers(access);
  for (const event of Object.values(CallServerEvents)) {
    const handle = handlers[event] as Handler<unknown>;
    channel.on(event, DECODERS[event] as EventDecoder<unknown>, (value) =>
      cachingCallback(access.ref, () => runHandler(event, handle, value)),
    );
  }
}

async function runHandler(event: string, handle: Handler<unknown>, value: unknown): Promise<void> {
  try {
    await handle(value);
  } catch (error) {
    console.log(
      `Call event "${event}" not handled: ${error instanceof Error ? error.message : error}`,
    );
  }
}

function callServerEventHandlers(channel: CallChannelAccess): CallHandlers {
  const { ref } = channel;
  const button = () => ref.read(callSupportProvider.notifier);
  const panel = () => ref.read(panelProvider.notifier);
  const main = () => ref.read(mainProvider.notifier);
  const mapObjects = () => ref.read(mapObjectsProvider.notifier);
  const stopForeground = () =>
    runDetached(ref.read(foregroundProvider.notifier).stopForeground(), 'Background worker stop');
  const closeCrewChat = () => ref.read(gbrChatLinkProvider).closeIfOpen();
  // Counts the events that end a call. "confirmed" waits for the crew's road and then for a
  // second; an end that ran meanwhile has already put the panel and camera where they belong,
  // and the crew panel must not come back over them.
  let endings = 0;
  const ended = () => {
    endings += 1;
  };

  return {
    started: (call) => channel.store(call),

    squadSearching: (call) => {
      channel.store(call);
      button().isLookingNearestPatrolAnimation();
    },

    squadConfirmation: (call) => {
      runDetached(panel().switchAppearance(), 'Description panel');
      main().startSearch();
      channel.store(call);
      if (ref.read(foregroundProvider).kind === 'yesPermission') {
        runDetached(channel.startForeground(), 'Background worker start');
      }
    },

    confirmed: async (call) => {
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

    squadPositionChanged: (place) => {
      const point = PlaceModel.toPoint(place);
      if (point) mapObjects().animateCar(point);
    },

    notConfirmed: () => undefined,

    squadNotFound: (call) => {
      ended();
      reportUserEvent(ref, CallAnalyticsEvents.noFreeCrew);
      stopForeground();
      runDetached(main().endSearch(), 'Search end');
      channel.store(call);
      runDetached(panel().switchNoFreeCrew(), 'No-free-crew panel');
      button().initial();
    },

    fillDescriptionForm: (call) => {
      showSuccessDialog(null, DESCRIPTION_SAVED_TEXT);
      channel.store(call);
    },

    arrived: (call) => {
      channel.store(call);
      mapObjects().removeAllRoutes();
      button().isAssistanceProvidedAnimation();
      runDetached(panel().switchSaveClientExtend(), 'Help panel');
    },

    cancelled: (call) => {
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
    notCancelled: (call) => {
      channel.store(call);
      ref.read(loadingCancelButtonInCancelPanelProvider.notifier).stop();
    },

    // The crew gave the call up; the record held before stays the channel's.
    refused: (call) => {
      ended();
      mapObjects().removeAllRoutes();
      stopForeground();
      closeCrewChat();
      button().initial();
      showGbrCancelDialog(null, call.cancellationReason?.comment ?? '');
      mapObjects().removePointToMap();
      runDetached(panel().switchBase(), 'Idle panel');
    },

    finished: (call) => {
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

    paymentProcess: (payment) => {
      ref.read(currentSocketPaymentProvider.notifier).update(payment);
      runDetached(panel().switchProcessPay(), 'Payment panel');
    },

    paymentComplete: (payment) => {
      ref.read(currentSocketPaymentProvider.notifier).update(payment);
      runDetached(panel().switchHelpWasDone(), 'Paid panel');
    },

    paymentFail: () => runDetached(panel().switchWasNotPaid(), 'Not-paid panel'),

    // Read, so an unreadable one is told, and dropped.
    paymentHeld: () => undefined,

    paymentHoldFail: () => undefined,

    // The call failed on the service's side; the record held before stays the channel's.
    failed: (call) => {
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
