import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { Failure } from '../../../../core/error/failures/failure';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { Notifier } from '../../../../platform/providers';
import {
  callPhoneUseCaseProvider,
  getCallCenterPhoneUseCaseProvider,
  getPhoneStatusUseCaseProvider,
} from '../../../domain/domain_module';
import { PhoneState } from './phone_state';

export const UNKNOWN_ERROR = 'Неизвестная ошибка';
export const NO_SUPPORT_NUMBER = 'Отсутствует номер поддержки';

/**
 * Places telephone calls through the phone app (never without the user): probes whether
 * "tel:" links open, opens one for a number, and dials the support line, whose number it asks
 * the server for every time. Each operation is ignored while another runs.
 */
export class Phone extends Notifier<PhoneState> {
  constructor(private readonly ref: ProviderReader) {
    super(PhoneState.initial());
  }

  async getStatus(): Promise<void> {
    if (this.#busy()) return;
    await this.#settled(() => this.#probeStatus());
  }

  async callPhone(number: string): Promise<void> {
    if (this.#busy()) return;
    await this.#settled(() => this.#callNumber(number));
  }

  async callSupport(): Promise<void> {
    if (this.#busy()) return;
    await this.#settled(async () => {
      if (this.getState().kind === 'noPermission' && !(await this.#reprobeForSupport())) return;
      await this.#dialSupport();
    });
  }

  async #probeStatus(): Promise<void> {
    this.setState(PhoneState.loading());
    const probe = await this.ref.read(getPhoneStatusUseCaseProvider).call();
    if (!probe.ok) this.#failed(probe.failure, () => void this.getStatus());
    else this.setState(probe.value ? PhoneState.initial() : PhoneState.noPermission());
  }

  async #callNumber(number: string): Promise<void> {
    if (this.getState().kind === 'noPermission') {
      this.setState(PhoneState.loading());
      const probe = await this.ref.read(getPhoneStatusUseCaseProvider).call();
      // Whatever the probe answers, the launch is tried: only the launcher knows for sure.
      if (!probe.ok) return this.#failed(probe.failure, () => void this.getStatus());
    }
    this.setState(PhoneState.loading());
    await this.#launch(number, () => void this.callPhone(number));
  }

  /** False when the support call must stop here (the state then holds the error). */
  async #reprobeForSupport(): Promise<boolean> {
    this.setState(PhoneState.loading());
    const probe = await this.ref.read(getPhoneStatusUseCaseProvider).call();
    if (!probe.ok) {
      this.#failed(probe.failure, () => void this.#settled(() => this.#retrySupportFromProbe()));
      return false;
    }
    if (!probe.value) {
      this.setState(PhoneState.error(UNKNOWN_ERROR));
      return false;
    }
    this.setState(PhoneState.loading());
    return true;
  }

  async #retrySupportFromProbe(): Promise<void> {
    if (await this.#reprobeForSupport()) await this.#dialSupport();
  }

  /** Asks for the number afresh and dials it; its retry skips the busy check. */
  async #dialSupport(): Promise<void> {
    this.setState(PhoneState.loading());
    const reply = await this.ref.read(getCallCenterPhoneUseCaseProvider).call();
    if (!reply.ok)
      return this.#failed(reply.failure, () => void this.#settled(() => this.#dialSupport()));
    if (reply.value.result !== true) return this.setState(PhoneState.error(UNKNOWN_ERROR));
    const number = reply.value.data;
    if (number === null || number === '' || number === 'null') {
      return this.setState(PhoneState.error(NO_SUPPORT_NUMBER));
    }
    this.setState(PhoneState.loading());
    await this.#launch(number, () => void this.#settled(() => this.#launchAgain(number)));
  }

  async #launchAgain(number: string): Promise<void> {
    this.setState(PhoneState.loading());
    await this.#launch(number, () => void this.#settled(() => this.#launchAgain(number)));
  }

  async #launch(number: string, retry: () => void): Promise<void> {
    const launched = await this.ref.read(callPhoneUseCaseProvider).call(number);
    if (!launched.ok) this.#failed(launched.failure, retry);
    else this.setState(launched.value ? PhoneState.done() : PhoneState.error(UNKNOWN_ERROR));
  }

  /** An error that is no failure value (a bug below) still ends the attempt. */
  async #settled(attempt: () => Promise<void>): Promise<void> {
    try {
      await attempt();
    } catch (error) {
      this.setState(PhoneState.error(String(error)));
    }
  }

  #busy(): boolean {
    return this.getState().kind === 'loading';
  }

  #failed(failure: Failure, retry: () => void): void {
    this.setState(PhoneState.error(mapFailureToString(failure, retry)));
  }
}
