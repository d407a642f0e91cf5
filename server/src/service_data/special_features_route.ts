/*
 * Serves the clothing colours and kinds of place from two tables, giving each colour both as its
 * stored hex text and as a number. Rows with equal sort fall back to id, so the order is stable.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

interface ColorRow {
  id: number;
  name: string;
  color: string;
  contrast_color: string;
  sort: number;
}

/** "#RRGGBB" as the opaque ARGB integer a colour view is given. */
export function argbOf(hex: string): number {
  // Added rather than combined with |, whose result is a signed 32-bit number: "#FF0000" gives
  // 4278190080 + 16711680 = 4294901760, where | would give a negative value.
  return 0xff000000 + Number.parseInt(hex.slice(1), 16);
}

/** GET "/api/special-features": clothing colours and kinds of place, each in its order. */
export function specialFeaturesRoute(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get('/api/special-features', async () => {
      const colors = prepared(
        db,
        'SELECT id, name, color, contrast_color, sort FROM special_colors ORDER BY sort, id',
      ).all() as ColorRow[];
      return {
        result: true,
        data: {
          color: colors.map((row) => ({
            id: row.id,
            name: row.name,
            color: row.color,
            contrast_color: row.contrast_color,
            color_byte: argbOf(row.color),
            contrast_color_byte: argbOf(row.contrast_color),
            sort: row.sort,
          })),
          place: prepared(db, 'SELECT id, name, sort FROM special_places ORDER BY sort, id').all(),
        },
      };
    });
  };
}
