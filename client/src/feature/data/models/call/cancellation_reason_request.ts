/** The reason a user gives for cancelling. */
export interface CancellationReasonRequest {
  readonly reason: string;
  readonly comment: string;
}

export const CancellationReasonRequest = {
  toMap(request: CancellationReasonRequest): Record<string, unknown> {
    return { reason: request.reason, comment: request.comment };
  },
} as const;
