export { BrowserOrientationLock, type LockableOrientation } from './browser_orientation_lock';
export type { OrientationCall, OrientationLock, OrientationLockOutcome } from './orientation_lock';
export { RecordingOrientationLock } from './recording_orientation_lock';
