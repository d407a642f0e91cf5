/*
 * Runs the SMS-code request notifier against a scripted use case and checks the state each outcome
 * leaves behind. A test hands its answer to `setUp`, stores a number through `setValidator`, then
 * calls `send` or `sendByPhone` and reads the state back from the container. The number has to be
 * set first, because both calls take it from the notifier and not from an argument. Parameters
 * reaching the use case are collected in `sent`, which shows whether a request went out at all.
 * Each `setUp` call builds its own container, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCodeEnum } from '../../../../components/enums/error_code_enum';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { getAppSignatureProvider } from '../../../../general_domain';
import { createTestContainer } from '../../../../test_support/test_container';
import type { AuthResponseModel } from '../../../data/models/auth/auth_response_model';
import { sendNumberUseCaseProvider } from '../../../domain/auth_domain_module';
import type { SendNumberUseCaseParams } from '../../../domain/usecases/auth/send_number_use_case';
import { validatePhoneNumberProvider } from '../validate_phone_number/validate_phone_number_provider';
import { ValidatePhoneNumberState } from '../validate_phone_number/validate_phone_number_state';
import { sendNumberProvider } from './send_number_provider';
import { SendNumberState } from './send_number_state';

/**
 * The defaults come before the spread, so a test names just the fields it cares about and the rest
 * stay null, as in `reply({ result: true })`, where `newUser` is null.
 */
const reply = (fields: Partial<AuthResponseModel>): AuthResponseModel => ({
  result: null,
  newUser: null,
  messageSend: null,
  message: null,
  validationSms: null,
  errorCode: null,
  ...fields,
});

/**
 * Builds a `ClientFailure` because the notifier looks at `errorCode` for that class alone; another
 * failure class would go straight to `errorValid` with its message.
 */
const refused = (errorCode: ErrorCodeEnum | null, validations: Record<string, unknown> | null) =>
  err(new ClientFailure({ message: 'refused', statusCode: 422, errorCode, validations }));

/**
 * `answer` is a function so that a test can also throw from inside the use case call, which a
 * ready-made result could not do.
 */
function setUp(answer: () => Promise<Result<AuthResponseModel>>) {
  const sent: SendNumberUseCaseParams[] = [];
  const container = createTestContainer({
    overrides: [
      getAppSignatureProvider.overrideWithValue(''),
      sendNumberUseCaseProvider.overrideWithValue({
        call: (params) => {
          // Recorded before the answer is produced, so a call that ends in a failure or a throw is
          // still counted.
          sent.push(params);
          return answer();
        },
      }),
    ],
  });
  // The phone field keeps the validation alive and sets its mask.
  container.listen(validatePhoneNumberProvider, () => {});
  // The mask has ten digit places: "912 345-67-89" fills it, while "912 34" fills five and counts
  // as a short field.
  container.read(validatePhoneNumberProvider.notifier).formatter.setMask('### ###-##-##');
  const notifier = container.read(sendNumberProvider.notifier);
  return { container, notifier, sent, state: () => container.read(sendNumberProvider) };
}

describe('the SMS-code request', () => {
  // Each row pairs a use case answer with the exact state expected. A timer refusal takes its text
  // from the first `sms` validation, not from the message "refused", and a missing `newUser`
  // counts as false.
  it.each([
    [
      'a blocked number',
      refused(ErrorCodeEnum.PHONE_BLOCKED, null),
      SendNumberState.errorBlock('refused'),
    ],
    [
      'a resend too soon',
      refused(ErrorCodeEnum.TIMER_ERROR, {
        sms: ['Повторная отправка кода возможна через 40 секунд'],
      }),
      SendNumberState.errorValid('Повторная отправка кода возможна через 40 секунд'),
    ],
    [
      'a resend too soon without validations',
      refused(ErrorCodeEnum.TIMER_ERROR, null),
      SendNumberState.errorValid(''),
    ],
    ['no network', err(new ConnectionFailure()), SendNumberState.errorValid('Connection error')],
    ['a refusal without a text', ok(reply({ result: false })), SendNumberState.errorValid('')],
    ['a reply without the new-user flag', ok(reply({ result: true })), SendNumberState.send(false)],
    ['a new number', ok(reply({ result: true, newUser: true })), SendNumberState.send(true)],
  ])('ends %s as the matching state', async (_label, answer, expected) => {
    const { notifier, state, sent } = setUp(async () => answer);
    notifier.setValidator('+7', '912 345-67-89');
    await notifier.send();
    expect(state()).toEqual(expected);
    // The country code and the number are joined as typed, so the mask's blank and hyphens reach
    // the use case unchanged.
    expect(sent).toEqual([{ phone: '+7912 345-67-89', signature: '' }]);
  });

  it('ends an unreadable reply in a refusal, not in loading', async () => {
    const { notifier, state } = setUp(async () => {
      throw new Error('SMS-code reply is not valid at: result');
    });
    notifier.setValidator('+7', '912 345-67-89');
    await notifier.send();
    // Just the kind is checked, since the text is the thrown error turned into a string.
    expect(state().kind).toBe('errorValid');
  });

  it('sends nothing for a partial number and shows the validation instead', async () => {
    // The scripted answer is a success, so a request that slipped past the validation would show
    // up as `send`.
    const { container, notifier, state, sent } = setUp(async () => ok(reply({ result: true })));
    notifier.setValidator('+7', '912 34');
    await notifier.send();
    expect(sent).toEqual([]);
    // `toBe` works here because `initial()` returns one shared frozen object; states that carry a
    // text are built anew and need `toEqual`.
    expect(state()).toBe(SendNumberState.initial());
    expect(container.read(validatePhoneNumberProvider)).toEqual(
      ValidatePhoneNumberState.shortField(),
    );
  });

  it('clears the refusal of an earlier number once another is typed', async () => {
    const { notifier, state } = setUp(async () => ok(reply({ result: false, message: 'нет' })));
    notifier.setValidator('+7', '912 345-67-89');
    await notifier.send();
    // The same code and number again are no change, so the refusal stays; dropping the last digit
    // afterwards is one and brings back `initial`.
    notifier.setValidator('+7', '912 345-67-89');
    expect(state()).toEqual(SendNumberState.errorValid('нет'));
    notifier.setValidator('+7', '912 345-67-8');
    expect(state()).toBe(SendNumberState.initial());
  });

  // The same connection failure ends `send` in `errorValid` with the bare message, whereas the
  // resend gives `errorBlock` with the text from `mapFailureToString`.
  it('ends a failed resend as blocked with the failure text', async () => {
    const { notifier, state } = setUp(async () => err(new ConnectionFailure()));
    notifier.setValidator('+7', '912 345-67-89');
    await notifier.sendByPhone();
    expect(state()).toEqual(
      SendNumberState.errorBlock('Connection Failure\nmessage:Connection error'),
    );
  });
});
