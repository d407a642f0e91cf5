import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';

const confResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(
    z.object({
      name: z.nullish(z.string()),
      code: z.nullish(z.string()),
      text: z.nullish(z.string()),
      is_html: z.nullish(z.boolean()),
    }),
  ),
});

/** A legal text: the privacy policy or the user agreement. */
export interface ConfResponseModel {
  readonly result: boolean | null;
  readonly name: string | null;
  readonly code: string | null;
  /** The body, always shown through the HTML renderer (after sanitising). */
  readonly text: string | null;
  /** Carried, never consulted. */
  readonly isHtml: boolean | null;
}

export interface ConfResponseJson {
  readonly data: {
    readonly name: string | null;
    readonly code: string | null;
    readonly text: string | null;
    readonly is_html: boolean | null;
  };
  readonly result: boolean | null;
}

/** "result" from the top level, the rest from the nested "data"; a missing "data" reads as empty. */
export function decodeConfResponse(json: unknown): ConfResponseModel {
  const body = decodeWire(confResponseSchema, json, 'legal text reply');
  return Object.freeze({
    result: body.result ?? null,
    name: body.data?.name ?? null,
    code: body.data?.code ?? null,
    text: body.data?.text ?? null,
    isHtml: body.data?.is_html ?? null,
  });
}

export function confResponseModelToJson(model: ConfResponseModel): ConfResponseJson {
  return {
    data: { name: model.name, code: model.code, text: model.text, is_html: model.isHtml },
    result: model.result,
  };
}
