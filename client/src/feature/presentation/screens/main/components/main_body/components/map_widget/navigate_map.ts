import type { ProviderReader } from '../../../../../../../../core/utils/provider_reader';
import type { MapController } from '../../../../../../../../platform/map/map_controller';
import type { MapViewContext } from '../../../../../../../../platform/map/map_view_context';
import { mainProvider, STORED_POSITION_ZOOM } from '../../../../../../state/main/main_provider';
import { panelProvider } from '../../../../../../state/main/panel/panel_provider';
import { pinHopProvider } from '../../../../../../state/main/pin_hop_provider';

/** The view's own camera moves: smooth, 2 s. */
export const VIEW_CAMERA_MS = 2000;
const FOCUS_HEIGHT_SHARE = 0.67;

/**
 * The first centring on the user, once their place is on the map: the camera goes to it, lifts
 * it under the pin's tip, the address field shows their address and the sheet comes in.
 */
export async function navigateMap(
  ref: ProviderReader,
  controller: MapController,
  context: MapViewContext,
): Promise<void> {
  const main = ref.read(mainProvider.notifier);
  if (!main.model.position) await main.getUserPosition();
  const position = main.model.position;
  if (!position) return;
  const target = { latitude: position.latitude, longitude: position.longitude };
  await controller.moveCamera(
    { target, zoom: STORED_POSITION_ZOOM, azimuth: 0, tilt: 0 },
    { durationMs: VIEW_CAMERA_MS },
  );
  const focus = await controller.screenToWorld({
    x: (context.width * context.pixelRatio) / 2,
    y: context.height * context.pixelRatio * FOCUS_HEIGHT_SHARE,
  });
  if (focus) {
    await controller.moveCamera(
      { target: focus, zoom: STORED_POSITION_ZOOM, azimuth: 0, tilt: 0 },
      { durationMs: VIEW_CAMERA_MS },
    );
  }
  void main.searchByGeo(target);
  const panel = ref.read(panelProvider.notifier);
  panel.firstFoundUpdate();
  void panel.showPanel();
  ref.read(pinHopProvider.notifier).set(false);
}
