import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optional, optionalBool, optionalText } from '../base/wire_fields';
import { SocketCallModel, socketCallModelSchema } from '../call/socket_call_model';
import { LocationModel, locationModelSchema } from './location_model';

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

export const clientModelSchema: z.ZodMiniType<ClientModel> = z.pipe(
  z.object({
    last_name: optionalText,
    first_name: optionalText,
    middle_name: optionalText,
    phone: optionalText,
    photo: optionalText,
    birth: optionalText,
    is_active: optionalBool,
    can_call: optionalBool,
    position: optional(locationModelSchema),
    call: optional(socketCallModelSchema),
    updated_at: optionalText,
  }),
  z.transform((json) =>
    Object.freeze({
      lastName: json.last_name,
      firstName: json.first_name,
      middleName: json.middle_name,
      phone: json.phone,
      photo: json.photo,
      birth: json.birth,
      isActive: json.is_active,
      canCall: json.can_call,
      position: json.position,
      socketCall: json.call,
      updatedAt: json.updated_at,
    }),
  ),
);

export const ClientModel = {
  fromJson(json: unknown): ClientModel {
    return decodeWire(clientModelSchema, json, 'client record');
  },

  toJson(model: ClientModel): Record<string, unknown> {
    return {
      last_name: model.lastName,
      first_name: model.firstName,
      middle_name: model.middleName,
      phone: model.phone,
      photo: model.photo,
      birth: model.birth,
      is_active: model.isActive,
      can_call: model.canCall,
      position: model.position && LocationModel.toJson(model.position),
      call: model.socketCall && SocketCallModel.toJson(model.socketCall),
      updated_at: model.updatedAt,
    };
  },
} as const;
