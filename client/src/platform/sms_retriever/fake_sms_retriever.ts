import type { SmsRetriever } from './sms_retriever';

/** The phone's SMS reader played by a test: it delivers what the test tells it to. */
export class FakeSmsRetriever implements SmsRetriever {
  readonly available = true;
  /** What `getAppSignature` answers. */
  signature = 'FakeSignature';
  /** How many reads were started. */
  listens = 0;
  #waiting: ((code: string | null) => void) | undefined;

  async getAppSignature(): Promise<string> {
    return this.signature;
  }

  listenForCode(): Promise<string | null> {
    this.stop();
    this.listens += 1;
    return new Promise((resolve) => {
      this.#waiting = resolve;
    });
  }

  stop(): void {
    const waiting = this.#waiting;
    this.#waiting = undefined;
    waiting?.(null);
  }

  /** Whether a read is waiting for a code. */
  get listening(): boolean {
    return this.#waiting !== undefined;
  }

  /** Hands a code to the running read; false when none runs (the code is lost, as on a phone). */
  deliver(code: string): boolean {
    const waiting = this.#waiting;
    if (!waiting) return false;
    this.#waiting = undefined;
    waiting(code);
    return true;
  }
}
