import { type CallSink, type ConsoleLike, discardingSink } from '../recording';
import type {
  Analytics,
  AnalyticsAttributes,
  AnalyticsCall,
  AnalyticsConfig,
  AnalyticsUserProfile,
} from './analytics';

/**
 * Analytics that go to the console only: no analytics service is reached from this build,
 * with or without a key. The console shows event names and attribute keys, not their values:
 * those hold names and phone numbers. The key is never printed.
 */
export class ConsoleAnalytics implements Analytics {
  private active = false;
  private logs = false;

  constructor(
    private readonly output: ConsoleLike = console,
    private readonly sink: CallSink<AnalyticsCall> = discardingSink(),
  ) {}

  async activate(config: AnalyticsConfig): Promise<void> {
    const hasApiKey = config.apiKey.trim() !== '';
    this.sink.record({ kind: 'activate', hasApiKey, logs: config.logs });
    this.active = true;
    this.logs = config.logs;
    this.print(
      `activated ${hasApiKey ? 'with its key' : 'without a key'}; events stay on this device`,
    );
  }

  reportEvent(name: string, attributes?: AnalyticsAttributes): void {
    const recorded = attributes ?? null;
    this.sink.record({ kind: 'reportEvent', name, attributes: recorded, accepted: this.active });
    if (!this.active) return;
    const keys = recorded === null ? [] : Object.keys(recorded);
    this.print(keys.length === 0 ? `event "${name}"` : `event "${name}" (${keys.join(', ')})`);
  }

  async setUserProfileId(id: string | null): Promise<void> {
    this.sink.record({ kind: 'setUserProfileId', id });
    if (this.active) this.print(id === null ? 'profile id cleared' : 'profile id set');
  }

  async reportUserProfile(profile: AnalyticsUserProfile): Promise<void> {
    this.sink.record({ kind: 'reportUserProfile', profile });
    if (!this.active) return;
    const keys = Object.keys(profile.attributes);
    this.print(
      `user profile (gender ${profile.gender ?? 'unset'}; ${keys.join(', ') || 'no attributes'})`,
    );
  }

  private print(line: string): void {
    if (this.logs) this.output.log(`[analytics] ${line}`);
  }
}
