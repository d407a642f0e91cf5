/*
 * Describes the crew once, as a table that pairs each property with its wire key, and derives both
 * the record and the codec from that table. The position, organization and duty are nested
 * objects, each read through the record of its own model. Every property may be null, the id
 * included, so code that uses a crew must cope with any part missing.
 */
import {
  boolField,
  recordField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { type DutyModel, dutyModelRecord } from './duty_model';
import { type OrganizationModel, organizationModelRecord } from './organization_model';
import { type PlaceModel, placeModelRecord } from './place_model';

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

const squadModelFields: WireFieldsOf<SquadModel> = {
  id: textField('id'),
  squadNumber: textField('squad_number'),
  phone: textField('phone'),
  status: textField('status'),
  position: recordField('position', () => placeModelRecord),
  isActive: boolField('is_active'),
  organization: recordField('organization', () => organizationModelRecord),
  duty: recordField('duty', () => dutyModelRecord),
};

/**
 * Kept apart from the codec because a parent model nests a record, as this one nests
 * `placeModelRecord`.
 */
export const squadModelRecord = wireRecord(squadModelFields);

export const SquadModel = wireCodec(squadModelRecord, 'squad');
