import {
  AttributionControl,
  Map as MapLibreMap,
  type StyleSpecification,
  setWorkerUrl,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import { useEffect, useRef } from 'react';
import { clockProvider } from '../../../../../../../../general_domain';
import {
  geolocationProvider,
  type PositionWatch,
} from '../../../../../../../../platform/geolocation';
import type { MapShape } from '../../../../../../../../platform/map/map_shapes';
import { MapLibreMapController } from '../../../../../../../../platform/map/maplibre/maplibre_map_controller';
import type { UserLocationFeed } from '../../../../../../../../platform/map/maplibre/maplibre_user_location';
import type { ProviderContainer } from '../../../../../../../../platform/providers';
import { useContainer } from '../../../../../../../../platform/providers';
import { compassProvider } from '../../../../../../../data/foreground_data_module';
import { mainGeoProvider } from '../../../../../../state/main/geo/main_geo_provider';
import {
  DEFAULT_USER_POSITION,
  mainProvider,
  STORED_POSITION_ZOOM,
} from '../../../../../../state/main/main_provider';
import type { MapObject } from '../../../../../../state/main/map_objects/map_object';
import { mapObjectsProvider } from '../../../../../../state/main/map_objects/map_objects_provider';
import { screenMapContext } from '../../../screen_map_context';
import { onCameraChange } from './map_camera_handler';
import { mapShapesOf } from './map_shapes_of';
import { registerMapTestHook } from './map_test_hook';
import styles from './map_widget.module.css';
import { navigateMap } from './navigate_map';

setWorkerUrl(workerUrl);

/** What the map draws before the style setting has been fetched: the same grey as behind it. */
const FIRST_STYLE: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#eeeeee' } }],
};

/** Marks the first frame the map has drawn, for the main screen's benchmark. */
export const FIRST_MAP_FRAME_MARK = 'veltrix:first-map-frame';

/** The user's fixes: the one the main screen already has, then each the device gives. */
function userLocationFeed(container: ProviderContainer): UserLocationFeed {
  const geolocation = container.read(geolocationProvider) as Partial<PositionWatch>;
  return {
    watchPosition: (onFix) => {
      const known = container.read(mainGeoProvider.notifier).position;
      if (known) queueMicrotask(() => onFix(known));
      return geolocation.watchPosition?.(onFix) ?? (() => undefined);
    },
    watchHeading: (onHeading) => container.read(compassProvider).subscribe(onHeading),
  };
}

/**
 * The MapLibre map filling the screen: it draws the map objects, hands its controller to the
 * map state once loaded, centres on the user when their place first shows, and turns camera
 * movement into the sheet's and the pin's reactions. A tap on it closes the keyboard.
 */
export function MapLibreMapView() {
  const container = useContainer();
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    const main = container.read(mainProvider.notifier);
    const start = main.model.position ?? DEFAULT_USER_POSITION;
    const map = new MapLibreMap({
      container: host,
      style: FIRST_STYLE,
      center: [start.longitude, start.latitude],
      zoom: STORED_POSITION_ZOOM,
      attributionControl: false,
      maplibreLogo: false,
      fadeDuration: 0,
      pitchWithRotate: false,
      dragRotate: true,
      touchPitch: false,
    });
    // A style with tiles names its sources here; the plain style names none and it hides.
    map.addControl(new AttributionControl({ compact: true }), 'top-left');
    const context = () => screenMapContext();
    let disposed = false;
    const controller = new MapLibreMapController(
      map,
      context().pixelRatio,
      userLocationFeed(container),
      () => {
        // After the frame that shows the layer.
        container.read(clockProvider).afterFrame(() => {
          if (!disposed) void navigateMap(container, controller, context());
        });
      },
    );

    const made = new WeakMap<MapObject, MapShape>();
    const draw = (objects: readonly MapObject[]) =>
      controller.drawShapes(mapShapesOf(objects, made));
    draw(container.read(mapObjectsProvider));
    const objects = container.listen(mapObjectsProvider, (_, next) => draw(next));
    const stopCamera = controller.onCameraChange((change) => {
      void onCameraChange(container, change).catch((error: unknown) => {
        console.log(`Map camera: ${error instanceof Error ? error.message : error}`);
      });
    });
    const blur = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    };
    map.on('click', blur);
    map.once('render', () => performance.mark(FIRST_MAP_FRAME_MARK));
    map.once('load', () => {
      if (!disposed) void main.onMapCreated(controller);
    });
    const unregister = registerMapTestHook(controller, () => main.model.point);

    return () => {
      disposed = true;
      unregister();
      objects.close();
      stopCamera();
      controller.dispose();
      map.remove();
    };
  }, [container]);

  return (
    <div className={styles.frame}>
      <div ref={element} className={styles.map} data-testid="main-map" />
    </div>
  );
}
