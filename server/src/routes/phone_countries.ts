/*
 * Serves the country choices for a phone number and the flag image of each. The two routes depend
 * on each other: the list writes a flag address from the lower-cased country code, and the flag
 * route turns that file name back into a code to look up its SVG.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { readOnce } from '../db/reference_data';
import { sendError } from '../http/errors';
import { publicOriginOf } from '../http/public_origin';

interface CountryRow {
  name: string;
  code: string;
  phone_code: string;
}

const FLAGS_PATH = '/api/phone-countries/flags';

/** The seeded countries in their order; the flag's address is built per reply, on the public origin. */
const countriesOf = readOnce(
  (db) =>
    db
      .prepare('SELECT name, code, phone_code FROM phone_countries ORDER BY position')
      .all() as CountryRow[],
);

/** The countries the number field offers, in their seeded order, each with its flag's address. */
export function phoneCountriesRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get('/api/phone-countries', async (request) => {
      const origin = publicOriginOf(request);
      return {
        result: true,
        data: countriesOf(db).map((row) => ({
          name: row.name,
          code: row.code,
          flag: `${origin}${FLAGS_PATH}/${row.code.toLowerCase()}.svg`,
          phone_code: row.phone_code,
        })),
      };
    });

    app.get<{ Params: { file: string } }>(`${FLAGS_PATH}/:file`, async (request, reply) => {
      // Takes exactly two lower-case ASCII letters before ".svg": "fr.svg" gives "fr" and is
      // looked up as "FR", while "FR.svg" or "fra.svg" gives undefined and skips the query.
      const code = request.params.file.match(/^([a-z]{2})\.svg$/)?.[1];
      const svg =
        code === undefined
          ? undefined
          : (prepared(db, 'SELECT flag_svg FROM phone_countries WHERE code = ?')
              .pluck()
              .get(code.toUpperCase()) as string | undefined);
      // A malformed file name and an unknown code end in the same 404.
      if (svg === undefined) return sendError(reply, 404, { message: 'Not found' });
      // 86400 seconds is one day, so a changed flag can show late under its unchanged address.
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
    });
  };
}
