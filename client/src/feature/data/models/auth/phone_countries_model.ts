import { z } from 'zod/mini';

export const phoneCountriesSchema = z.object({
  name: z.nullish(z.string()),
  code: z.nullish(z.string()),
  flag: z.nullish(z.string()),
  phone_code: z.nullish(z.string()),
});

/** A country of the number field; "RU" is the default of number entry. */
export interface PhoneCountriesModel {
  readonly name: string | null;
  /** The country's code, "RU" for Russia. */
  readonly code: string | null;
  readonly flag: string | null;
  readonly phoneCode: string | null;
}

export interface PhoneCountriesJson {
  readonly name: string | null;
  readonly code: string | null;
  readonly flag: string | null;
  readonly phone_code: string | null;
}

export function phoneCountriesFromWire(
  wire: z.output<typeof phoneCountriesSchema>,
): PhoneCountriesModel {
  return Object.freeze({
    name: wire.name ?? null,
    code: wire.code ?? null,
    flag: wire.flag ?? null,
    phoneCode: wire.phone_code ?? null,
  });
}

export function phoneCountriesModelToJson(model: PhoneCountriesModel): PhoneCountriesJson {
  return { name: model.name, code: model.code, flag: model.flag, phone_code: model.phoneCode };
}
