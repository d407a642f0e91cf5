/*
 * Checks a profile save from the typed text to the resulting state: first the birth date
 * conversion alone, then the notifier with a fixed clock and fake use cases. setUp builds a fresh
 * container per case and hands back the notifier, the requests that reached the save use case and
 * a reader of the current state. Each case calls setProfileData once, then compares the state, the
 * recorded requests or both.
 */
import { describe, expect, it } from 'vitest';
import { GenderEnum } from '../../../../components/enums/gender_enum';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { createTestContainer } from '../../../../test_support/test_container';
import type { SetProfileRequestModel } from '../../../data/models/client/profile/set_profile_request_model';
import type { SetProfileResponseModel } from '../../../data/models/client/profile/set_profile_response_model';
import { profileUseCaseProvider, setProfileUseCaseProvider } from '../../../domain/domain_module';
import { birthToWire, parseBirth } from './birth_date';
import { setProfileProvider } from './set_profile_provider';
import { SetProfileState } from './set_profile_state';

/** 15 January 2026, local time. */
const TODAY = new Date(2026, 0, 15, 12, 0);

describe('the birth date', () => {
  // The leap day rows cover the century rule: 2000 divides by 400 and has a 29 February, 1900 does
  // not. The last two rows show that the zeros of "07.04.1990" are required and that empty text
  // gives null.
  it.each([
    ['07.04.1990', '1990-04-07'],
    ['29.02.2000', '2000-02-29'],
    ['29.02.2024', '2024-02-29'],
    ['31.12.1999', '1999-12-31'],
    ['15.01.2026', '2026-01-15'],
    ['31.04.1990', null],
    ['29.02.2023', null],
    ['29.02.1900', null],
    ['16.01.2026', null],
    ['00.04.1990', null],
    ['00.00.1990', null],
    ['07.00.1990', null],
    ['32.01.1990', null],
    ['07.13.1990', null],
    ['7.4.1990', null],
    ['', null],
  ])('reads %s as %s', (text, wire) => {
    // TODAY is the upper bound and itself allowed: 15.01.2026 converts, while 16.01.2026 gives
    // null.
    expect(birthToWire(text, TODAY)).toBe(wire);
  });

  it('shows the stored birth as day.month.year, and nothing for a broken one', () => {
    expect(parseBirth('1990-04-07')).toBe('07.04.1990');
    expect(parseBirth('1990/04/07')).toBe('');
  });
});

const accepted = async () => ok({ result: true, data: 'Профиль сохранён' });

describe('saving the profile form', () => {
  function setUp(answer: () => Promise<Result<SetProfileResponseModel>> = accepted) {
    const sent: SetProfileRequestModel[] = [];
    const container = createTestContainer({
      clock: new FakeClock(TODAY.getTime()),
      overrides: [
        setProfileUseCaseProvider.overrideWithValue({
          // Records the request before answering, so a save the server refuses is still counted as
          // sent.
          call: async ({ request }) => {
            sent.push(request);
            return answer();
          },
        }),
        profileUseCaseProvider.overrideWithValue({
          // A finished save starts a profile reload, which needs an answer here too.
          call: async () => ok({ result: true, data: null }),
        }),
      ],
    });
    const notifier = container.read(setProfileProvider.notifier);
    return { notifier, sent, state: () => container.read(setProfileProvider) };
  }

  it.each([
    ['', '07.04.1990', SetProfileState.lastNameError()],
    ['  ', '31.04.1990', SetProfileState.allValidateError()],
    ['Иванов', '07.04.1990', SetProfileState.firstNameError()],
    ['Иванов', '', SetProfileState.allValidateError()],
    ['Иванов Иван', '29.02.2023', SetProfileState.birthError()],
  ])('refuses "%s" born "%s" without a request', async (name, birth, expected) => {
    const { notifier, sent, state } = setUp();
    await notifier.setProfileData(name, birth, GenderEnum.NULL);
    // Identity holds because the plain error states are shared frozen constants. Two blanks with
    // 31.04.1990 leave no last name and no valid birth, hence allValidateError.
    expect(state()).toBe(expected);
    expect(sent).toEqual([]);
  });

  it.each([
    [
      { first_name: ['Не длиннее 50 символов'] },
      SetProfileState.fieldRefused('name', 'Не длиннее 50 символов'),
    ],
    [
      { gender: ['Ожидается male'], birth: ['Неверная дата рождения'] },
      SetProfileState.fieldRefused('birth', 'Неверная дата рождения'),
    ],
    [
      { gender: ['Ожидается male'] },
      SetProfileState.loadingError(
        'Client Failure\nmessage:Проверьте данные\ncode:422\nerror code:null',
      ),
    ],
  ])(
    "puts the server's refusal %j under its field, or leaves it a failed save",
    async (validations, expected) => {
      // Keys without a form field are skipped: with gender and birth both refused, birth supplies
      // the text; with gender alone the whole failure becomes a loadingError.
      const { notifier, state } = setUp(async () =>
        err(new ClientFailure({ message: 'Проверьте данные', statusCode: 422, validations })),
      );
      await notifier.setProfileData('Иванов Иван', '07.04.1990', GenderEnum.NULL);
      expect(state()).toEqual(expected);
    },
  );

  it('sends the names in order and the birth as year-month-day', async () => {
    const { notifier, sent, state } = setUp();
    // Outer blanks are trimmed and inner runs collapsed, leaving two words, so the middle name is
    // sent as null.
    await notifier.setProfileData('  Иванов   Иван  ', '07.04.1990', GenderEnum.FEMALE);
    expect(sent).toEqual([
      {
        lastName: 'Иванов',
        firstName: 'Иван',
        middleName: null,
        birth: '1990-04-07',
        gender: GenderEnum.FEMALE,
      },
    ]);
    expect(state().kind).toBe('done');
  });
});
