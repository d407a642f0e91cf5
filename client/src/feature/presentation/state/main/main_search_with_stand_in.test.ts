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
import { createTestContainer } from '../../../../test_support/test_container';
import { mainProvider } from './main_provider';
import { geocoderProvider } from './map_services';

const KAZAN = { latitude: 55.7963, longitude: 49.1088 };
const CONTEXT = mapViewContext(375, 812, 2);

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
}, 60_000);
afterAll(() => standIn?.stop());

function mainOverStandIn() {
  const clock = new FakeClock(Date.now());
  const phone = new ScriptedGeolocation();
  phone.positions = [positionAt(KAZAN.latitude, KAZAN.longitude)];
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
    await main.loadData();
    main.textController.setText('Баумана');
    await main.searchByText(CONTEXT);
    const tooltips = main.model.suggestions.map((item) => item.tooltip);
    expect(tooltips).toContain('Улица - Казань, улица Баумана');
    expect(tooltips.some((text) => /^Адрес - Казань, улица Баумана, \d+/.test(text))).toBe(true);
    container.dispose();
  });

  it('writes the address under the pin into the field, and leaves it for a point with none', async () => {
    const { container, main } = mainOverStandIn();
    await main.loadData();
    await main.searchByGeo({ latitude: 55.7987, longitude: 49.1064 });
    expect(main.textController.text).toBe('Казанский Кремль');
    expect(main.textController.selection).toEqual({ start: 16, end: 16 });
    await main.searchByGeo({ latitude: 10, longitude: 10 });
    expect(main.textController.text).toBe('Казанский Кремль');
    container.dispose();
  });
});
