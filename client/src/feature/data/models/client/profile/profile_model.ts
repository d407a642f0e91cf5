/*
 * Validates the profile object and converts it between the snake_case wire form and a frozen
 * camelCase model. The schema is shared by the profile reply and the photo reply, which nest it
 * under "data", so a change to it affects both. The converters name each field by hand, so a new
 * field has to be added to the schema, both interfaces and both functions.
 */
import { z } from 'zod/mini';
import {
  type GenderEnum,
  type GenderJson,
  genderSchema,
  genderToJson,
} from '../../../../../components/enums/gender_enum';

/**
 * Only id must be present. Unknown keys are dropped without an error, but a wrong type in any
 * listed key fails the whole reply.
 */
export const profileSchema = z.object({
  id: z.int(),
  first_name: z.nullish(z.string()),
  last_name: z.nullish(z.string()),
  middle_name: z.nullish(z.string()),
  phone: z.nullish(z.string()),
  phone_format: z.nullish(z.string()),
  gender: genderSchema,
  birth: z.nullish(z.string()),
  photo_url: z.nullish(z.string()),
  photo_thumb_url: z.nullish(z.string()),
  unseen_notifications_count: z.nullish(z.int()),
  is_test_user: z.nullish(z.boolean()),
});

/** The signed-in client's profile. Records compare by value (`deepEqual`). */
export interface ProfileModel {
  readonly id: number;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly middleName: string | null;
  readonly phone: string | null;
  /** The number formatted for display. */
  readonly phoneFormat: string | null;
  /** None when the server sent null: not the same as `GenderEnum.NULL`. */
  readonly gender: GenderEnum | null;
  /** yyyy-mm-dd. */
  readonly birth: string | null;
  /** None or "" means no avatar. */
  readonly photoUrl: string | null;
  readonly photoThumbUrl: string | null;
  readonly unseenNotificationsCount: number | null;
  readonly isTestUser: boolean | null;
}

export interface ProfileJson {
  readonly id: number;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly middle_name: string | null;
  readonly phone: string | null;
  readonly phone_format: string | null;
  readonly gender: GenderJson;
  readonly birth: string | null;
  readonly photo_url: string | null;
  readonly photo_thumb_url: string | null;
  readonly unseen_notifications_count: number | null;
  readonly is_test_user: boolean | null;
}

/**
 * Expects output of profileSchema. The gender needs no fallback because genderSchema already
 * yields null for a null or missing value. An empty photo_url is kept as "", so readers have to
 * treat both "" and null as no avatar.
 */
export function profileFromWire(wire: z.output<typeof profileSchema>): ProfileModel {
  return Object.freeze({
    id: wire.id,
    firstName: wire.first_name ?? null,
    lastName: wire.last_name ?? null,
    middleName: wire.middle_name ?? null,
    phone: wire.phone ?? null,
    phoneFormat: wire.phone_format ?? null,
    gender: wire.gender,
    birth: wire.birth ?? null,
    photoUrl: wire.photo_url ?? null,
    photoThumbUrl: wire.photo_thumb_url ?? null,
    unseenNotificationsCount: wire.unseen_notifications_count ?? null,
    isTestUser: wire.is_test_user ?? null,
  });
}

/**
 * The gender does not survive a round trip in one case: GenderEnum.NULL is written as null, and
 * null is read back as null, not as GenderEnum.NULL.
 */
export function profileModelToJson(model: ProfileModel): ProfileJson {
  return {
    id: model.id,
    first_name: model.firstName,
    last_name: model.lastName,
    middle_name: model.middleName,
    phone: model.phone,
    phone_format: model.phoneFormat,
    gender: genderToJson(model.gender),
    birth: model.birth,
    photo_url: model.photoUrl,
    photo_thumb_url: model.photoThumbUrl,
    unseen_notifications_count: model.unseenNotificationsCount,
    is_test_user: model.isTestUser,
  };
}
