import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optionalText } from '../base/wire_fields';

/** The crew's organisation. */
export interface OrganizationModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly logo: string | null;
  readonly phone: string | null;
}

export const organizationModelSchema: z.ZodMiniType<OrganizationModel> = z.pipe(
  z.object({ id: optionalText, name: optionalText, logo: optionalText, phone: optionalText }),
  z.transform((json) => Object.freeze({ ...json })),
);

export const OrganizationModel = {
  fromJson(json: unknown): OrganizationModel {
    return decodeWire(organizationModelSchema, json, 'organization');
  },

  toJson(model: OrganizationModel): Record<string, unknown> {
    return { id: model.id, name: model.name, logo: model.logo, phone: model.phone };
  },
} as const;
