import { z } from 'zod';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optionalText } from '../base/wire_fields';

/** The crew's organisation. */
export interface OrganizationModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly logo: string | null;
  readonly phone: string | null;
}

export const organizationModelSchema: z.ZodType<OrganizationModel> = z
  .object({ id: optionalText, name: optionalText, logo: optionalText, phone: optionalText })
  .transform((json) => Object.freeze({ ...json }));

export const OrganizationModel = {
  fromJson(json: unknown): OrganizationModel {
    return decodeWire(organizationModelSchema, json, 'organization');
  },

  toJson(model: OrganizationModel): Record<string, unknown> {
    return { id: model.id, name: model.name, logo: model.logo, phone: model.phone };
  },
} as const;
