import type { SmsRetriever } from './sms_retriever';

/** What WebOTP adds to a credential request and its answer. */
interface OtpCredentialRequest extends CredentialRequestOptions {
  readonly otp: { readonly transport: readonly string[] };
}

interface OtpCredential extends Credential {
  readonly code: string;
}

/** Whether the browser reads codes from SMS (WebOTP). */
export function hasWebOtp(scope: typeof globalThis = globalThis): boolean {
  return 'OTPCredential' in scope && Boolean(scope.navigator?.credentials?.get);
}

/**
 * Reads codes through WebOTP: the browser asks the user to let the page read an SMS that
 * ends with "@<origin> #<code>". The web has no app signature, so it is empty.
 */
export class WebOtpSmsRetriever implements SmsRetriever {
  readonly available = true;
  #abort: AbortController | undefined;

  constructor(private readonly credentials: CredentialsContainer = navigator.credentials) {}

  async getAppSignature(): Promise<string> {
    return '';
  }

  async listenForCode(): Promise<string | null> {
    this.stop();
    const abort = new AbortController();
    this.#abort = abort;
    const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    try {
      const credential = (await this.credentials.get(request)) as OtpCredential | null;
      const code = credential?.code;
      return typeof code === 'string' && code.length > 0 ? code : null;
    } catch {
      // Stopped, refused by the user, or no SMS came before the browser gave up.
      return null;
    } finally {
      if (this.#abort === abort) this.#abort = undefined;
    }
  }

  stop(): void {
    this.#abort?.abort();
    this.#abort = undefined;
  }
}

/** Where the browser has no way to read SMS: nothing ever arrives. */
export class UnavailableSmsRetriever implements SmsRetriever {
  readonly available = false;

  async getAppSignature(): Promise<string> {
    return '';
  }

  async listenForCode(): Promise<string | null> {
    return null;
  }

  stop(): void {}
}
