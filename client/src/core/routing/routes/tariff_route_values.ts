import { buildLocation, type RouteMatch } from '../../../platform/router';
import { readIntParam } from './route_values';

/** The tariff a card-catalog route carries: its id and its cost in whole roubles. */
export interface TariffRouteValues {
  readonly id: number;
  readonly cost: number;
}

export function readTariffValues(match: RouteMatch): TariffRouteValues {
  return { id: readIntParam(match, 'id'), cost: readIntParam(match, 'cost') };
}

export function tariffLocation(fullTemplate: string, { id, cost }: TariffRouteValues): string {
  return buildLocation(fullTemplate, { id, cost });
}
