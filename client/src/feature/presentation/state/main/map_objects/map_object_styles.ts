/*
 * Turns plain points into frozen map objects: a polygon for a district, a placemark for either
 * marker of a call. Both markers are built by one helper and differ only in id, point, picture and
 * rotation. Points are copied before freezing, so the caller's own objects stay unfrozen and later
 * changes to them do not reach the drawing.
 */
import type { MapPoint } from '../../../../domain/entities/map_point';
import type { PlacemarkMapObject, PolygonMapObject } from './map_object';

/** The ids the call's markers are found by. */
export const CREW_MARKER_ID = 'client_point';
export const START_MARKER_ID = 'start_client_point';
export const DISTRICT_ID_PREFIX = 'district_id_';

const DISTRICT_STROKE = 0xff388e3c;
/**
 * The alpha byte is 00, so only the stroke of a district shows and the map inside stays visible.
 */
const TRANSPARENT = 0x00000000;

export const CREW_MARKER_ICON = 'assets/images/gbr_arrow.png';
export const START_MARKER_ICON = 'assets/images/start_client_point.png';

/**
 * The id is the prefix plus the number: 7 gives `district_id_7`.
 */
export function districtOutline(id: number, outline: readonly MapPoint[]): PolygonMapObject {
  return Object.freeze({
    kind: 'polygon',
    id: `${DISTRICT_ID_PREFIX}${id}`,
    outerRing: Object.freeze(
      outline.map((point) =>
        Object.freeze({ latitude: point.latitude, longitude: point.longitude }),
      ),
    ),
    strokeColor: DISTRICT_STROKE,
    strokeWidth: 4,
    fillColor: TRANSPARENT,
    zIndex: 0,
    visible: true,
  });
}

/** The crew's arrow, turned to `direction` degrees clockwise from north. */
export function crewMarker(point: MapPoint, direction: number): PlacemarkMapObject {
  return placemark(CREW_MARKER_ID, point, CREW_MARKER_ICON, true, direction);
}

/** Where the call was made; never turned. */
export function startMarker(point: MapPoint): PlacemarkMapObject {
  return placemark(START_MARKER_ID, point, START_MARKER_ICON, false, 0);
}

function placemark(
  id: string,
  point: MapPoint,
  icon: string,
  rotate: boolean,
  direction: number,
): PlacemarkMapObject {
  // `Object.freeze` is shallow, so the point and the anchor are frozen separately. The anchor 0.5,
  // 0.5 pins the picture's centre to the point.
  return Object.freeze({
    kind: 'placemark',
    id,
    point: Object.freeze({ latitude: point.latitude, longitude: point.longitude }),
    icon,
    anchor: Object.freeze([0.5, 0.5] as const),
    rotate,
    direction,
    opacity: 1,
    scale: 1,
    zIndex: 0,
    visible: true,
  });
}
