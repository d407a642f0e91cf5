import { registerTestHook, TEST_HOOKS_ENABLED } from '../test_hooks';
import { FakeSmsRetriever } from './fake_sms_retriever';
import type { SmsRetriever } from './sms_retriever';
import { hasWebOtp, UnavailableSmsRetriever, WebOtpSmsRetriever } from './web_otp_sms_retriever';

/**
 * The platform's SMS reader: WebOTP where the browser has it, else one that never delivers.
 * Test builds use a fake that browser tests reach as `window.__veltrix.smsRetriever`.
 */
export function createSmsRetriever(): SmsRetriever {
  if (TEST_HOOKS_ENABLED) {
    const fake = new FakeSmsRetriever();
    registerTestHook('smsRetriever', fake);
    return fake;
  }
  return hasWebOtp() ? new WebOtpSmsRetriever() : new UnavailableSmsRetriever();
}
