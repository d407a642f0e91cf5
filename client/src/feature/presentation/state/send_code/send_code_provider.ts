import { v4 as uuidV4 } from 'uuid';
import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { tokenSessionProvider } from '../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import { getTokenUseCaseProvider } from '../../../domain/auth_domain_module';
import { getUidUseCaseProvider, setUidUseCaseProvider } from '../../../domain/domain_module';
import { isAttemptsExhausted } from '../code_attempts_exhausted';
import { SendCodeState } from './send_code_state';

export const RESULT_IS_EMPTY = 'Result is empty';
export const CODE_IS_NOT_FOUR_DIGITS = 'The code must be four digits';

/** A sign-in code: four digits. */
const CODE = /^\d{4}$/;

/**
 * Exchanges the SMS code for the access and refresh tokens and makes sure a device uid is
 * stored. It does not sign the user in: the routing after sign-in does, once it knows where to
 * go.
 */
export class SendCodeNotifier extends Notifier<SendCodeState> {
  constructor(
    private readonly ref: ProviderReader,
    private readonly makeUid: () => string = uuidV4,
  ) {
    super(SendCodeState.initial());
  }

  /** Sends when all four cells hold a character, the code being the cells in order. */
  validateCode(cells: readonly string[], phone: string, code: string): Promise<void> {
    if (cells.length !== 4 || cells.some((cell) => cell === '')) return Promise.resolve();
    return this.send(phone, code, cells.join(''));
  }

  /**
   * The sign-in request for `code` followed by `phone`. A request already running is left to
   * finish: the same code twice would spend it and then refuse it.
   */
  async send(phone: string, code: string, verifyCode: string): Promise<void> {
    if (this.getState().kind === 'loading') return;
    if (!CODE.test(verifyCode)) {
      this.setState(SendCodeState.error(CODE_IS_NOT_FOUR_DIGITS));
      return;
    }
    this.setState(SendCodeState.loading());
    try {
      await this.#exchange(phone, code, verifyCode);
    } catch (error) {
      // An unreadable reply or a broken store: an end to the request, never a stuck spinner.
      this.setState(SendCodeState.error(String(error)));
    }
  }

  switchState(): void {
    this.setState(SendCodeState.initial());
  }

  async #exchange(phone: string, code: string, verifyCode: string): Promise<void> {
    const reply = await this.ref
      .read(getTokenUseCaseProvider)
      .call({ phone: `${code}${phone}`, code: verifyCode });
    if (!reply.ok) {
      const retry = () => void this.send(phone, code, verifyCode);
      const text = mapFailureToString(reply.failure, retry);
      this.setState(
        isAttemptsExhausted(reply.failure)
          ? SendCodeState.attemptsExhausted(text)
          : SendCodeState.error(text),
      );
      return;
    }
    const { accessToken, refreshToken } = reply.value;
    if (!accessToken || !refreshToken) {
      this.setState(SendCodeState.error(RESULT_IS_EMPTY));
      return;
    }
    // A store that refuses is not a failure of the sign-in: the outcomes are not looked at.
    await this.ref.read(tokenSessionProvider).storeSignedIn({ accessToken, refreshToken });
    const uid = await this.ref.read(getUidUseCaseProvider).call();
    if (!uid.ok) await this.ref.read(setUidUseCaseProvider).call(this.makeUid());
    this.setState(SendCodeState.send());
  }
}

/** Kept for the life of the app: a state left by an earlier visit shows on the next one. */
export const sendCodeProvider = notifierProvider((ref) => new SendCodeNotifier(ref), {
  name: 'sendCodeProvider',
});
