/**
 * The stand-in's seeded city, Saint Petersburg: the points and places the app's unit tests
 * use, whether they run against the stand-in or only need a point the service would take
 * calls from. One list with the stand-in's and the browser tests' own.
 */
export * from '../../../server/test/seed_points';
