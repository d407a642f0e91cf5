import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optional, optionalBool, optionalReal, optionalText } from '../base/wire_fields';
import { type CallStateEnum, callStateSchema } from './call_state_enum';
import {
  CancellationReasonModel,
  cancellationReasonModelSchema,
} from './cancellation_reason_model';
import { ClientDescriptionModel, clientDescriptionModelSchema } from './client_description_model';
import { FailureCallModel, failureCallModelSchema } from './failure_call_model';
import { PlaceModel, placeModelSchema } from './place_model';
import { SquadModel, squadModelSchema } from './squad_model';
import { TimersModel, timersModelSchema } from './timers_model';

/** The call record: the payload of most call events and of the call's "checkout". */
export interface SocketCallModel {
  readonly id: string | null;
  /** The bank card charged. */
  readonly creditCardId: string | null;
  /** The caller's point. */
  readonly place: PlaceModel | null;
  readonly state: CallStateEnum;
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

export const socketCallModelSchema: z.ZodMiniType<SocketCallModel> = z.pipe(
  z.object({
    id: optionalText,
    credit_card_id: optionalText,
    place: optional(placeModelSchema),
    state: callStateSchema,
    time_arrival_geo: optionalReal,
    timers: optional(timersModelSchema),
    cancellation_reason: optional(cancellationReasonModelSchema),
    client_description: optional(clientDescriptionModelSchema),
    squad: optional(squadModelSchema),
    chat_uuid: optionalText,
    is_free: optionalBool,
    failure: optional(failureCallModelSchema),
  }),
  z.transform((json) =>
    Object.freeze({
      id: json.id,
      creditCardId: json.credit_card_id,
      place: json.place,
      state: json.state,
      timeArrivalGeo: json.time_arrival_geo,
      timers: json.timers,
      cancellationReason: json.cancellation_reason,
      clientDescription: json.client_description,
      squad: json.squad,
      chatUuid: json.chat_uuid,
      isFree: json.is_free,
      failure: json.failure,
    }),
  ),
);

export const SocketCallModel = {
  /** Throws `WireDecodeError` for a record that does not fit; nothing is partly read. */
  fromJson(json: unknown): SocketCallModel {
    return decodeWire(socketCallModelSchema, json, 'call record');
  },

  toJson(model: SocketCallModel): Record<string, unknown> {
    return {
      id: model.id,
      credit_card_id: model.creditCardId,
      place: model.place && PlaceModel.toJson(model.place),
      state: model.state,
      time_arrival_geo: model.timeArrivalGeo,
      timers: model.timers && TimersModel.toJson(model.timers),
      cancellation_reason:
        model.cancellationReason && CancellationReasonModel.toJson(model.cancellationReason),
      client_description:
        model.clientDescription && ClientDescriptionModel.toJson(model.clientDescription),
      squad: model.squad && SquadModel.toJson(model.squad),
      chat_uuid: model.chatUuid,
      is_free: model.isFree,
      failure: model.failure && FailureCallModel.toJson(model.failure),
    };
  },
} as const;
