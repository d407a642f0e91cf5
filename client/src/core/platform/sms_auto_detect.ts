/** The platform's SMS code retriever, as number entry and the number change ask it. */
export interface SmsAutoDetect {
  /**
   * The app's signature that an SMS must carry for the retriever to hand its code over;
   * the empty text where the platform has none.
   */
  getAppSignature(): Promise<string>;
}

/**
 * Browsers have no app signature: WebOTP ties a code to the site's origin written at the end
 * of the SMS ("@host #code") instead, so the signature sent with the code request is empty.
 */
export class WebSmsAutoDetect implements SmsAutoDetect {
  async getAppSignature(): Promise<string> {
    return '';
  }
}
