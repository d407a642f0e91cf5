/*
 * Asks the platform's launcher whether an address can be opened, or opens it, and answers with a
 * Result. Both calls go through guardLauncher, which differs between them only in the failure
 * message.
 */
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { BrowserUrlLauncher } from '../../../../platform/url_launcher/browser_url_launcher';
import type { UrlLauncher } from '../../../../platform/url_launcher/url_launcher';
import type { PhoneRepository } from '../../../domain/repositories/phone/phone_repository';

export const PROBE_FAILURE_MESSAGE = 'Ошибка в плагине контактов';
export const LAUNCH_FAILURE_MESSAGE = 'Ошибка в методе вызова звонка';
const LAUNCHER_FAILURE_STATUS = 500;

/** Calls the platform only; the launcher is a parameter so tests can script it. */
export class PhoneRepositoryImpl implements PhoneRepository {
  constructor(private readonly launcher: UrlLauncher = new BrowserUrlLauncher()) {}

  canLaunchUrl(url: URL): Promise<Result<boolean>> {
    return guardLauncher(PROBE_FAILURE_MESSAGE, () => this.launcher.canLaunchUrl(url));
  }

  launchUrl(url: URL): Promise<Result<boolean>> {
    return guardLauncher(LAUNCH_FAILURE_MESSAGE, () => this.launcher.launchUrl(url));
  }
}

async function guardLauncher(
  message: string,
  call: () => Promise<boolean>,
): Promise<Result<boolean>> {
  // A launcher that answers false gives ok(false); only a throw or a rejection becomes a failure.
  // The caught error is dropped, so the message tells just which of the two operations failed.
  try {
    return ok(await call());
  } catch {
    return err(new UnimplementedFailure({ message, statusCode: LAUNCHER_FAILURE_STATUS }));
  }
}
