import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { readOnce } from '../db/reference_data';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { cityBrief } from './city_json';
import { geoCheckBody } from './geo_body';
import { activeCities, cityAt, cityById, districtAt, servedDistricts } from './geo_store';

const NOT_SERVED = 'Сервис недоступен в этом месте';

/** Every outline the map draws, written out once: the districts are reference data. */
const districtsReply = readOnce((db) =>
  JSON.stringify({
    result: true,
    data: servedDistricts(db).map((district) => ({
      id: district.id,
      is_active: district.isActive,
      name: district.name,
      city_id: district.cityId,
      area: district.rings,
    })),
  }),
);

/** The public geography: served cities, district outlines, and what covers a point. */
export function geoRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);

    app.get('/api/cities', async () => ({
      result: true,
      data: activeCities(db).map(cityBrief),
    }));

    app.get('/api/districts', async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(districtsReply(db)),
    );

    app.post('/api/city/exists', async (request) => {
      const { geo } = parseBody(geoCheckBody, request.body);
      const city = cityAt(db, geo);
      return {
        result: true,
        data: { city: city ? cityBrief(city) : null, has_city: city !== undefined },
      };
    });

    // A call may be made only from an active district. The reply names the served district at
    // the point: a point in a district not served yet, like one in a city outside its districts,
    // names the city alone, so the app can tell "not in your area" from "not in your city".
    app.post('/api/district/exists', async (request) => {
      const { geo } = parseBody(geoCheckBody, request.body);
      const district = districtAt(db, geo);
      const city = district ? cityById(db, district.cityId) : cityAt(db, geo);
      if (!city) return { result: false, data: null, message: NOT_SERVED };
      const served = district?.isActive ? district : undefined;
      return {
        result: true,
        data: {
          can_call: served !== undefined,
          district_id: served?.id ?? null,
          district_name: served?.name ?? null,
          city_id: city.id,
          city_name: city.name,
        },
      };
    });
  };
}
