/** The payload of "start": the card to charge and the point to send the crew to. */
export interface SocketCallModelRequest {
  readonly creditCardId: string;
  readonly longitude: number;
  readonly latitude: number;
}

export const SocketCallModelRequest = {
  toJson(request: SocketCallModelRequest): Record<string, unknown> {
    return {
      credit_card_id: request.creditCardId,
      longitude: request.longitude,
      latitude: request.latitude,
    };
  },
} as const;
