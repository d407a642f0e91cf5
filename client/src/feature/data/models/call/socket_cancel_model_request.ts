/*
 * Turns a cancellation into the plain object sent with "cancel"; the reason's own wire form comes
 * from `CancellationReasonRequest.toMap` and is nested under one key.
 */
import { CancellationReasonRequest } from './cancellation_reason_request';

/** The payload of "cancel". */
export interface SocketCancelModelRequest {
  readonly cancellationReason: CancellationReasonRequest;
}

export const SocketCancelModelRequest = {
  toMap(request: SocketCancelModelRequest): Record<string, unknown> {
    return { cancellation_reason: CancellationReasonRequest.toMap(request.cancellationReason) };
  },
} as const;
