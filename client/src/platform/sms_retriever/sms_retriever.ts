import type { SmsAutoDetect } from '../../core/platform/sms_auto_detect';

/**
 * The phone's reader of sign-in codes from incoming SMS. A code screen starts a read, shows
 * the delivered code, and starts the next read; it stops the reader when it goes. It is also
 * the `SmsAutoDetect` that number entry asks for the app signature.
 */
export interface SmsRetriever extends SmsAutoDetect {
  /** Whether this platform can read codes at all. */
  readonly available: boolean;
  /** Waits for one code: the code, or null when stopped, refused, or unavailable. */
  listenForCode(): Promise<string | null>;
  /** Ends a running read; its promise settles with null. */
  stop(): void;
}
