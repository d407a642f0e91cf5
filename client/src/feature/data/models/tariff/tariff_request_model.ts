import { type GeoObjectModel, geoObjectModelToJson } from '../geo/geo_object_model';

/** The body of the current-tariff request: the point alone decides, so the city is empty. */
export interface TariffRequestModel {
  readonly cityId: string;
  readonly geo: GeoObjectModel;
}

/** The request for a map point. */
export function tariffRequestAt(geo: GeoObjectModel): TariffRequestModel {
  return Object.freeze({ cityId: '', geo });
}

export function tariffRequestModelToJson(model: TariffRequestModel): {
  city_id: string;
  geo: { lat: number; lon: number };
} {
  return { city_id: model.cityId, geo: geoObjectModelToJson(model.geo) };
}
