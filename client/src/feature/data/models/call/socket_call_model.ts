import {
  boolField,
  doubleField,
  recordField,
  requiredField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { type CallStateEnum, callStateSchema } from './call_state_enum';
import {
  type CancellationReasonModel,
  cancellationReasonModelRecord,
} from './cancellation_reason_model';
import {
  type ClientDescriptionModel,
  clientDescriptionModelRecord,
} from './client_description_model';
import { type FailureCallModel, failureCallModelRecord } from './failure_call_model';
import { type PlaceModel, placeModelRecord } from './place_model';
import { type SquadModel, squadModelRecord } from './squad_model';
import { type TimersModel, timersModelRecord } from './timers_model';

/** The call record: the payload of most call events and of the call's "checkout". */
export interface SocketCallModel {
  readonly id: string | null;
  /** The bank card charged. */
  readonly creditCardId: string | null;
  /** The caller's point. */
  readonly place: PlaceModel | null;
  /** None for a state this build does not know. */
  readonly state: CallStateEnum | null;
  /** The crew's estimated time to arrival, in seconds. */
  readonly timeArrivalGeo: number | null;
  readonly timers: TimersModel | null;
  readonly cancellationReason: CancellationReasonModel | null;
  readonly clientDescription: ClientDescriptionModel | null;
  readonly squad: SquadModel | null;
  /** The id of the call's crew chat. */
  readonly chatUuid: string | null;
  /** Free of charge for the client. */
  readonly isFree: boolean | null;
  readonly failure: FailureCallModel | null;
}

const socketCallModelFields: WireFieldsOf<SocketCallModel> = {
  id: textField('id'),
  creditCardId: textField('credit_card_id'),
  place: recordField('place', () => placeModelRecord),
  state: requiredField('state', callStateSchema),
  timeArrivalGeo: doubleField('time_arrival_geo'),
  timers: recordField('timers', () => timersModelRecord),
  cancellationReason: recordField('cancellation_reason', () => cancellationReasonModelRecord),
  clientDescription: recordField('client_description', () => clientDescriptionModelRecord),
  squad: recordField('squad', () => squadModelRecord),
  chatUuid: textField('chat_uuid'),
  isFree: boolField('is_free'),
  failure: recordField('failure', () => failureCallModelRecord),
};

export const socketCallModelRecord = wireRecord(socketCallModelFields);

export const SocketCallModel = wireCodec(socketCallModelRecord, 'call record');
