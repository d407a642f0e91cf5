import type { ProviderReader } from '../../../../core/utils/provider_reader';
import type { MapPoint } from '../../../domain/entities/map_point';
import { getCallPolylineMapObjectRouteProvider } from '../client/call_route/call_route_provider';
import { mapObjectsProvider } from '../main/map_objects/map_objects_provider';

/**
 * Starts work whose end the caller does not wait for (a panel's slide, the camera), so that a
 * failure of it is told on the console instead of going unheard.
 */
export function runDetached(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    console.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/**
 * Draws the road the crew drives from its position to the caller. A route that cannot be had
 * is told on the console and leaves the map without a line; what follows it in a call event
 * still runs. A road that comes back once it is no longer wanted (the call ended while it was
 * asked for) is not drawn.
 */
export async function appendCrewRoute(
  ref: ProviderReader,
  callId: string,
  crew: MapPoint,
  caller: MapPoint,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  try {
    const route = await ref.read(
      getCallPolylineMapObjectRouteProvider({ callId, start: crew, end: caller }).future,
    );
    if (stillWanted()) ref.read(mapObjectsProvider.notifier)._add(route);
  } catch (error) {
    console.log(`Crew route not drawn: ${error instanceof Error ? error.message : String(error)}`);
  }
}
