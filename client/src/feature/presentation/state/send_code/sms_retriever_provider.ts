import { provider } from '../../../../platform/providers';
import { createSmsRetriever, type SmsRetriever } from '../../../../platform/sms_retriever';

/** The phone's reader of codes from incoming SMS, made when a code screen first needs it. */
export const smsRetrieverProvider = provider<SmsRetriever>(() => createSmsRetriever(), {
  name: 'smsRetrieverProvider',
});
