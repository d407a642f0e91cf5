/**
 * The served cities with their regions, crew-search terms and district outlines; the service-area
 * step below writes their rows.
 */
export const GEO_MIGRATION = {
  id: '020_geo',
  sql: `
    CREATE TABLE regions (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      code TEXT NOT NULL UNIQUE,
      is_active INTEGER NOT NULL,
      sort INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE squad_search_types (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      code TEXT NOT NULL,
      sort INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE squad_search_terms (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      radius_search_max INTEGER NOT NULL,
      radius_search_min INTEGER NOT NULL,
      step_search_radius INTEGER NOT NULL,
      sort INTEGER NOT NULL,
      search_type_id INTEGER NOT NULL REFERENCES squad_search_types (id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE cities (
      id INTEGER PRIMARY KEY,
      region_id INTEGER NOT NULL REFERENCES regions (id),
      name TEXT NOT NULL,
      code TEXT NOT NULL UNIQUE,
      is_active INTEGER NOT NULL,
      lat REAL NOT NULL,
      lon REAL NOT NULL,
      -- A point this far from the centre, in metres, is in the city.
      radius_presence_city INTEGER NOT NULL,
      squad_search_term_id INTEGER NOT NULL REFERENCES squad_search_terms (id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE districts (
      id INTEGER PRIMARY KEY,
      city_id INTEGER NOT NULL REFERENCES cities (id),
      name TEXT NOT NULL,
      is_active INTEGER NOT NULL,
      -- GeoJSON polygon rings of [longitude, latitude] points, as JSON text.
      area TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
  `,
} as const;

/**
 * No schema of its own: the step writes the served area, Saint Petersburg, with its crews and
 * the places its tariffs apply to, and moves a folder seeded with an earlier city there.
 */
export const SERVICE_AREA_MIGRATION = { id: '071_saint_petersburg', sql: '' } as const;
