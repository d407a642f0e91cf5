import {
  type GenderEnum,
  type GenderJson,
  genderToJson,
} from '../../../../../components/enums/gender_enum';

/** The body of the profile update. */
export interface SetProfileRequestModel {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly middleName: string | null;
  /** yyyy-mm-dd. */
  readonly birth: string | null;
  readonly gender: GenderEnum | null;
}

export interface SetProfileRequestJson {
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly middle_name: string | null;
  readonly birth: string | null;
  readonly gender: GenderJson;
}

/** All five keys are always sent; a missing value, and the gender `NULL`, go as null. */
export function setProfileRequestModelToJson(model: SetProfileRequestModel): SetProfileRequestJson {
  return {
    first_name: model.firstName,
    last_name: model.lastName,
    middle_name: model.middleName,
    birth: model.birth,
    gender: genderToJson(model.gender),
  };
}
