/*
 * Answers driving-route requests with a computed path instead of a road-graph search. The
 * waypoints pass checks of syntax, count, query, range and city in that order, and the first
 * failure ends the request with a 400. Each consecutive pair then becomes one leg, and the legs
 * are joined into one geometry with summed totals. Of the query options, only geometries and
 * overview change the reply; the others are just validated.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { cityAt } from '../geo/geo_store';
import { drivingPath } from './driving_path';
import { encodePolyline, type LonLat } from './polyline';

const MAX_WAYPOINTS = 25;
const NUMBER = '-?\\d+(?:\\.\\d+)?';
/**
 * The final "+" demands at least two pairs: "1,2;3,4" passes, "1,2" alone does not. Exponents,
 * spaces and plus signs fail too.
 */
const COORDINATES = new RegExp(`^${NUMBER},${NUMBER}(?:;${NUMBER},${NUMBER})+$`);

const flag = z.enum(['true', 'false']);
/**
 * Absent options take their defaults and unknown ones are ignored, but a known option with an
 * unlisted value fails the whole query.
 */
const routeQuery = z.object({
  geometries: z.enum(['polyline', 'polyline6', 'geojson']).default('polyline'),
  overview: z.enum(['simplified', 'full', 'false']).default('simplified'),
  steps: flag.default('false'),
  alternatives: z.union([flag, z.string().regex(/^\d+$/)]).default('false'),
  annotations: z.string().optional(),
  continue_straight: z.enum(['default', 'true', 'false']).default('default'),
});

/** The error body of the route service: a code the client switches on, and a text. */
function refuse(reply: FastifyReply, code: string, message: string) {
  return reply.code(400).send({ code, message });
}

function parseCoordinates(text: string): LonLat[] | undefined {
  if (!COORDINATES.test(text)) return undefined;
  return text.split(';').map((pair) => {
    // The pattern has already matched, so both parts exist and neither converts to NaN.
    const [lon, lat] = pair.split(',').map(Number);
    return [lon!, lat!] as const;
  });
}

function geometryOf(points: readonly LonLat[], kind: z.infer<typeof routeQuery>['geometries']) {
  if (kind === 'geojson') {
    return { type: 'LineString', coordinates: points.map(([lon, lat]) => [lon, lat]) };
  }
  // The precision must match the name the client asked for: latitude 55.75 is encoded from 5575000
  // at 5 places and from 55750000 at 6.
  return encodePolyline(points, kind === 'polyline6' ? 6 : 5);
}

/**
 * GET "/route/v1/driving/{lon},{lat};{lon},{lat}…": the driving route between the waypoints in
 * the shape of the public route service's reply, over the served cities only. Public: the
 * app's driving router asks it without a token.
 */
export function drivingRouteRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { coordinates: string } }>(
      '/route/v1/driving/:coordinates',
      async (request, reply) => {
        // Set before the checks so that refusals carry it too, and a page on another origin can
        // read their codes.
        reply.header('Access-Control-Allow-Origin', '*');
        const waypoints = parseCoordinates(request.params.coordinates);
        if (!waypoints) return refuse(reply, 'InvalidUrl', 'URL string malformed');
        // Bounds the city lookups and path building below: 25 waypoints pass, 26 are refused.
        if (waypoints.length > MAX_WAYPOINTS) {
          return refuse(reply, 'TooBig', 'Too many trace coordinates');
        }
        const query = routeQuery.safeParse(request.query);
        if (!query.success) {
          const key = query.error.issues[0]?.path.join('.') ?? 'query';
          return refuse(reply, 'InvalidQuery', `Query string malformed close to ${key}`);
        }
        // Gives the zero-based position of the first bad waypoint, or -1 when all pass; the limits
        // themselves, 180 and 90, are allowed.
        const outOfRange = waypoints.findIndex(
          ([lon, lat]) => Math.abs(lon) > 180 || Math.abs(lat) > 90,
        );
        if (outOfRange >= 0) {
          return refuse(reply, 'InvalidValue', `Invalid coordinate value at ${outOfRange}`);
        }
        const unmatched = waypoints.findIndex(
          ([lon, lat]) => cityAt(db, { lon, lat }) === undefined,
        );
        if (unmatched >= 0) {
          return refuse(
            reply,
            'NoSegment',
            `Could not find a matching segment for coordinate ${unmatched}`,
          );
        }

        // After the slice, index is one behind the destination, so it picks the start: A, B, C
        // gives A to B, then B to C.
        const legs = waypoints.slice(1).map((to, index) => drivingPath(waypoints[index]!, to));
        // A later leg starts where the one before ended, so its first point is dropped: legs of 5
        // and 4 points join into 8.
        const points = legs.flatMap((leg, index) =>
          index === 0 ? leg.points : leg.points.slice(1),
        );
        // Adds the distances already rounded per leg, so the total agrees with the legs in the
        // reply.
        const distance = legs.reduce((sum, leg) => sum + leg.distanceM, 0);
        const duration = legs.reduce((sum, leg) => sum + leg.durationS, 0);
        const { geometries, overview } = query.data;
        return {
          code: 'Ok',
          routes: [
            {
              ...(overview === 'false' ? {} : { geometry: geometryOf(points, geometries) }),
              legs: legs.map((leg) => ({
                steps: [],
                summary: '',
                weight: leg.durationS,
                duration: leg.durationS,
                distance: leg.distanceM,
              })),
              weight_name: 'routability',
              weight: duration,
              duration,
              distance,
            },
          ],
          waypoints: waypoints.map((location) => ({
            hint: '',
            distance: 0,
            name: '',
            location: [location[0], location[1]],
          })),
        };
      },
    );
  };
}
