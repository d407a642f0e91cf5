import { z } from 'zod/mini';

export const callCancelReasonSchema = z.object({
  id: z.int(),
  name: z.nullish(z.string()),
  sort: z.nullish(z.int()),
  code: z.nullish(z.string()),
});

/** A reason the user may give for cancelling a call; `code` and `name` go with "cancel". */
export interface CallCancelReasonModel {
  readonly id: number;
  readonly name: string | null;
  /** The server's order key; the list is shown in the reply's order, not by this. */
  readonly sort: number | null;
  readonly code: string | null;
}

export interface CallCancelReasonJson {
  readonly id: number;
  readonly name: string | null;
  readonly sort: number | null;
  readonly code: string | null;
}

export function callCancelReasonFromWire(
  wire: z.output<typeof callCancelReasonSchema>,
): CallCancelReasonModel {
  return Object.freeze({
    id: wire.id,
    name: wire.name ?? null,
    sort: wire.sort ?? null,
    code: wire.code ?? null,
  });
}

export function callCancelReasonModelToJson(model: CallCancelReasonModel): CallCancelReasonJson {
  return { id: model.id, name: model.name, sort: model.sort, code: model.code };
}
