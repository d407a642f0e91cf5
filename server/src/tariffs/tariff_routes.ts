import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { geoPoint } from '../geo/geo_body';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { tariffDataJson } from './call_tariff_json';
import { tariffDetailIdAt } from './call_tariff_store';

// The app always sends an empty city: the point alone decides.
const currentTariffBody = z.object({
  city_id: z.string({ error: 'Ожидается текст' }).optional(),
  geo: geoPoint,
});

/** POST …/tariff/current: the tariff that prices a call at the point's district. */
export function tariffRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    app.post('/tariff/current', async (request) => {
      const { geo } = parseBody(currentTariffBody, request.body);
      const detailId = tariffDetailIdAt(db, geo);
      if (detailId === undefined) return { result: false, data: null };
      return { result: true, data: tariffDataJson(db, detailId) };
    });
  };
}
