import type { ProviderReader } from '../../../../../../../../core/utils/provider_reader';
import type { CameraChange } from '../../../../../../../../platform/map/maplibre/maplibre_map_controller';
import { mainProvider } from '../../../../../../state/main/main_provider';
import { panelProvider } from '../../../../../../state/main/panel/panel_provider';
import { pinHopProvider } from '../../../../../../state/main/pin_hop_provider';
import { screenMapContext } from '../../../screen_map_context';

/**
 * What the map does as its camera moves. A drag by the person pushes the sheet away, once, and
 * lifts the pin; the app's own moves never do, and nothing does during a crew search (whose
 * ripple follows the chosen point meanwhile). Once the camera comes to rest, the point under
 * the pin becomes the chosen point, the address follows it, and a pushed-away sheet comes back.
 */
export async function onCameraChange(ref: ProviderReader, change: CameraChange): Promise<void> {
  const main = ref.read(mainProvider.notifier);
  const panel = ref.read(panelProvider.notifier);
  const pin = ref.read(pinHopProvider.notifier);
  const searching = main.getState().kind === 'search';
  if (searching) void main.updateSearch();
  if (!change.finished) {
    if (searching || !change.byUser) return;
    if (!panel.getState().model.isHide && !main.model.isAutoMove) {
      void panel.hidePanel();
      pin.set(true);
    }
    return;
  }
  const point = await main.getGeoPoint(screenMapContext());
  if (!point) return;
  if (panel.getState().model.isHide) {
    void panel.showPanel();
    pin.set(false);
  }
}
