/**
 * Points and places of the city the stand-in seeds, Saint Petersburg, as its tests, the app's
 * unit tests that run against it, the browser tests and the benchmarks use them. Of its
 * eighteen districts, Admiralteysky and Central take calls; the others are shown as not served
 * yet. Each point lies well inside its district unless said otherwise.
 */

/** A type, not an interface, so a point matches a record of anything (`toMatchObject`). */
export type SeedPoint = { readonly latitude: number; readonly longitude: number };

/** The served city, as the stand-in's lists and addresses name it. */
export const SEEDED_CITY = { id: 1, name: 'Санкт-Петербург', code: 'spb' } as const;

/** The districts that take calls, by the ids the stand-in gives them. */
export const SERVED_DISTRICTS = { admiralteysky: 1, central: 2 } as const;

/** The city's centre on Palace Square, in the Central district: the app's own default place. */
export const CITY_CENTRE: SeedPoint = { latitude: 59.9386, longitude: 30.3141 };

/**
 * On Nevsky Prospekt by Mayakovskaya, in the Central district, which takes calls and is priced
 * at the centre's tariff (2500 ₽ the base call); a test person stands here unless told otherwise.
 */
export const CENTRAL_POINT: SeedPoint = { latitude: 59.932, longitude: 30.355 };

/** By the Mariinsky Theatre, in the Admiralteysky district: calls at the standard tariff. */
export const ADMIRALTEYSKY_POINT: SeedPoint = { latitude: 59.9255, longitude: 30.3 };

/** On the Petrograd Side, in the Petrogradsky district, shown on the map but not served yet. */
export const NOT_SERVED_POINT: SeedPoint = { latitude: 59.965, longitude: 30.31 };

/** In the city outside every district: the water off the port. */
export const OUTSIDE_DISTRICTS_POINT: SeedPoint = { latitude: 59.91, longitude: 30.19 };

/**
 * By the port in the Admiralteysky district, 0.005° east of its western edge, past which lies
 * only water: a drag of the map 300 pixels to the right takes the point under the pin out of
 * every district.
 */
export const NEAR_DISTRICT_EDGE: SeedPoint = { latitude: 59.91, longitude: 30.2115 };

/** In Moscow, which the stand-in does not serve. */
export const OUTSIDE_CITY: SeedPoint = { latitude: 55.7558, longitude: 37.6173 };

/** Places the stand-in's geocoder knows, as its search and reverse name them. */
export const KNOWN_PLACES = {
  /** A sight by the city's centre. */
  hermitage: {
    name: 'Государственный Эрмитаж',
    road: 'Дворцовая набережная',
    suburb: 'Центральный район',
    latitude: 59.9398,
    longitude: 30.3146,
  },
  /** A street with a house of its own among the places. */
  street: { name: 'улица Рубинштейна', latitude: 59.929, longitude: 30.3452 },
  house: {
    name: 'улица Рубинштейна, 23',
    houseNumber: '23',
    latitude: 59.9272,
    longitude: 30.3448,
  },
  /** The house nearest `CENTRAL_POINT`, which the address field names there. */
  nearCentralPoint: { name: 'Пушкинская улица, 12', latitude: 59.9305, longitude: 30.3565 },
  /** A sight in the Petrogradsky district. */
  fortress: { name: 'Петропавловская крепость', latitude: 59.9503, longitude: 30.3166 },
} as const;
