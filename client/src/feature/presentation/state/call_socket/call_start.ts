import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { showErrorDialog } from '../../../../components/show_error_dialog';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import type { Ref } from '../../../../platform/providers';
import { CallEvents } from '../../../data/datasources/call/remote/call_events';
import type { RealtimeChannel } from '../../../data/datasources/realtime/realtime_channel';
import { SocketCallModelRequest } from '../../../data/models/call/socket_call_model_request';
import { callSupportProvider } from '../call_support/call_support_provider';
import { cardGetListProvider } from '../card/card_get_list/card_get_list_provider';
import { CardGetListState } from '../card/card_get_list/card_get_list_state';
import { mainProvider } from '../main/main_provider';
import { CallAnalyticsEvents, reportUserEvent } from './call_analytics';

/**
 * What the start of a call reads. A reader that can also listen (the channel's provider ref, a
 * container) holds the card list while it reloads; the list is released when nothing watches it.
 */
type CallStartReader = ProviderReader & Partial<Pick<Ref, 'listen'>>;

/** Said when there is no card to charge the call to, even after the card list was reloaded. */
export const NO_CARD_TEXT = 'Добавьте банковскую карту, чтобы вызвать отряд';

/**
 * Sends "start" for the point chosen on the map, charged to the main card, reloading the card
 * list once when it knows no main card. A call that cannot be charged, or that cannot go out
 * now because the connection is down, is refused: a dialog says why and the call button goes
 * back to idle. "start" is sent only on a live connection: the socket would otherwise buffer
 * it and send it on its return, long after the person gave up on it.
 */
export async function startCallRequest(
  ref: CallStartReader,
  channel: Pick<RealtimeChannel, 'isConnected' | 'emit'>,
): Promise<void> {
  reportUserEvent(ref, CallAnalyticsEvents.callMade);
  const point = ref.read(mainProvider).model.point;
  if (!point) return;
  const cardId = await mainCardId(ref);
  if (cardId === null) {
    refuseStart(ref, NO_CARD_TEXT);
    return;
  }
  if (!channel.isConnected) {
    refuseStart(
      ref,
      mapFailureToString(new ConnectionFailure(), () => undefined),
    );
    return;
  }
  const request = {
    creditCardId: String(cardId),
    longitude: point.longitude,
    latitude: point.latitude,
  };
  channel.emit(CallEvents.start, SocketCallModelRequest.toJson(request));
}

function refuseStart(ref: CallStartReader, text: string): void {
  const button = ref.read(callSupportProvider.notifier);
  button.initial();
  button.setInitial();
  showErrorDialog(null, text);
}

/** The main card's id; one reload of the list (or the load in flight) when none is known. */
async function mainCardId(ref: CallStartReader): Promise<number | null> {
  const known = () => CardGetListState.mainCard(ref.read(cardGetListProvider))?.id ?? null;
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const onChange = (_: unknown, next: CardGetListState) => {
    if (next.kind !== 'loading') settle();
  };
  const hold = ref.listen?.(cardGetListProvider, onChange);
  try {
    if (known() !== null) return known();
    if (ref.read(cardGetListProvider).kind === 'loading') await settled;
    else await ref.read(cardGetListProvider.notifier).getLoadingFromCompany();
    return known();
  } finally {
    hold?.close();
  }
}
