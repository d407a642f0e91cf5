import { ClockAnimation } from '../../../../../components/helpers/clock_animation';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../../platform/providers';
import type { CallStateEnum } from '../../../../data/models/call/call_state_enum';
import type { SocketCallModel } from '../../../../data/models/call/socket_call_model';
import type { DistrictModel } from '../../../../data/models/geo/district_model';
import type { MapPoint } from '../../../../domain/entities/map_point';
import { callRecordProvider } from '../../call_socket/call_record_provider';
import { getBearing } from './get_bearing';
import type { MapObject } from './map_object';
import {
  CREW_MARKER_ID,
  crewMarker,
  districtOutline,
  START_MARKER_ID,
  startMarker,
} from './map_object_styles';

/** How long the crew's marker takes to close in on a new crew position. */
export const CAR_ANIMATION_MS = 8000;

/** The call states in which the crew's marker is on the map while it moves. */
const CREW_VISIBLE_STATES: ReadonlySet<CallStateEnum> = new Set(['squadWaiting', 'helpProvided']);

/**
 * The objects drawn over the base map, in drawing order. Every change is a new frozen list, so
 * each change is a new value for the map view.
 */
export class MapObjects extends Notifier<readonly MapObject[]> {
  /** Where the crew's marker was put last; kept across calls, so the next call starts there. */
  #lastCrewPoint: MapPoint | null = null;
  /** The direction the marker showed last, kept for a move that has no heading of its own. */
  #lastDirection = 0;
  readonly #animations = new Set<ClockAnimation>();
  /** Whether the current call is in a state in which the crew's marker is on the map. */
  #crewShown = false;

  constructor(private readonly ref: ProviderReader) {
    super(Object.freeze([]));
  }

  /**
   * Follows the state of the current call (none outside a call). A call in a state this build
   * does not know (`undefined`) leaves the crew's marker as it was.
   */
  followCall(state: CallStateEnum | null | undefined): void {
    if (state === undefined) return;
    this.#crewShown = state !== null && CREW_VISIBLE_STATES.has(state);
  }

  get lastCrewPoint(): MapPoint | null {
    return this.#lastCrewPoint;
  }

  /** Appends one outline per district, in the given order (the caller passes the active ones). */
  drawDistricts(districts: readonly DistrictModel[]): void {
    this._addAll(districts.map((district) => this._drawDistrict(district)));
  }

  _drawDistrict(district: DistrictModel): MapObject {
    return districtOutline(district.id, district.area);
  }

  /** Makes the point the crew's last point and appends the crew's marker there. */
  addPointToMap(point: MapPoint, direction: number): void {
    this.#lastCrewPoint = point;
    this._add(this.#crewMarker(point, direction));
  }

  addStartPosition(point: MapPoint): void {
    this._add(startMarker(point));
  }

  _add(object: MapObject): void {
    this._addAll([object]);
  }

  _addAll(objects: readonly MapObject[]): void {
    if (objects.length === 0) return;
    this.setState(Object.freeze([...this.getState(), ...objects]));
  }

  /** Removes every crew marker (there may be more than one). */
  _removeWhere(): void {
    this.#keep((object) => object.id !== CREW_MARKER_ID);
  }

  /** Removes the crew's and the start place's markers; outlines and routes stay. */
  removePointToMap(): void {
    this.#keep((object) => object.id !== CREW_MARKER_ID && object.id !== START_MARKER_ID);
    console.log(
      'map objects:',
      this.getState().map((object) => object.id),
    );
  }

  /** Removes every route line; outlines and markers stay. */
  removeAllRoutes(): void {
    this.#keep((object) => object.kind !== 'polyline');
  }

  /**
   * Moves the crew's marker toward `target` over 8 s. Each frame closes the share t of the
   * distance still left (t running from 0 to 1), so the marker is quick at first and slows down
   * as it nears the target. An earlier animation is not stopped: it keeps pulling the same
   * marker toward its own target until its own time is up. While the call is in neither
   * squadWaiting nor helpProvided, the marker is taken off at every frame.
   */
  animateCar(target: MapPoint): void {
    if (this.#lastCrewPoint === null) this.#lastCrewPoint = target;
    const bearing = getBearing(this.#lastCrewPoint, target);
    this._removeWhere();
    this.addPointToMap(this.#lastCrewPoint, bearing);

    const animation = new ClockAnimation(this.ref.read(clockProvider), CAR_ANIMATION_MS);
    animation.subscribe(() => this.#moveCrewMarker(target, animation.value, bearing));
    animation.addStatusListener((status) => {
      if (status === 'completed') this.#finish(animation);
    });
    this.#animations.add(animation);
    animation.forward();
  }

  override dispose(): void {
    for (const animation of this.#animations) animation.dispose();
    this.#animations.clear();
    super.dispose();
  }

  #moveCrewMarker(target: MapPoint, t: number, bearing: number): void {
    const last = this.#lastCrewPoint ?? target;
    const next: MapPoint = {
      latitude: t * target.latitude + (1 - t) * last.latitude,
      longitude: t * target.longitude + (1 - t) * last.longitude,
    };
    const others = this.getState().filter((object) => object.id !== CREW_MARKER_ID);
    if (!this.#crewShown) {
      if (others.length !== this.getState().length) this.setState(Object.freeze(others));
      return;
    }
    // One change per frame (removal and the new marker together), so the view never draws a
    // frame without the marker.
    this.#lastCrewPoint = next;
    this.setState(Object.freeze([...others, this.#crewMarker(next, bearing)]));
  }

  #finish(animation: ClockAnimation): void {
    animation.dispose();
    this.#animations.delete(animation);
  }

  /**
   * Equal points give no heading (the first move of a call starts at its own target): the
   * marker then keeps the direction it showed last, 0 (north) before any.
   */
  #crewMarker(point: MapPoint, direction: number): MapObject {
    const shown = Number.isFinite(direction) && direction >= 0 ? direction : this.#lastDirection;
    this.#lastDirection = shown;
    return crewMarker(point, shown);
  }

  #keep(predicate: (object: MapObject) => boolean): void {
    const kept = this.getState().filter(predicate);
    if (kept.length !== this.getState().length) this.setState(Object.freeze(kept));
  }
}

/** Kept for the life of the process; the crew's marker follows the current call's record. */
export const mapObjectsProvider = notifierProvider(
  (ref) => {
    const objects = new MapObjects(ref);
    const stateOf = (call: SocketCallModel | null) => (call ? (call.state ?? undefined) : null);
    objects.followCall(stateOf(ref.read(callRecordProvider).call));
    ref.listen(callRecordProvider, (_, record) => objects.followCall(stateOf(record.call)));
    return objects;
  },
  { name: 'mapObjectsProvider' },
);
