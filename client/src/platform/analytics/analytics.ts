/** The attributes of an event: a flat JSON object, which the service receives as JSON text. */
export type AnalyticsAttributes = Readonly<Record<string, string | number | boolean | null>>;

export type AnalyticsGender = 'male' | 'female' | 'other';

/** A user profile: the gender and the app's own text attributes ("ФИО", "Телефон", ...). */
export interface AnalyticsUserProfile {
  readonly gender?: AnalyticsGender;
  readonly attributes: Readonly<Record<string, string>>;
}

export interface AnalyticsConfig {
  /** `VITE_ANALYTICS_KEY`; empty when the build sets none. */
  readonly apiKey: string;
  /** Print what the service is given to the console. */
  readonly logs: boolean;
}

export type AnalyticsCall =
  | { readonly kind: 'activate'; readonly hasApiKey: boolean; readonly logs: boolean }
  | {
      readonly kind: 'reportEvent';
      readonly name: string;
      readonly attributes: AnalyticsAttributes | null;
      /** False when the event came before activation and went nowhere. */
      readonly accepted: boolean;
    }
  | { readonly kind: 'setUserProfileId'; readonly id: string | null }
  | { readonly kind: 'reportUserProfile'; readonly profile: AnalyticsUserProfile };

/**
 * Mobile analytics: named events with JSON attributes and a user profile. Like the service it
 * stands for, it takes nothing before `activate`.
 */
export interface Analytics {
  activate(config: AnalyticsConfig): Promise<void>;
  reportEvent(name: string, attributes?: AnalyticsAttributes): void;
  setUserProfileId(id: string | null): Promise<void>;
  reportUserProfile(profile: AnalyticsUserProfile): Promise<void>;
}
