import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optional, optionalBool, optionalText } from '../base/wire_fields';
import { DutyModel, dutyModelSchema } from './duty_model';
import { OrganizationModel, organizationModelSchema } from './organization_model';
import { PlaceModel, placeModelSchema } from './place_model';

/** The crew. */
export interface SquadModel {
  readonly id: string | null;
  readonly squadNumber: string | null;
  readonly phone: string | null;
  readonly status: string | null;
  /** The crew's point and heading. */
  readonly position: PlaceModel | null;
  readonly isActive: boolean | null;
  readonly organization: OrganizationModel | null;
  readonly duty: DutyModel | null;
}

export const squadModelSchema: z.ZodMiniType<SquadModel> = z.pipe(
  z.object({
    id: optionalText,
    squad_number: optionalText,
    phone: optionalText,
    status: optionalText,
    position: optional(placeModelSchema),
    is_active: optionalBool,
    organization: optional(organizationModelSchema),
    duty: optional(dutyModelSchema),
  }),
  z.transform((json) =>
    Object.freeze({
      id: json.id,
      squadNumber: json.squad_number,
      phone: json.phone,
      status: json.status,
      position: json.position,
      isActive: json.is_active,
      organization: json.organization,
      duty: json.duty,
    }),
  ),
);

export const SquadModel = {
  fromJson(json: unknown): SquadModel {
    return decodeWire(squadModelSchema, json, 'squad');
  },

  toJson(model: SquadModel): Record<string, unknown> {
    return {
      id: model.id,
      squad_number: model.squadNumber,
      phone: model.phone,
      status: model.status,
      position: model.position && PlaceModel.toJson(model.position),
      is_active: model.isActive,
      organization: model.organization && OrganizationModel.toJson(model.organization),
      duty: model.duty && DutyModel.toJson(model.duty),
    };
  },
} as const;
