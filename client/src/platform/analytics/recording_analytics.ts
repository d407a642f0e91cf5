/*
 * Keeps analytics calls in memory so that a test can read them back, with no output of its own.
 * Each method appends one entry to a shared list, and the activation flag decides how later events
 * are marked.
 */
import type {
  Analytics,
  AnalyticsAttributes,
  AnalyticsCall,
  AnalyticsConfig,
  AnalyticsUserProfile,
} from './analytics';

/** Test double: remembers every call; events before `activate` are marked not accepted. */
export class RecordingAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  private active = false;

  async activate(config: AnalyticsConfig): Promise<void> {
    this.active = true;
    this.calls.push({
      kind: 'activate',
      hasApiKey: config.apiKey.trim() !== '',
      logs: config.logs,
    });
  }

  reportEvent(name: string, attributes?: AnalyticsAttributes): void {
    this.calls.push({
      kind: 'reportEvent',
      name,
      attributes: attributes ?? null,
      accepted: this.active,
    });
  }

  async setUserProfileId(id: string | null): Promise<void> {
    this.calls.push({ kind: 'setUserProfileId', id });
  }

  async reportUserProfile(profile: AnalyticsUserProfile): Promise<void> {
    this.calls.push({ kind: 'reportUserProfile', profile });
  }

  /** The events reported after activation, name and attributes. */
  events(): { name: string; attributes: AnalyticsAttributes | null }[] {
    // `flatMap` filters and maps in one pass: an early event yields an empty array and drops out.
    // Reporting "a", activating, then reporting "b" returns only "b", while `calls` holds all
    // three.
    return this.calls.flatMap((call) =>
      call.kind === 'reportEvent' && call.accepted
        ? [{ name: call.name, attributes: call.attributes }]
        : [],
    );
  }
}
