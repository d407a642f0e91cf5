export type {
  Analytics,
  AnalyticsAttributes,
  AnalyticsCall,
  AnalyticsConfig,
  AnalyticsGender,
  AnalyticsUserProfile,
} from './analytics';
export { ConsoleAnalytics } from './console_analytics';
export { RecordingAnalytics } from './recording_analytics';
