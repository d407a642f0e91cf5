import type { MapShape } from '../../../../../../../../platform/map/map_shapes';
import type { ArgbColor, MapObject } from '../../../../../../state/main/map_objects/map_object';

/** 0xAARRGGBB as a CSS colour. */
export function cssColour(argb: ArgbColor): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

function shapeOf(object: MapObject): MapShape {
  switch (object.kind) {
    case 'polygon':
      return {
        kind: 'polygon',
        id: object.id,
        ring: object.outerRing,
        strokeColor: cssColour(object.strokeColor),
        strokeWidth: object.strokeWidth,
        fillColor: cssColour(object.fillColor),
      };
    case 'polyline':
      return {
        kind: 'polyline',
        id: object.id,
        points: object.points,
        strokeColor: cssColour(object.strokeColor),
        strokeWidth: object.strokeWidth,
        outlineColor: cssColour(object.outlineColor),
        outlineWidth: object.outlineWidth,
        dashLength: object.dashLength,
        gapLength: object.gapLength,
      };
    default:
      return {
        kind: 'placemark',
        id: object.id,
        point: object.point,
        icon: object.icon,
        anchor: object.anchor,
        rotation: object.rotate ? object.direction : null,
        opacity: object.opacity,
        scale: object.scale,
      };
  }
}

/**
 * The map's objects as the map view draws them: the visible ones, in order. A shape is made
 * once per object, so objects that stay (the district outlines) stay the same shapes and the
 * view writes none of them again.
 */
export function mapShapesOf(
  objects: readonly MapObject[],
  made: WeakMap<MapObject, MapShape>,
): MapShape[] {
  const shapes: MapShape[] = [];
  for (const object of objects) {
    if (!object.visible) continue;
    let shape = made.get(object);
    if (!shape) {
      shape = shapeOf(object);
      made.set(object, shape);
    }
    shapes.push(shape);
  }
  return shapes;
}
