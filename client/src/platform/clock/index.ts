export type { Clock, TimerHandle } from './clock';
export { FAKE_FRAME_MS, FakeClock, flushMicrotasks } from './fake_clock';
export { SystemClock } from './system_clock';
