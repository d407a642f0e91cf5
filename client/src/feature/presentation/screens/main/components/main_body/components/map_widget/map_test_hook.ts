import type { MapLibreMapController } from '../../../../../../../../platform/map/maplibre/maplibre_map_controller';
import { registerTestHook, TEST_HOOKS_ENABLED } from '../../../../../../../../platform/test_hooks';
import type { MapPoint } from '../../../../../../../domain/entities/map_point';

/** What browser tests of the test build may read of the main map. */
export interface MapTestHook {
  /** The ids of the outlines drawn (the districts), as the map's layers hold them. */
  polygonIds(): string[];
  /** The ids of the route lines drawn. */
  polylineIds(): string[];
  /** The ids of the markers drawn, in order. */
  placemarkIds(): string[];
  /** The camera's centre. */
  center(): { latitude: number; longitude: number };
  zoom(): number;
  /** The point chosen on the map, under the pin's tip. */
  chosenPoint(): MapPoint | null;
  /** Whether the map has drawn its style and has nothing left to draw. */
  loaded(): boolean;
}

/** Returns the unregister; does nothing outside test builds. */
export function registerMapTestHook(
  controller: MapLibreMapController,
  chosenPoint: () => MapPoint | null,
): () => void {
  if (!TEST_HOOKS_ENABLED) return () => {};
  const { map } = controller;
  const hook: MapTestHook = {
    polygonIds: () => controller.lineIds.polygons,
    polylineIds: () => controller.lineIds.polylines,
    placemarkIds: () => controller.placemarkIds,
    center: () => {
      const center = map.getCenter();
      return { latitude: center.lat, longitude: center.lng };
    },
    zoom: () => map.getZoom(),
    chosenPoint,
    loaded: () => map.loaded(),
  };
  registerTestHook('map', hook);
  return () => registerTestHook('map', undefined);
}
