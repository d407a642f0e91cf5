export { ConsoleSessionRecorder } from './console_session_recorder';
export { RecordingSessionRecorder } from './recording_session_recorder';
export {
  type BlurOcclusion,
  describeField,
  OCCLUDED_ATTRIBUTE,
  SCREEN_BLUR,
  type SessionRecorder,
  type SessionRecorderCall,
  type SessionRecorderConfig,
} from './session_recorder';
