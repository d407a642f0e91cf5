/** Where an error came from. */
export type CrashSource = 'framework' | 'uncaught' | 'unhandledRejection';

/** What one report carries: the error's name, message and stack only, never the error object. */
export interface CrashReport {
  readonly source: CrashSource;
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly stack: string | null;
  /** What the framework was doing ("thrown while rendering"), when it says. */
  readonly reason: string | null;
  /** Further lines from the framework, such as the component stack. */
  readonly information: readonly string[];
}

export interface CrashDetails {
  readonly source: CrashSource;
  readonly fatal: boolean;
  readonly reason?: string;
  readonly information?: readonly string[];
}

export interface CrashReporter {
  recordError(error: unknown, details: CrashDetails): void;
}
