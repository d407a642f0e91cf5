import { z } from 'zod/mini';
import type { MapPoint } from '../../../feature/domain/entities/map_point';
import type { DrivingRouterAnswer } from './driving_router';

/** A GeoJSON position: longitude, latitude, perhaps an altitude after them. */
const position = z.array(z.number()).check(z.minLength(2));

const routeSchema = z.object({
  geometry: z.optional(z.object({ type: z.literal('LineString'), coordinates: z.array(position) })),
});

/** The route service's reply, in success and in error alike: "code" is "Ok" only for success. */
const replySchema = z.object({
  code: z.string(),
  message: z.optional(z.string()),
  routes: z.optional(z.array(routeSchema)),
});

/**
 * Reads a reply body of the route service. An error reply gives its message (or its code);
 * a body that is not a reply at all gives neither routes nor an error.
 */
export function readOsrmRouteReply(body: unknown): DrivingRouterAnswer {
  const reply = replySchema.safeParse(body);
  if (!reply.success) return { routes: null, error: null };
  const { code, message, routes } = reply.data;
  const error = code === 'Ok' ? null : message || code;
  return {
    routes:
      routes?.map((route) =>
        Object.freeze({
          geometry: Object.freeze((route.geometry?.coordinates ?? []).map(toMapPoint)),
        }),
      ) ?? null,
    error,
  };
}

function toMapPoint([longitude, latitude]: number[]): MapPoint {
  return Object.freeze({ latitude: latitude as number, longitude: longitude as number });
}
