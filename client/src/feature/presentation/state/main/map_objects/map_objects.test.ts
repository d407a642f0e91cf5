/*
 * Exercises the list of objects drawn over the map, from the heading helper up to the animated
 * crew marker. Each case builds its own container on a hand-driven clock, changes the list through
 * the notifier and reads the list back. The animation cases also script a call state first,
 * because a frame draws the crew marker only in the states that allow it. Frames run only while
 * the test advances the clock, so positions can be checked at exact times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FAKE_FRAME_MS, FakeClock } from '../../../../../platform/clock/fake_clock';
import type { ProviderContainer } from '../../../../../platform/providers';
import { createTestContainer } from '../../../../../test_support/test_container';
import type { DistrictModel } from '../../../../data/models/geo/district_model';
import type { MapPoint } from '../../../../domain/entities/map_point';
import { callSocketProvider } from '../../call_socket/call_socket_provider';
import {
  type ScriptedCallSocket,
  scriptedCallSocketOverride,
} from '../../call_socket/test_support/scripted_call_socket';
import { getBearing } from './get_bearing';
import type { MapObject, PlacemarkMapObject, PolylineMapObject } from './map_object';
import { CAR_ANIMATION_MS, mapObjectsProvider } from './map_objects_provider';

const containers: ProviderContainer[] = [];
// Emptying the array while disposing means a container is disposed once, even when a test has
// already spliced it out itself.
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function setUp() {
  const clock = new FakeClock();
  const container = createTestContainer({ clock, overrides: [scriptedCallSocketOverride()] });
  containers.push(container);
  const call = container.read(callSocketProvider.notifier) as ScriptedCallSocket;
  const objects = container.read(mapObjectsProvider.notifier);
  // Reads the list afresh at each call, so it reflects the frames run so far. It returns an array
  // because several crew markers can share the one id.
  const markers = () =>
    objects
      .getState()
      .filter((object): object is PlacemarkMapObject => object.id === 'client_point');
  return { clock, call, objects, markers };
}

const point = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });

const district = (id: number, area: MapPoint[]): DistrictModel => ({
  id,
  isActive: true,
  name: `District ${id}`,
  cityId: 1,
  area,
});

/**
 * Stands in for a drawn road. Removal of routes goes by the kind alone, so the id only serves to
 * recognise the line in the expected lists.
 */
const route = (id: string): PolylineMapObject => ({
  kind: 'polyline',
  id,
  points: [point(55.79, 49.1), point(55.8, 49.12)],
  strokeColor: 0xff0000ff,
  strokeWidth: 3,
  outlineColor: 0,
  outlineWidth: 0,
  dashLength: 0,
  dashOffset: 0,
  gapLength: 0,
  turnRadius: 0,
  arcApproximationStep: 0,
  gradientLength: 0,
  innerOutlineEnabled: false,
  consumeTapEvents: false,
  zIndex: 0,
  visible: true,
});

const ids = (objects: readonly MapObject[]) => objects.map((object) => object.id);

describe('getBearing', () => {
  const from = point(55.79, 49.12);
  // Due north is 360, not 0. The diagonals show that a degree of latitude and a degree of
  // longitude count as equal lengths: 0.01 up and 0.01 across gives 45 even at latitude 55.8.
  it.each([
    ['due north', point(55.8, 49.12), 360],
    ['due east', point(55.79, 49.13), 90],
    ['due south', point(55.78, 49.12), 180],
    ['due west', point(55.79, 49.11), 270],
    ['north-east', point(55.8, 49.13), 45],
    ['south-east', point(55.78, 49.13), 135],
    ['south-west', point(55.78, 49.11), 225],
    ['north-west', point(55.8, 49.11), 315],
  ])('%s gives %s degrees', (_, to, degrees) => {
    expect(getBearing(from, to)).toBeCloseTo(degrees, 6);
  });

  // Both results make the crew marker fall back to the direction it last showed, since it accepts
  // only a finite heading of zero or more.
  it('has no heading between equal points, and −1 for a coordinate that is not a number', () => {
    expect(getBearing(from, from)).toBeNaN();
    expect(getBearing(from, point(Number.NaN, 49.12))).toBe(-1);
  });
});

describe('the objects over the map', () => {
  it('draws one outline per district with its ring, and a second set when drawn twice', () => {
    const { objects } = setUp();
    const ring = [point(55.8, 49.1), point(55.81, 49.1), point(55.81, 49.12)];
    objects.drawDistricts([district(7, ring), district(9, [])]);
    // Drawing appends without looking for an existing id, so district 7 is listed twice and the
    // caller decides when to draw.
    objects.drawDistricts([district(7, ring)]);

    expect(ids(objects.getState())).toEqual(['district_id_7', 'district_id_9', 'district_id_7']);
    expect(objects.getState()[0]).toMatchObject({
      kind: 'polygon',
      outerRing: ring,
      strokeColor: 0xff388e3c,
      strokeWidth: 4,
      fillColor: 0,
    });
    // A district without an area still gets its object, with an empty ring.
    expect(objects.getState()[1]).toMatchObject({ outerRing: [] });
  });

  it('makes a new list on every change and keeps the old one as it was', () => {
    const { objects } = setUp();
    const before = objects.getState();
    objects.addStartPosition(point(55.79, 49.12));
    expect(before).toEqual([]);
    expect(objects.getState()).not.toBe(before);
    expect(Object.isFrozen(objects.getState())).toBe(true);
  });

  it('removes the markers but keeps outlines and routes, or the routes but keeps the rest', () => {
    // Mixes the kinds in the list, so the checks below also prove that filtering keeps the drawing
    // order of what stays.
    const filled = () => {
      const { objects } = setUp();
      objects.drawDistricts([district(1, [point(55.8, 49.1)])]);
      objects.addStartPosition(point(55.79, 49.12));
      objects._add(route('route_a'));
      objects.addPointToMap(point(55.8, 49.13), 90);
      objects._add(route('route_b'));
      return objects;
    };

    const withoutMarkers = filled();
    withoutMarkers.removePointToMap();
    expect(ids(withoutMarkers.getState())).toEqual(['district_id_1', 'route_a', 'route_b']);

    const withoutRoutes = filled();
    withoutRoutes.removeAllRoutes();
    expect(ids(withoutRoutes.getState())).toEqual([
      'district_id_1',
      'start_client_point',
      'client_point',
    ]);
  });

  it('keeps two crew markers added without a removal, and removes both at once', () => {
    const { objects, markers } = setUp();
    objects.addStartPosition(point(55.79, 49.12));
    objects.addPointToMap(point(55.8, 49.13), 90);
    objects.addPointToMap(point(55.81, 49.13), 0);
    expect(markers()).toHaveLength(2);
    // Matches by the crew marker's id, so both copies go in one change while the start marker
    // stays.
    objects._removeWhere();
    expect(ids(objects.getState())).toEqual(['start_client_point']);
  });

  it('keeps the last crew point after the markers go, so the next call starts from it', () => {
    const { objects } = setUp();
    objects.addPointToMap(point(55.8, 49.13), 90);
    objects.removePointToMap();
    expect(objects.lastCrewPoint).toEqual(point(55.8, 49.13));
  });
});

describe('the crew marker animation', () => {
  it('closes the share t of the remaining distance each frame and ends on the target after 8 s', async () => {
    const { clock, call, objects, markers } = setUp();
    // Must come before any frame runs: the call state sets the flag each frame checks, and without
    // it the first frame would take the marker off.
    call.callIn('squadWaiting');
    const start = point(55.0, 49.0);
    const target = point(56.0, 49.0);
    objects.addPointToMap(start, 0);

    objects.animateCar(target);
    // The clock has not moved, so the marker is still at the start, but it was already replaced by
    // one turned toward the target: 360 for due north instead of the 0 it was added with.
    expect(markers()).toEqual([expect.objectContaining({ point: start, direction: 360 })]);

    // Replays the rule frame by frame: the marker is where the rule says at every frame.
    let expected = start.latitude;
    for (let elapsed = FAKE_FRAME_MS; elapsed < CAR_ANIMATION_MS; elapsed += FAKE_FRAME_MS) {
      await clock.advance(FAKE_FRAME_MS);
      const t = elapsed / CAR_ANIMATION_MS;
      // Builds on the previous frame's result, not on the start. At t = 0.25 with the marker at
      // 55.6, the next latitude is 0.25 × 56 + 0.75 × 55.6 = 55.7, a quarter of the 0.4 left.
      expected = t * target.latitude + (1 - t) * expected;
      expect(markers()).toHaveLength(1);
      expect(markers()[0]?.point.latitude).toBeCloseTo(expected, 9);
    }
    // At t = 1 the old position has weight 0, so the marker lands exactly on the target.
    // Completion then disposes the animation, which leaves nothing pending on the clock.
    await clock.advance(CAR_ANIMATION_MS);
    expect(markers()).toEqual([expect.objectContaining({ point: target, direction: 360 })]);
    expect(clock.pending).toBe(0);
  });

  it('is past half way within the first second, and slower near the end', async () => {
    const { clock, call, objects, markers } = setUp();
    call.callIn('helpProvided');
    objects.addPointToMap(point(55.0, 49.0), 0);
    objects.animateCar(point(55.0, 50.0));
    await clock.advance(1000);
    const afterOne = markers()[0]?.point.longitude ?? 0;
    await clock.advance(3000);
    const afterFour = markers()[0]?.point.longitude ?? 0;
    expect(afterOne - 49.0).toBeGreaterThan(0.5);
    // The whole way is 1 degree, so more than 0.5 in the first second leaves less than that for
    // the next three.
    expect(afterFour - afterOne).toBeLessThan(afterOne - 49.0);
    expect(markers()[0]?.direction).toBe(90);
  });

  it('starts at its own target when no crew point is known, with the heading it last showed', async () => {
    const { clock, call, objects, markers } = setUp();
    call.callIn('squadWaiting');
    // With no crew point stored, the target becomes the starting point too. Equal points have no
    // heading, so the marker shows the initial direction 0.
    objects.animateCar(point(55.8, 49.1));
    expect(markers()).toEqual([
      expect.objectContaining({ point: point(55.8, 49.1), direction: 0 }),
    ]);
    await clock.advance(CAR_ANIMATION_MS);
    expect(markers()).toEqual([
      expect.objectContaining({ point: point(55.8, 49.1), direction: 0 }),
    ]);
  });

  it('takes the marker off at the next frame once the call leaves the crew states, and keeps it off', async () => {
    const { clock, call, objects, markers } = setUp();
    call.callIn('squadWaiting');
    objects.addStartPosition(point(55.79, 49.12));
    objects.addPointToMap(point(55.0, 49.0), 0);
    objects.animateCar(point(56.0, 49.0));
    await clock.advance(2000);
    const shownAt = markers()[0]?.point;
    expect(shownAt?.latitude).toBeGreaterThan(55.0);

    // The state change only flips the flag; the list changes when the next frame runs.
    call.callIn('finished');
    await clock.advance(FAKE_FRAME_MS);
    expect(markers()).toEqual([]);
    // The animation still runs out its 8 s, but its frames neither draw the marker nor move the
    // stored crew point.
    await clock.advance(CAR_ANIMATION_MS);
    expect(markers()).toEqual([]);
    expect(ids(objects.getState())).toEqual(['start_client_point']);
    // The marker left from where it was last shown.
    expect(objects.lastCrewPoint).toEqual(shownAt);
  });

  it.each([
    ['no call record', null],
    ['a call still being confirmed', 'squadConfirmation'],
  ] as const)('shows no moving marker with %s', async (_, state) => {
    const { clock, call, objects, markers } = setUp();
    call.callIn(state);
    // Adding a marker directly does not check the call state, so it is on the map until the first
    // frame removes it.
    objects.addPointToMap(point(55.0, 49.0), 0);
    objects.animateCar(point(56.0, 49.0));
    await clock.advance(FAKE_FRAME_MS);
    expect(markers()).toEqual([]);
  });

  it('lets an earlier animation keep pulling the marker toward its own target', async () => {
    const { clock, call, objects, markers } = setUp();
    call.callIn('squadWaiting');
    objects.addPointToMap(point(55.0, 49.0), 0);
    objects.animateCar(point(56.0, 49.0));
    await clock.advance(4000);
    objects.animateCar(point(55.5, 50.0));
    // The first animation ends 8 s after its start and the second at 12 s; both write the same
    // stored point, and the second's last frame at t = 1 overrides whatever the first left.
    await clock.advance(CAR_ANIMATION_MS * 2);
    // Both pulled until their own ends; the later one ended last, on its own target.
    expect(markers()).toEqual([expect.objectContaining({ point: point(55.5, 50.0) })]);
    expect(clock.pending).toBe(0);
  });

  it('stops its frames when the container goes', async () => {
    const { clock, call, objects } = setUp();
    call.callIn('squadWaiting');
    objects.animateCar(point(56.0, 49.0));
    // Disposing the notifier disposes its running animations, which would otherwise keep asking
    // the clock for frames.
    for (const container of containers.splice(0)) container.dispose();
    expect(clock.pending).toBe(0);
  });
});
