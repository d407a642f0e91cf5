/** The body of both coverage checks: the point, copied as it is (no rounding). */
export interface SendGeoRequestModel {
  readonly lat: number;
  readonly lon: number;
}

export function sendGeoRequestModelToJson(model: SendGeoRequestModel): {
  geo: { lat: number; lon: number };
} {
  return { geo: { lat: model.lat, lon: model.lon } };
}
