// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import {
  geolocationProvider,
  positionAt,
  ScriptedGeolocation,
} from '../../../../platform/geolocation';
import { NominatimGeocoder } from '../../../../platform/map/geocoder/nominatim_geocoder';
import { mapViewContext } from '../../../../platform/map/map_view_context';
import { CITY_CENTRE, KNOWN_PLACES, SEEDED_CITY } from '../../../../test_support/served_city';
import { createTestContainer } from '../../../../test_support/test_container';
import { mainProvider } from './main_provider';
import { geocoderProvider } from './map_services';

const { hermitage, street } = KNOWN_PLACES;
/**
 * The suggestions do not depend on these figures: `searchByText` hands the context on, but it is
 * used only when the camera is to move.
 */
const CONTEXT = mapViewContext(375, 812, 2);

let standIn: RunningStandIn;
// One server serves both tests. The hook gets 60 seconds, since it waits for the server to start.
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
}, 60_000);
// Vitest runs this even when the start has failed. `standIn` is then still undefined, and without
// `?.` a TypeError would be added to the real error.
afterAll(() => standIn?.stop());

/**
 * Gives each test its own container, so field text and suggestions do not carry over. Call it
 * inside a test, because `standIn.url` exists only after `beforeAll`.
 */
function mainOverStandIn() {
  const clock = new FakeClock(Date.now());
  const phone = new ScriptedGeolocation();
  // This reading becomes `model.position` in `loadData`, and so the centre of the text search.
  phone.positions = [positionAt(CITY_CENTRE.latitude, CITY_CENTRE.longitude)];
  const container = createTestContainer({
    clock,
    apiUrl: standIn.url,
    overrides: [
      geolocationProvider.overrideWithValue(phone),
      geocoderProvider.overrideWithValue(new NominatimGeocoder(standIn.url)),
    ],
  });
  return { container, main: container.read(mainProvider.notifier) };
}

describe('the address search against the stand-in', () => {
  it('suggests the street and its houses for a typed street name, near the user', async () => {
    const { container, main } = mainOverStandIn();
    // Awaited before the search, which would otherwise use `DEFAULT_SEARCH_CENTRE` while the
    // position is still null.
    await main.loadData();
    main.textController.setText('Рубинштейна');
    await main.searchByText(CONTEXT);
    const tooltips = main.model.suggestions.map((item) => item.tooltip);
    expect(tooltips).toContain(`Улица - ${SEEDED_CITY.name}, ${street.name}`);
    // The digits after the street name make this match a house, not the street's own suggestion.
    const house = new RegExp(`^Адрес - ${SEEDED_CITY.name}, ${street.name}, \\d+`);
    expect(tooltips.some((text) => house.test(text))).toBe(true);
    container.dispose();
  });

  it('writes the address under the pin into the field, and leaves it for a point with none', async () => {
    const { container, main } = mainOverStandIn();
    await main.loadData();
    await main.searchByGeo(hermitage);
    expect(main.textController.text).toBe(hermitage.name);
    const end = hermitage.name.length;
    expect(main.textController.selection).toEqual({ start: end, end });
    // With no place found, `searchByGeo` returns before `setText`, so the text of the first search
    // must still stand.
    await main.searchByGeo({ latitude: 10, longitude: 10 });
    expect(main.textController.text).toBe(hermitage.name);
    container.dispose();
  });
});
