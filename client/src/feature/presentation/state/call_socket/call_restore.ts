import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { isCallOver } from '../../../data/models/call/call_state_enum';
import { SocketCallModel } from '../../../data/models/call/socket_call_model';
import { callSupportProvider } from '../call_support/call_support_provider';
import { gbrChatLinkProvider } from '../chat/gbr_chat_link';
import { foregroundProvider } from '../main/foreground/foreground_provider';
import { mainProvider } from '../main/main_provider';
import { mapObjectsProvider } from '../main/map_objects/map_objects_provider';
import { panelProvider } from '../main/panel/panel_provider';
import { appendCrewRoute, runDetached } from './call_effects';
import { callPointsOf } from './call_points';

/**
 * The call record of a "checkout" answer: {"result": true, "data": record}. None when the
 * server has no call for the client (result false, or no data) or when the answer cannot be
 * read; the latter is told on the console.
 */
export function readCheckoutAnswer(answer: unknown): SocketCallModel | null {
  if (typeof answer !== 'object' || answer === null) {
    console.log('Checkout answer unreadable: not an object');
    return null;
  }
  const { result, data } = answer as { readonly result?: unknown; readonly data?: unknown };
  if (typeof result !== 'boolean') {
    console.log('Checkout answer unreadable: "result" is not a boolean');
    return null;
  }
  if (!result || data === undefined || data === null) return null;
  try {
    return SocketCallModel.fromJson(data);
  } catch (error) {
    console.log(`Checkout answer unreadable: ${error instanceof Error ? error.message : error}`);
    return null;
  }
}

const RESTORED_STATES: ReadonlySet<string> = new Set([
  'squadConfirmation',
  'squadWaiting',
  'helpProvided',
]);

/**
 * Brings the screen back to a call that was in progress when the channel (re)connected: the
 * call button, the panel, the search or the crew's road, then the start and crew markers.
 * Calls in any other state bring back only their record.
 */
export async function restoreCall(
  ref: ProviderReader,
  record: SocketCallModel,
  startForeground: () => Promise<void>,
): Promise<void> {
  const button = ref.read(callSupportProvider.notifier);
  const panel = ref.read(panelProvider.notifier);
  const { crew, caller, direction } = callPointsOf(record);
  const mapObjects = ref.read(mapObjectsProvider.notifier);
  if (RESTORED_STATES.has(record.state)) {
    // A reconnection restores a call the map may still show: its markers and road are drawn
    // afresh rather than a second time.
    mapObjects.removeAllRoutes();
    mapObjects.removePointToMap();
  }
  switch (record.state) {
    case 'squadConfirmation':
      button.isLookingNearestPatrolAnimation();
      runDetached(panel.switchAppearance(), 'Description panel');
      ref.read(mainProvider.notifier).startSearch();
      break;
    case 'squadWaiting':
      runDetached(startForeground(), 'Background worker start');
      if (crew && caller && record.id !== null) {
        await appendCrewRoute(ref, record.id, crew, caller);
      }
      button.isSquadComingYouAnimation();
      runDetached(panel.switchSaveClient(), 'Crew panel');
      break;
    case 'helpProvided':
      runDetached(startForeground(), 'Background worker start');
      button.isAssistanceProvidedAnimation();
      runDetached(panel.switchSaveClientExtend(), 'Help panel');
      break;
    default:
      return;
  }
  if (caller) mapObjects.addStartPosition(caller);
  if (crew) mapObjects.addPointToMap(crew, direction);
}

/**
 * The call shown before a reconnection was running, and "checkout" on the new connection finds
 * it over (or gone): its end came while no connection could tell. The screen and the worker
 * end it as "finished" would have: no road, no worker, no crew chat, the button idle and the
 * markers gone. The payment events that follow still drive the panel.
 */
export async function settleMissedEnd(
  ref: ProviderReader,
  before: SocketCallModel | null,
  now: SocketCallModel | null,
): Promise<void> {
  if (!before || isCallOver(before.state)) return;
  if (now && now.id === before.id && !isCallOver(now.state)) return;
  const mapObjects = ref.read(mapObjectsProvider.notifier);
  mapObjects.removeAllRoutes();
  runDetached(ref.read(foregroundProvider.notifier).stopForeground(), 'Background worker stop');
  ref.read(gbrChatLinkProvider).closeIfOpen();
  ref.read(callSupportProvider.notifier).initial();
  mapObjects.removePointToMap();
}
