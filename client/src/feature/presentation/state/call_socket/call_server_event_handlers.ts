import { showErrorDialog } from '../../../../components/show_error_dialog';
import { showGbrCancelDialog } from '../../../../components/widgets/show_gbr_cancel_dialog';
import { showSuccessDialog } from '../../../../components/widgets/show_success_dialog';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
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
import {
  NOT_CANCELLED_TEXT,
  textBlockedCancelButtonInCancelPanelProvider,
} from '../main/cancel_panel/cancel_panel_holders';
import { loadingCancelButtonInCancelPanelProvider } from '../main/cancel_panel/loading_cancel_button_in_cancel_panel_provider';
import { mapObjectsProvider } from '../main/map_objects/map_objects_provider';
import { cachingCallback } from '../socket_task_runner/caching_callback';
import {
  CallAnalyticsEvents,
  crewOf,
  reportCallEvent,
  reportUserEvent,
  userNameOf,
} from './call_analytics';
import { callRecordProvider } from './call_record_provider';
import type { CallPhase } from './call_record_state';
import { currentSocketPaymentProvider } from './current_socket_payment/current_socket_payment_provider';

/** The success dialog's text after the crew has the caller's description. */
export const DESCRIPTION_SAVED_TEXT = 'Вы успешно уточнили\nданные';

/** What the event handlers may do to the channel that registered them. */
export interface CallChannelAccess {
  readonly ref: ProviderReader;
  /** Makes the record the channel's current one. */
  store(record: SocketCallModel): void;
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

/**
 * Each handler reads its event into the call record, and the record's reactions do the rest
 * (see `callReactions`). What belongs to the event rather than to the call stays here: its
 * dialog, its analytics report, the crew's movement and the answer to a request.
 */
function callServerEventHandlers(channel: CallChannelAccess): CallHandlers {
  const { ref } = channel;
  const record = () => ref.read(callRecordProvider.notifier);
  const payments = () => ref.read(currentSocketPaymentProvider.notifier);
  /** The channel stores the record, and the call enters the phase the event names. */
  const storedIn =
    (phase: CallPhase) =>
    (call: SocketCallModel): Promise<void> => {
      channel.store(call);
      return record().enter(phase, call);
    };

  return {
    started: storedIn('started'),
    squadSearching: storedIn('searching'),
    squadConfirmation: storedIn('confirming'),

    // Reported once the acceptance has been shown, the camera included.
    confirmed: async (call) => {
      await storedIn('crewOnItsWay')(call);
      reportCallEvent(ref, CallAnalyticsEvents.callAccepted, {
        пользователь: userNameOf(ref),
        ГБР: crewOf(call),
      });
    },

    // A movement of the crew, not a change of the call: its marker drives to the new point.
    squadPositionChanged: (place) => {
      const point = PlaceModel.toPoint(place);
      if (point) ref.read(mapObjectsProvider.notifier).animateCar(point);
    },

    notConfirmed: () => undefined,

    squadNotFound: (call) => {
      reportUserEvent(ref, CallAnalyticsEvents.noFreeCrew);
      return storedIn('notFound')(call);
    },

    // The thanks answer the person's own request; the record changes no phase.
    fillDescriptionForm: (call) => {
      showSuccessDialog(null, DESCRIPTION_SAVED_TEXT);
      channel.store(call);
      return record().keep(call);
    },

    arrived: storedIn('helping'),
    cancelled: storedIn('cancelled'),

    // The cancellation was refused: the cancel panel's button is let go, so it can be sent
    // again, and the panel says so.
    notCancelled: (call) => {
      channel.store(call);
      ref.read(loadingCancelButtonInCancelPanelProvider.notifier).stop();
      ref
        .read(textBlockedCancelButtonInCancelPanelProvider.notifier)
        .showRefusal(NOT_CANCELLED_TEXT);
      return record().keep(call);
    },

    // The crew gave the call up. The channel keeps the record it held; the call record takes
    // the refusal, and the dialog tells its reason once the screen has let the call go.
    refused: (call) => {
      const reacted = record().enter('refused', call);
      showGbrCancelDialog(null, call.cancellationReason?.comment ?? '');
      return reacted;
    },

    finished: storedIn('finished'),

    paymentProcess: (payment) => {
      payments().update(payment);
      return record().enter('paying');
    },

    paymentComplete: (payment) => {
      payments().update(payment);
      return record().enter('paid');
    },

    paymentFail: () => record().enter('notPaid'),

    // Read, so an unreadable one is told, and dropped.
    paymentHeld: () => undefined,

    paymentHoldFail: () => undefined,

    // The call failed on the service's side. As with a refusal, the channel keeps the record
    // it held; the dialog says why.
    failed: (call) => {
      reportUserEvent(ref, CallAnalyticsEvents.callFailed);
      const reacted = record().enter('failed', call);
      showErrorDialog(null, call.failure?.description ?? '');
      return reacted;
    },

    // A request (a start) was refused: no change of the call, so the button is let go here.
    exception: (payload) => {
      const button = ref.read(callSupportProvider.notifier);
      button.initial();
      button.unLockMainButton();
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
