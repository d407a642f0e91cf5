import { z } from 'zod';

const NUMBER = 'Ожидается число';

/** A map point as every geo request carries it: {"lat", "lon"} in degrees. */
export const geoPoint = z.object(
  {
    lat: z
      .number({ error: NUMBER })
      .min(-90, { error: 'Широта от -90 до 90' })
      .max(90, { error: 'Широта от -90 до 90' }),
    lon: z
      .number({ error: NUMBER })
      .min(-180, { error: 'Долгота от -180 до 180' })
      .max(180, { error: 'Долгота от -180 до 180' }),
  },
  { error: 'Ожидается точка {"lat", "lon"}' },
);

/** The body of both coverage checks. */
export const geoCheckBody = z.object({ geo: geoPoint });
