import {
  doubleField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';
import type { MapPoint } from '../../../domain/entities/map_point';

/** A point: the caller's place, or the crew's position with its heading. */
export interface PlaceModel {
  readonly longitude: number | null;
  readonly latitude: number | null;
  /** Degrees; turns the crew's marker. */
  readonly direction: number | null;
}

const placeModelFields: WireFieldsOf<PlaceModel> = {
  longitude: doubleField('longitude'),
  latitude: doubleField('latitude'),
  direction: doubleField('direction'),
};

export const placeModelRecord = wireRecord(placeModelFields);

export const PlaceModel = {
  ...wireCodec(placeModelRecord, 'place'),
  /** The map point when both coordinates are known. */
  toPoint(model: PlaceModel): MapPoint | null {
    if (model.latitude === null || model.longitude === null) return null;
    return { latitude: model.latitude, longitude: model.longitude };
  },
} as const;
