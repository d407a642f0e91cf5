/*
 * Checks the snake_case wire form of a colour and converts it to a frozen camelCase record and
 * back. The schema lets each field be missing or null, and colorFromWire turns both into null, so
 * a model carries every key. colorModelToJson writes every key again, so a round trip keeps the
 * values but turns an absent key into an explicit null.
 */
import { z } from 'zod/mini';

export const colorSchema = z.object({
  id: z.nullish(z.int()),
  name: z.nullish(z.string()),
  color: z.nullish(z.string()),
  contrast_color: z.nullish(z.string()),
  color_byte: z.nullish(z.int()),
  contrast_color_byte: z.nullish(z.int()),
  sort: z.nullish(z.int()),
});

/** A clothing colour the call description offers; also travels inside the call's description. */
export interface ColorModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly color: string | null;
  readonly contrastColor: string | null;
  readonly colorByte: number | null;
  readonly contrastColorByte: number | null;
  readonly sort: number | null;
}

export interface ColorJson {
  readonly id: number | null;
  readonly name: string | null;
  readonly color: string | null;
  readonly contrast_color: string | null;
  readonly color_byte: number | null;
  readonly contrast_color_byte: number | null;
  readonly sort: number | null;
}

/**
 * `??` replaces only null and undefined, so zero and empty text survive: { id: 3, sort: 0 } gives
 * id 3, sort 0 and null in the other five fields.
 */
export function colorFromWire(wire: z.output<typeof colorSchema>): ColorModel {
  return Object.freeze({
    id: wire.id ?? null,
    name: wire.name ?? null,
    color: wire.color ?? null,
    contrastColor: wire.contrast_color ?? null,
    colorByte: wire.color_byte ?? null,
    contrastColorByte: wire.contrast_color_byte ?? null,
    sort: wire.sort ?? null,
  });
}

export function colorModelToJson(model: ColorModel): ColorJson {
  return {
    id: model.id,
    name: model.name,
    color: model.color,
    contrast_color: model.contrastColor,
    color_byte: model.colorByte,
    contrast_color_byte: model.contrastColorByte,
    sort: model.sort,
  };
}
