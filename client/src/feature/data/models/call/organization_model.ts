/*
 * Maps the organisation's four optional texts to and from the wire, as a record, a schema and a
 * codec built from one table.
 */
import type { z } from 'zod/mini';
import {
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

/** The crew's organisation. */
export interface OrganizationModel {
  /**
   * The id is a text, not a number, and null when absent.
   */
  readonly id: string | null;
  readonly name: string | null;
  readonly logo: string | null;
  readonly phone: string | null;
}

const organizationModelFields: WireFieldsOf<OrganizationModel> = {
  id: textField('id'),
  name: textField('name'),
  logo: textField('logo'),
  phone: textField('phone'),
};

export const organizationModelRecord = wireRecord(organizationModelFields);

export const organizationModelSchema: z.ZodMiniType<OrganizationModel> =
  organizationModelRecord.schema;

export const OrganizationModel = wireCodec(organizationModelRecord, 'organization');
