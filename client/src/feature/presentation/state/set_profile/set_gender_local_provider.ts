import { GenderEnum } from '../../../../components/enums/gender_enum';
import { Notifier, notifierProvider } from '../../../../platform/providers';

/** The gender chosen on a form, before it is saved. */
export class SetGenderLocal extends Notifier<GenderEnum> {
  constructor() {
    super(GenderEnum.NULL);
  }

  /** None is stored as `NULL`. */
  override setState(gender: GenderEnum | null): void {
    super.setState(gender ?? GenderEnum.NULL);
  }
}

/** Starts at `NULL`; released when no gender button watches it. */
export const setGenderLocalProvider = notifierProvider(() => new SetGenderLocal(), {
  name: 'setGenderLocalProvider',
  autoDispose: true,
});
