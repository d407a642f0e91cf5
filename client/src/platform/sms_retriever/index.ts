export { createSmsRetriever } from './create_sms_retriever';
export { FakeSmsRetriever } from './fake_sms_retriever';
export type { SmsRetriever } from './sms_retriever';
export { hasWebOtp, UnavailableSmsRetriever, WebOtpSmsRetriever } from './web_otp_sms_retriever';
