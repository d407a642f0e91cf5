/*
 * Ties the snake_case keys of a client record to camelCase fields through one table of field
 * descriptors. The table becomes a record, which wireCodec then wraps as the codec labelled
 * "client record". ClientModel names both the interface and that codec; TypeScript keeps types and
 * values apart, so one import can serve as either.
 */
import {
  boolField,
  recordField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { type SocketCallModel, socketCallModelRecord } from '../call/socket_call_model';
import { type LocationModel, locationModelRecord } from './location_model';

/** The client record of the status channel's "checkout". */
export interface ClientModel {
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly phone: string | null;
  readonly photo: string | null;
  /** The server's text, not parsed. */
  readonly birth: string | null;
  readonly isActive: boolean | null;
  readonly canCall: boolean | null;
  readonly position: LocationModel | null;
  /** The client's current call, under the key "call". */
  readonly socketCall: SocketCallModel | null;
  readonly updatedAt: string | null;
}

/**
 * The nested records sit behind arrow functions, so they are looked up when the function is called
 * and not while this table is built.
 */
const clientModelFields: WireFieldsOf<ClientModel> = {
  lastName: textField('last_name'),
  firstName: textField('first_name'),
  middleName: textField('middle_name'),
  phone: textField('phone'),
  photo: textField('photo'),
  birth: textField('birth'),
  isActive: boolField('is_active'),
  canCall: boolField('can_call'),
  position: recordField('position', () => locationModelRecord),
  socketCall: recordField('call', () => socketCallModelRecord),
  updatedAt: textField('updated_at'),
};

export const clientModelRecord = wireRecord(clientModelFields);

export const ClientModel = wireCodec(clientModelRecord, 'client record');
