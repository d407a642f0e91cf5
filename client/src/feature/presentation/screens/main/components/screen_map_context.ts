import { SizeConfig } from '../../../../../components/helpers/size_config';
import { type MapViewContext, mapViewContext } from '../../../../../platform/map/map_view_context';

/** The map fills the screen: its size, and the physical pixels of one logical pixel. */
export function screenMapContext(): MapViewContext {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return mapViewContext(SizeConfig.screenWidth, SizeConfig.screenHeight, ratio);
}
