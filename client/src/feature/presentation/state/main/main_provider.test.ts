/*
 * Drives the main-screen notifier through its life on a fake clock, map, geocoder and device: the
 * first position, the created map, the crew search, the confirmed call and the address search.
 * setUp wires the fakes into one container, and onMap brings the notifier to the point most map
 * tests need, in the order position, map, chosen point. The map and the container share one clock,
 * so camera moves and waits go forward only when a test advances it. Expectations read the
 * notifier's state and model, the text field, and the moves and queries the fakes recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../core/usecases/result';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import {
  geolocationProvider,
  positionAt,
  ScriptedGeolocation,
} from '../../../../platform/geolocation';
import { FakeMapController } from '../../../../platform/map/fake_map_controller';
import { mapViewContext } from '../../../../platform/map/map_view_context';
import type { ProviderContainer } from '../../../../platform/providers';
import { runUntilSettled } from '../../../../test_support/drive_clock';
import { createTestContainer } from '../../../../test_support/test_container';
import type { DistrictModel } from '../../../data/models/geo/district_model';
import type { ResponseDistrictModel } from '../../../data/models/geo/response_district_model';
import type { MapPoint } from '../../../domain/entities/map_point';
import { getAllDistrictsUseCaseProvider } from '../../../domain/geo_domain_module';
import {
  getLastPositionUseCaseProvider,
  setLastPositionUseCaseProvider,
} from '../../../domain/key_value_domain_module';
import { callSupportProvider } from '../call_support/call_support_provider';
import {
  CONFIRM_ZOOM_OUT,
  DEFAULT_SEARCH_CENTRE,
  mainProvider,
  SEARCH_CAMERA_MS,
} from './main_provider';
import { mapObjectsProvider } from './map_objects/map_objects_provider';
import { geocoderProvider, mapStyleSourceProvider } from './map_services';
import { FakeGeocoder, place } from './test_support/fake_geocoder';

/** A 375 × 812 screen at a pixel ratio of 2: the map view is 750 × 1624 physical pixels. */
const CONTEXT = mapViewContext(375, 812, 2);
/**
 * The device reading, the fake map's first target and the district outlines all use this point, so
 * results can be compared with it directly.
 */
const KAZAN: MapPoint = { latitude: 55.7963, longitude: 49.1088 };

const containers: ProviderContainer[] = [];
afterEach(() => {
  // Taking the containers out of the list while disposing them keeps one test's containers from
  // reaching the next. One test disposes its own earlier, so a second dispose must do no harm.
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Only the id and the active flag vary, because the tests look at which districts are drawn, not
 * at their shape.
 */
const district = (id: number, isActive: boolean): DistrictModel => ({
  id,
  isActive,
  name: null,
  cityId: 1,
  area: [KAZAN],
});

interface SetUpOptions {
  readonly phone?: (phone: ScriptedGeolocation) => void;
  readonly districts?: ResponseDistrictModel;
}

function setUp(options: SetUpOptions = {}) {
  // The container and the map must get this same clock; with two clocks, advancing one would leave
  // the other's timers and camera moves standing.
  const clock = new FakeClock();
  const phone = new ScriptedGeolocation();
  phone.positions = [positionAt(KAZAN.latitude, KAZAN.longitude, clock.now())];
  options.phone?.(phone);
  const geocoder = new FakeGeocoder();
  // The inactive district stands between two active ones, so a missing filter or a changed order
  // shows up in the drawn ids.
  const districts: ResponseDistrictModel = options.districts ?? {
    result: true,
    data: [district(1, true), district(2, false), district(3, true)],
    message: null,
  };
  const container = createTestContainer({
    clock,
    overrides: [
      geolocationProvider.overrideWithValue(phone),
      geocoderProvider.overrideWithValue(geocoder),
      mapStyleSourceProvider.overrideWithValue(async () => '{"version":8}'),
      getAllDistrictsUseCaseProvider.overrideWithValue({ call: async () => ok(districts) }),
    ],
  });
  containers.push(container);
  const main = container.read(mainProvider.notifier);
  // The size has to agree with CONTEXT in physical pixels: 375 × 2 = 750 and 812 × 2 = 1624.
  // Otherwise the pin tip would be looked up at the wrong place on the map.
  const map = new FakeMapController(clock, 750, 1624, {
    target: KAZAN,
    zoom: 16,
    azimuth: 0,
    tilt: 0,
  });
  return { clock, phone, geocoder, container, main, map };
}

/** The map is loaded and created, with the chosen point taken under the pin. */
async function onMap(setup: ReturnType<typeof setUp>) {
  // The clock is driven in steps of 16 ms until the load settles. The order matters: the map moves
  // to the position found here, and a point can be taken only once there is a map.
  await runUntilSettled(setup.clock, setup.main.loadData(), 16);
  await setup.main.onMapCreated(setup.map);
  const point = await setup.main.getGeoPoint(CONTEXT);
  if (!point) throw new Error('no point under the pin');
  return point;
}

describe('the first position', () => {
  it('starts loading, then takes the device reading and stores it', async () => {
    const { container, main, clock } = setUp();
    // Nothing but the read in setUp has happened yet, so this also shows that creating the
    // notifier starts the load by itself.
    expect(main.getState().kind).toBe('loading');
    await clock.runAll();
    expect(main.getState().kind).toBe('defaultState');
    expect(main.model.position).toMatchObject(KAZAN);
    // The device reading carries more than coordinates, hence the looser match above; the stored
    // value is exactly latitude and longitude.
    expect(await container.read(getLastPositionUseCaseProvider).call()).toEqual(ok(KAZAN));
  });

  it('falls back to the stored position, made now, and stores nothing', async () => {
    const { container, main, clock } = setUp({
      phone: (phone) => {
        phone.permission = 'denied';
        phone.answerToPermissionRequest = 'denied';
      },
    });
    const stored = { latitude: 55.75, longitude: 49.2 };
    // The notifier already exists, but its load has not got as far as the stored position, so a
    // value written before the clock runs is still found.
    await container.read(setLastPositionUseCaseProvider).call(stored);
    await clock.runAll();
    expect(main.getState().kind).toBe('defaultState');
    // The stored position holds no time of its own, so it is stamped with the clock's present
    // time.
    expect(main.model.position).toMatchObject({ ...stored, timestampMs: clock.now() });
  });

  it('falls back to the default position without a device reading or a stored one', async () => {
    const { container, main, clock } = setUp({
      phone: (phone) => {
        phone.serviceEnabled = false;
        phone.answerToServiceRequest = false;
      },
    });
    await clock.runAll();
    expect(main.getState().kind).toBe('defaultState');
    expect(main.model.position).toMatchObject({ latitude: 59.9386, longitude: 30.3141 });
    // The default position must not be written to the store, or a later start would take it for a
    // real last position.
    expect((await container.read(getLastPositionUseCaseProvider).call()).ok).toBe(false);
  });

  it('centres a search made before any position on the default search centre', async () => {
    const { main, geocoder } = setUp();
    // The clock has not run, so the model has no position to centre on yet.
    await main.searchByText(CONTEXT);
    expect(geocoder.textQueries[0]?.near).toEqual(DEFAULT_SEARCH_CENTRE);
  });
});

describe('the map once created', () => {
  it('moves to the last position at zoom 15, shows the user layer, applies the style and draws the active districts', async () => {
    const setup = setUp();
    const { main, map, container, clock } = setup;
    await runUntilSettled(clock, main.loadData(), 16);
    await main.onMapCreated(map);
    await clock.runAll();
    // The fake map starts at zoom 16, so a zoom of 15 can only come from the move made here.
    expect(map.moves[0]).toMatchObject({ kind: 'position', position: { target: KAZAN, zoom: 15 } });
    expect(map.userLocationLayer).toEqual({
      visible: true,
      headingEnabled: true,
      autoZoomEnabled: false,
    });
    expect(map.styles).toEqual(['{"version":8}']);
    const ids = container.read(mapObjectsProvider).map((object) => object.id);
    expect(ids).toEqual(['district_id_1', 'district_id_3']);
  });

  it('asks for no districts once the app has gone while the user layer was being shown', async () => {
    const setup = setUp();
    const { main, map, container, clock } = setup;
    await runUntilSettled(clock, main.loadData(), 16);
    // The container goes in the middle of onMapCreated, so any provider read after this step would
    // fail.
    map.showUserLocationLayer = async () => container.dispose();
    const unhandled: unknown[] = [];
    // Awaiting onMapCreated would not show a failure in work it starts without waiting for, so
    // rejections are caught at the process level.
    const hear = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', hear);
    try {
      await main.onMapCreated(map);
      // Rejections nobody handled are told on the next turn of the event loop.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // The listener belongs to the whole process and has to go even when the test fails, or it
      // would go on collecting in later tests.
      process.off('unhandledRejection', hear);
    }
    expect(unhandled).toEqual([]);
  });

  it('draws nothing when the district reply has no list', async () => {
    const setup = setUp({ districts: { result: true, data: null, message: null } });
    await onMap(setup);
    await setup.clock.runAll();
    expect(setup.container.read(mapObjectsProvider)).toEqual([]);
  });

  it('takes the point under the pin tip, one third down the screen, and its address', async () => {
    const setup = setUp();
    setup.geocoder.atPoint = place('house', 'улица Баумана, 51');
    const point = await onMap(setup);
    // The pin tip is 1624 / 3 physical pixels down: above the camera's centre, so further north.
    expect(point.latitude).toBeGreaterThan(setup.map.camera.target.latitude);
    // The pin stands in the middle of the width, so only the latitude differs from the camera's
    // target; the comparison leaves room for rounding in the conversion.
    expect(point.longitude).toBeCloseTo(setup.map.camera.target.longitude, 9);
    expect(setup.main.model.point).toEqual(point);
    // getGeoPoint returns the point without waiting for its address, so the field is filled only
    // after the pending work has run.
    await setup.clock.runAll();
    expect(setup.main.textController.text).toBe('улица Баумана, 51');
    // The address is 17 characters long, so an empty selection at 17 puts the cursor after its
    // last character.
    expect(setup.main.textController.selection).toEqual({ start: 17, end: 17 });
  });

  it('gives no point without a map', async () => {
    const { main } = setUp();
    expect(await main.getGeoPoint(CONTEXT)).toBeNull();
    expect(main.model.point).toBeNull();
  });
});

describe('the crew search', () => {
  it('follows the chosen point, freezes it, and ends with the camera stopped where it stands', async () => {
    const setup = setUp();
    const { main, map, clock, geocoder } = setup;
    const chosen = await onMap(setup);

    main.startSearch();
    // Advancing by zero lets pending steps finish without moving the camera along its animation.
    await clock.advance(0);
    // The map answers in physical pixels while the state holds logical ones, so both values are
    // halved at a pixel ratio of 2: an x of 375 becomes a left of 187.5.
    const screen = await map.worldToScreen(chosen);
    expect(main.getState()).toMatchObject({
      kind: 'search',
      model: { left: (screen?.x ?? 0) / 2, top: (screen?.y ?? 0) / 2, isAutoMove: true },
    });
    expect(map.moves.at(-1)).toMatchObject({
      position: { target: chosen, zoom: 14 },
      durationMs: SEARCH_CAMERA_MS,
    });

    // The user drags the map meanwhile: the address follows, the point does not.
    geocoder.atPoint = place('street', 'улица Пушкина');
    map.camera = { ...map.camera, target: { latitude: 55.8, longitude: 49.12 } };
    await main.getGeoPoint(CONTEXT);
    await clock.advance(0);
    expect(main.model.point).toEqual(chosen);
    expect(main.textController.text).toBe('улица Пушкина');

    await clock.advance(10_000);
    // The camera is noted just before the end, so the checks below catch both a jump to another
    // place and an animation that runs on.
    const standing = map.camera;
    await main.endSearch();
    expect(main.getState()).toMatchObject({
      kind: 'defaultState',
      model: { left: 0, top: 0, isEndSearch: true, isAutoMove: false },
    });
    expect(map.camera).toEqual(standing);
    expect(map.isMoving).toBe(false);

    // A camera change after the end leaves the search where it is: ended.
    await main.updateSearch();
    expect(main.getState()).toMatchObject({ kind: 'defaultState', model: { left: 0, top: 0 } });
  });

  it('keeps the chosen point from the pull of the call button until the call is over', async () => {
    const setup = setUp();
    const { main, map, clock, container } = setup;
    const chosen = await onMap(setup);
    const button = container.read(callSupportProvider.notifier);
    // Each drag sets the camera directly and then asks for the point under the pin. The latitudes
    // differ between calls, so an unfrozen point would be seen to change.
    const drag = async (latitude: number) => {
      map.camera = { ...map.camera, target: { latitude, longitude: 49.12 } };
      await main.getGeoPoint(CONTEXT);
      await clock.advance(0);
    };

    // Not awaited, because the drag has to happen while the button is in this state.
    void button.isChooseBestTeamAnimation();
    await drag(55.8);
    expect(main.model.point).toEqual(chosen);
    button.isSquadComingYouAnimation();
    await drag(55.81);
    expect(main.model.point).toEqual(chosen);
    // Only the return to the initial button state frees the point, so the next drag may replace
    // it.
    button.initial();
    await drag(55.82);
    expect(main.model.point).not.toEqual(chosen);
  });

  it('takes a first point while a call restored before the map showed holds the button', async () => {
    const setup = setUp();
    // This button state protects a chosen point in the test above. Here there is none yet, so the
    // first one must still be accepted, or the model would stay without a point.
    setup.container.read(callSupportProvider.notifier).isSquadComingYouAnimation();
    const point = await onMap(setup);
    expect(setup.main.model.point).toEqual(point);
  });

  it('does not show the search again when it ended while the anchor was being placed', async () => {
    const setup = setUp();
    const { main, map } = setup;
    await onMap(setup);
    const placing = main.updateSearch();
    // Both calls are started before either is awaited, so the search ends while the anchor's
    // screen position is still being worked out. The late answer must not bring the search state
    // back.
    const ending = main.endSearch();
    await Promise.all([placing, ending]);
    expect(main.getState().kind).toBe('defaultState');
    expect(map.isMoving).toBe(false);
  });

  it('leaves the anchor alone when the chosen point is off the map', async () => {
    const setup = setUp();
    await onMap(setup);
    // The map now gives no screen position for a point, so there is nowhere to place the anchor
    // and the state stays as it was.
    setup.map.converts = false;
    setup.main.startSearch();
    await setup.clock.advance(0);
    expect(setup.main.getState().kind).toBe('defaultState');
  });
});

describe('the confirmed call', () => {
  // The second row puts the crew on the caller, which makes both corners of the box equal. The fit
  // and the zoom-out must still run in full on a box without size.
  it.each([
    ['apart', { latitude: 55.8, longitude: 49.15 }],
    ['at the same point', KAZAN],
  ])('fits both points in 1 s, then zooms out by 0.8 in 1 s (%s)', async (_, crew) => {
    const setup = setUp();
    const { main, map, clock } = setup;
    await onMap(setup);
    // Moves made while the map was set up are counted here and cut off below.
    const before = map.moves.length;
    let done = false;
    // The flag tells whether the promise has settled without awaiting it: still open at 999 ms and
    // at 1999 ms, done at 2000 ms.
    const confirming = main.onConfirmCall(KAZAN, crew).then(() => {
      done = true;
    });
    await clock.advance(999);
    expect(done).toBe(false);
    await clock.advance(1);
    // The zoom the fit arrives at is known only after the first second, and the zoom-out is
    // reckoned from it, not from the zoom before the call.
    const fitted = map.camera.zoom;
    await clock.advance(999);
    expect(done).toBe(false);
    await clock.advance(1);
    await confirming;
    // The corners take the larger and the smaller value of each coordinate, whichever person they
    // belong to. In the first row the crew at 55.8, 49.15 is the north-east corner and the caller
    // the south-west one.
    expect(map.moves.slice(before)).toEqual([
      {
        kind: 'bounds',
        box: {
          northEast: {
            latitude: Math.max(KAZAN.latitude, crew.latitude),
            longitude: Math.max(KAZAN.longitude, crew.longitude),
          },
          southWest: {
            latitude: Math.min(KAZAN.latitude, crew.latitude),
            longitude: Math.min(KAZAN.longitude, crew.longitude),
          },
        },
        durationMs: 1000,
      },
      { kind: 'zoom', zoom: fitted - CONFIRM_ZOOM_OUT, durationMs: 1000 },
    ]);
    expect(map.camera.zoom).toBeCloseTo(fitted - CONFIRM_ZOOM_OUT, 9);
  });
});

describe('the address search by text', () => {
  // The kind of place picks the opening word, and an area gets a fixed text whatever its parts.
  // The locality gives way to the area when it is missing, while a missing house number leaves the
  // comma and space at the end, as the second row shows.
  it.each([
    [
      'a business',
      place('business', 'Торговый центр «Кольцо»', {
        locality: 'Казань',
        road: 'улица Петербургская',
        houseNumber: '1',
      }),
      'Место - Казань, улица Петербургская, 1',
    ],
    [
      'a business with an area but no locality',
      place('business', 'Кафе', { area: 'Вахитовский район', road: 'улица Баумана' }),
      'Место - Вахитовский район, улица Баумана, ',
    ],
    [
      'a house',
      place('house', 'улица Баумана, 51', {
        locality: 'Казань',
        road: 'улица Баумана',
        houseNumber: '51',
      }),
      'Адрес - Казань, улица Баумана, 51',
    ],
    [
      'a street',
      place('street', 'улица Баумана', { locality: 'Казань', road: 'улица Баумана' }),
      'Улица - Казань, улица Баумана',
    ],
    ['an area', place('area', 'Вахитовский район', { locality: 'Казань' }), 'Неточное место'],
  ])('describes %s', async (_, found, tooltip) => {
    const { main, geocoder, clock } = setUp();
    // The load has to finish first, so that the search is centred on the device position and not
    // on the default centre.
    await clock.runAll();
    geocoder.places = [found];
    main.textController.setText('запрос');
    await main.searchByText(CONTEXT);
    expect(main.model.suggestions).toEqual([{ title: found.name, tooltip }]);
    expect(geocoder.textQueries.at(-1)).toEqual({
      query: 'запрос',
      near: { latitude: KAZAN.latitude, longitude: KAZAN.longitude },
    });
  });

  it('moves to the first hit at zoom 17 on a click, then lifts it to the pin tip in 2 s', async () => {
    const setup = setUp();
    const { main, map, geocoder, clock } = setup;
    await onMap(setup);
    const hit = { latitude: 55.7987, longitude: 49.1064 };
    // Two hits show that all of them become suggestions while only the first moves the camera.
    geocoder.places = [place('business', 'Казанский Кремль', {}, hit), place('area', 'Казань')];
    await main.clickSearch(CONTEXT);
    expect(main.model.suggestions.map((item) => item.title)).toEqual([
      'Казанский Кремль',
      'Казань',
    ]);
    await clock.advance(0);
    // The jump to the hit takes no time and comes first; the slow lift then starts with the hit at
    // the centre and keeps the zoom.
    expect(map.moves.slice(-2)).toMatchObject([
      { kind: 'position', position: { target: hit, zoom: 17 }, durationMs: 0 },
      { kind: 'position', position: { zoom: 17 }, durationMs: 2000 },
    ]);
    // The lifted target sits where 0.67 of the height was, south of the hit.
    const lifted = map.moves.at(-1);
    // Centring on what was at 0.67 of the height shifts the picture up by 0.17, so the hit goes
    // from 0.5 to 0.33, close to the pin tip at one third. The check on the kind narrows the type;
    // a move of another kind would give false and fail the comparison.
    expect(lifted?.kind === 'position' && lifted.position.target.latitude).toBeLessThan(
      hit.latitude,
    );
  });

  it('ends with no suggestions, the field and the camera as they were, when the geocoder fails', async () => {
    const setup = setUp();
    const { main, map, geocoder } = setup;
    await onMap(setup);
    geocoder.places = [place('area', 'Казань')];
    // A search that succeeds comes first, so the empty list below proves that the failure cleared
    // the old suggestions.
    await main.searchByText(CONTEXT);
    main.textController.setText('Баумана');
    const moves = map.moves.length;
    geocoder.failing = true;
    await main.clickSearch(CONTEXT);
    // Neither search may reject when the geocoder fails, and this one must also leave the typed
    // text alone.
    await main.searchByGeo(KAZAN);
    expect(main.model.suggestions).toEqual([]);
    expect(main.textController.text).toBe('Баумана');
    expect(map.moves).toHaveLength(moves);
  });

  it('leaves the text a person is typing when an address is found for the map point', async () => {
    const setup = setUp();
    const { main, geocoder } = setup;
    await onMap(setup);
    geocoder.atPoint = place('house', 'улица Пушкина, 12');
    main.textController.setText('Баум');
    main.textController.isEditing = true;
    await main.searchByGeo(KAZAN);
    expect(main.textController.text).toBe('Баум');
    // The same lookup is repeated with editing over, to show that the flag alone kept the address
    // out of the field.
    main.textController.isEditing = false;
    await main.searchByGeo(KAZAN);
    expect(main.textController.text).toBe('улица Пушкина, 12');
  });

  it('drops the reply of an older search that arrives after a newer one', async () => {
    const { main, geocoder, clock } = setUp();
    await clock.runAll();
    // Replies now wait until they are released by their place in the order of asking, so the test
    // decides which search is answered first.
    geocoder.hold = true;
    geocoder.places = [place('area', 'Ба')];
    main.textController.setText('Ба');
    const older = main.searchByText(CONTEXT);
    geocoder.places = [place('street', 'улица Баумана')];
    main.textController.setText('Баумана');
    const newer = main.searchByText(CONTEXT);
    // The newer search is answered before the older one; the older still completes, but its late
    // reply must not replace the suggestions.
    geocoder.release(1);
    await newer;
    geocoder.release(0);
    await older;
    expect(main.model.suggestions.map((item) => item.title)).toEqual(['улица Баумана']);
  });
});
