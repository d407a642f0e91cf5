import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../general_domain';
import type {
  CameraAnimation,
  CameraPosition,
  MapController,
} from '../../../../platform/map/map_controller';
import type { MapViewContext } from '../../../../platform/map/map_view_context';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { MapPoint } from '../../../domain/entities/map_point';
import {
  getAllDistrictsUseCaseProvider,
  getPermissionUseCaseProvider,
} from '../../../domain/geo_domain_module';
import {
  getLastPositionUseCaseProvider,
  setIsFirstUseCaseProvider,
  setLastPositionUseCaseProvider,
} from '../../../domain/key_value_domain_module';
import { callSupportProvider } from '../call_support/call_support_provider';
import { AddressTextController } from './address_text_controller';
import { mainGeoProvider } from './geo/main_geo_provider';
import { MainState } from './main_state';
import { MainViewModel, positionFromPoint } from './main_view_model';
import { mapObjectsProvider } from './map_objects/map_objects_provider';
import { geocoderProvider, mapStyleSourceProvider } from './map_services';
import { SuggestionMain } from './suggestion';

/** Where a search by text looks when no position is known yet. */
export const DEFAULT_SEARCH_CENTRE: MapPoint = {
  latitude: 55.76996383933034,
  longitude: 37.57483142322235,
};
/** Where the user is taken to be when neither the device nor the store knows. */
export const DEFAULT_USER_POSITION: MapPoint = { latitude: 59.9386, longitude: 30.3141 };

export const SEARCH_CAMERA_ZOOM = 14;
export const SEARCH_CAMERA_MS = 60_000;
/** A search hit, the user's own position and the focus correction. */
export const PLACE_ZOOM = 17;
export const STORED_POSITION_ZOOM = 15;
export const FOCUS_MOVE_MS = 2000;
export const CONFIRM_FIT_MS = 1000;
/** Zooming out this much after the fit leaves a margin around both points. */
export const CONFIRM_ZOOM_OUT = 0.8;
/** The tip of the centre pin, and where a centred target is lifted to, as shares of the height. */
const PIN_HEIGHT_SHARE = 1 / 3;
const FOCUS_HEIGHT_SHARE = 0.67;

const camera = (target: MapPoint, zoom: number): CameraPosition => ({
  target: { latitude: target.latitude, longitude: target.longitude },
  zoom,
  azimuth: 0,
  tilt: 0,
});
const smooth = (durationMs: number): CameraAnimation => ({ durationMs });

/**
 * The main screen's map: the user's last known position, the chosen point under the centre
 * pin (the place of a call), the crew-search anchor and the address suggestions. It owns the
 * map controller and the address field, and makes every camera move of the app's own.
 *
 * Operations that are started and not awaited interleave at their waits; every write reads the
 * state of that moment and replaces only its own fields.
 */
export class Main extends Notifier<MainState> {
  readonly textController = new AddressTextController();
  #controller: MapController | null = null;
  /** The view context of the last map point taken; its pixel ratio places the search anchor. */
  #lastContext: MapViewContext | null = null;
  /** Only the latest search of each kind may write: an older reply arriving late is dropped. */
  #textSearches = 0;
  #pointSearches = 0;

  constructor(private readonly ref: ProviderReader) {
    super(MainState.loading(MainViewModel.initial()));
    // After the build returns, as the first reader expects the loading case.
    void Promise.resolve().then(() => this.loadData());
  }

  get model(): MainViewModel {
    return this.getState().model;
  }

  get controller(): MapController | null {
    return this.#controller;
  }

  protected override setState(next: MainState): void {
    if (MainState.equals(next, this.getState())) return;
    super.setState(next);
  }

  async loadData(): Promise<void> {
    await this.getUserPosition();
    // The container may have gone while the position was sought.
    if (this.isDisposed) return;
    void this.ref
      .read(setIsFirstUseCaseProvider)
      .call(true)
      .catch(() => undefined);
    this.setState(MainState.defaultState(this.#with({ left: 0, top: 0 })));
  }

  /** The device's position, else the stored one, else the default; only a reading is stored. */
  async getUserPosition(): Promise<void> {
    const geo = this.ref.read(mainGeoProvider.notifier);
    await geo.loadPosition();
    if (this.isDisposed) return;
    const reading = geo.position;
    if (reading) {
      this.#update({ position: reading });
      await this.ref
        .read(setLastPositionUseCaseProvider)
        .call({ latitude: reading.latitude, longitude: reading.longitude })
        .catch(() => undefined);
      return;
    }
    const stored = await this.ref.read(getLastPositionUseCaseProvider).call();
    if (this.isDisposed) return;
    const now = this.ref.read(clockProvider).now();
    this.#update({
      position: positionFromPoint(stored.ok ? stored.value : DEFAULT_USER_POSITION, now),
    });
  }

  async onMapCreated(controller: MapController): Promise<void> {
    this.#controller = controller;
    void this.#applyStyle(controller);
    const last = this.getLastPosition();
    if (last) await controller.moveCamera(last);
    if (this.isDisposed) return;
    const permission = await this.ref.read(getPermissionUseCaseProvider).call();
    if (permission.ok && (permission.value === 'whileInUse' || permission.value === 'always')) {
      await controller.showUserLocationLayer({
        visible: true,
        headingEnabled: true,
        autoZoomEnabled: false,
      });
    }
    if (this.isDisposed) return;
    void this._addDistrictsOnMap();
  }

  /** The camera over the last known position; none before one is known. */
  getLastPosition(): CameraPosition | null {
    const position = this.model.position;
    return position ? camera(position, STORED_POSITION_ZOOM) : null;
  }

  /**
   * The map point under the centre pin's tip, after a camera move has finished. It becomes the
   * chosen point, except while a call holds it, from the pull of the call button to the end of
   * the call (the crew search included): the call's place, its coverage and its tariff must
   * not follow the map then, though the address field still does. None without a map or a
   * point there.
   */
  async getGeoPoint(context: MapViewContext): Promise<MapPoint | null> {
    const controller = this.#controller;
    if (!controller) return null;
    const point = await controller.screenToWorld({
      x: (context.width * context.pixelRatio) / 2,
      y: context.height * context.pixelRatio * PIN_HEIGHT_SHARE,
    });
    if (!point) return null;
    void this.searchByGeo(point);
    // A call restored before the map showed has no point yet: the first one is still taken.
    const held = this.#callHoldsPoint() && this.model.point !== null;
    if (this.getState().kind !== 'search' && !held) this.#update({ point });
    this.#lastContext = context;
    console.log('!!!!!!!!!!!!!!!!!!!!ТОЧКА ВЗЯТА!!!!!!!!!!!!!!!!!!!');
    return point;
  }

  /**
   * Writes the address at the point into the field, cursor at its end; no answer leaves it, and
   * so does a person typing into the field, whose own text is not overwritten.
   */
  async searchByGeo(point: MapPoint): Promise<void> {
    const run = ++this.#pointSearches;
    const place = await this.#geocode(() => this.ref.read(geocoderProvider).searchByPoint(point));
    if (!place || run !== this.#pointSearches || this.textController.isEditing) return;
    this.textController.setText(place.name);
  }

  /** Suggestions for the field's text, as it is typed. */
  searchByText(context: MapViewContext): Promise<void> {
    return this._search(context, false);
  }

  /** Suggestions for the field's text, and the camera to the first of them. */
  clickSearch(context: MapViewContext): Promise<void> {
    return this._search(context, true);
  }

  async _search(context: MapViewContext, moveCamera: boolean): Promise<void> {
    const run = ++this.#textSearches;
    const centre = this.model.position ?? DEFAULT_SEARCH_CENTRE;
    const query = this.textController.text;
    const places =
      (await this.#geocode(() =>
        this.ref.read(geocoderProvider).searchByText(query, {
          latitude: centre.latitude,
          longitude: centre.longitude,
        }),
      )) ?? [];
    if (run !== this.#textSearches) return;
    this.#update({ suggestions: [] });
    for (const place of places) {
      this.#update({ suggestions: [...this.model.suggestions, SuggestionMain.fromPlace(place)] });
    }
    const first = places[0];
    const controller = this.#controller;
    if (!moveCamera || !first || !controller) return;
    await controller.moveCamera(camera(first.point, PLACE_ZOOM));
    void this.fixFocusPoint(context);
  }

  /** Lifts a target centred on screen to the pin's tip, at one third of the height. */
  async fixFocusPoint(context: MapViewContext): Promise<void> {
    const controller = this.#controller;
    if (!controller) return;
    const point = await controller.screenToWorld({
      x: (context.width * context.pixelRatio) / 2,
      y: context.height * context.pixelRatio * FOCUS_HEIGHT_SHARE,
    });
    if (point) await controller.moveCamera(camera(point, PLACE_ZOOM), smooth(FOCUS_MOVE_MS));
  }

  /** The camera to the device's position; the caller has made sure there is one. */
  async moveToMyGeoPosition(context: MapViewContext): Promise<void> {
    const position = this.ref.read(mainGeoProvider.notifier).position;
    const controller = this.#controller;
    if (!position || !controller) return;
    await controller.moveCamera(camera(position, PLACE_ZOOM));
    void this.fixFocusPoint(context);
  }

  /** Shows the crew search over the chosen point and zooms slowly in on it. */
  startSearch(): void {
    this.#update({ isEndSearch: false });
    void this.updateSearch();
    void this.updateZoom();
  }

  /** Places the search anchor at the chosen point on screen; run again on every camera change. */
  async updateSearch(): Promise<void> {
    if (this.model.isEndSearch) {
      this.setState(MainState.defaultState(this.#with({ left: 0, top: 0 })));
      return;
    }
    const point = this.model.point;
    const controller = this.#controller;
    const context = this.#lastContext;
    if (!point || !controller || !context) return;
    const screen = await controller.worldToScreen(point);
    // The search may have ended while the screen point was asked for: it is not shown again.
    if (!screen || this.model.isEndSearch) return;
    this.setState(
      MainState.search(
        this.#with({ left: screen.x / context.pixelRatio, top: screen.y / context.pixelRatio }),
      ),
    );
  }

  /** Zooms in on the chosen point over 60 s, or until another move interrupts it. */
  async updateZoom(): Promise<void> {
    const point = this.model.point;
    const controller = this.#controller;
    if (!point || !controller) return;
    this.#update({ isAutoMove: true });
    await controller.moveCamera(camera(point, SEARCH_CAMERA_ZOOM), smooth(SEARCH_CAMERA_MS));
    this.#update({ isAutoMove: false });
  }

  /** Ends the crew search and stops the camera where it stands. */
  async endSearch(): Promise<void> {
    this.setState(MainState.defaultState(this.#with({ left: 0, top: 0 })));
    this.#update({ isEndSearch: true });
    const controller = this.#controller;
    if (!controller) return;
    const current = await controller.getCameraPosition();
    if (!current) return;
    this.#update({ isAutoMove: true });
    await controller.moveCamera(current);
    this.#update({ isAutoMove: false });
  }

  /** Shows the caller's place and the crew together: a fit, then a little zoom out. */
  async onConfirmCall(place: MapPoint, crew: MapPoint): Promise<void> {
    const controller = this.#controller;
    if (!controller) return;
    await controller.moveCameraToBounds(
      {
        northEast: {
          latitude: Math.max(place.latitude, crew.latitude),
          longitude: Math.max(place.longitude, crew.longitude),
        },
        southWest: {
          latitude: Math.min(place.latitude, crew.latitude),
          longitude: Math.min(place.longitude, crew.longitude),
        },
      },
      smooth(CONFIRM_FIT_MS),
    );
    const fitted = await controller.getCameraPosition();
    if (fitted) await controller.zoomTo(fitted.zoom - CONFIRM_ZOOM_OUT, smooth(CONFIRM_FIT_MS));
  }

  /** The active districts' outlines; a failed or empty reply draws nothing. */
  async _addDistrictsOnMap(): Promise<void> {
    const reply = await this.ref.read(getAllDistrictsUseCaseProvider).call();
    if (this.isDisposed || !reply.ok || !reply.value.data) return;
    const active = reply.value.data.filter((district) => district.isActive);
    this.ref.read(mapObjectsProvider.notifier).drawDistricts(active);
  }

  async #applyStyle(controller: MapController): Promise<void> {
    try {
      const style = await this.ref.read(mapStyleSourceProvider)();
      await controller.setMapStyle(style);
    } catch (error) {
      console.warn('map style not applied:', error instanceof Error ? error.message : error);
    }
  }

  /** A geocoder that gives no answer counts as one with nothing found. */
  async #geocode<T>(ask: () => Promise<T>): Promise<T | null> {
    try {
      return await ask();
    } catch (error) {
      console.warn('address search failed:', error instanceof Error ? error.message : error);
      return null;
    }
  }

  /** The call button is not at rest: a call is being made or runs. */
  #callHoldsPoint(): boolean {
    return this.ref.read(callSupportProvider).kind !== 'initial';
  }

  #with(change: Partial<MainViewModel>): MainViewModel {
    return MainViewModel.copyWith(this.model, change);
  }

  /** Changes fields of the model and keeps the case. */
  #update(change: Partial<MainViewModel>): void {
    this.setState(MainState.copyWith(this.getState(), this.#with(change)));
  }
}

/** Kept for the life of the process. */
export const mainProvider = notifierProvider((ref) => new Main(ref), { name: 'mainProvider' });
