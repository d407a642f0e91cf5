export type { ExclusiveLock } from './exclusive_lock';
export { InProcessExclusiveLock } from './in_process_exclusive_lock';
export { createExclusiveLock, WebExclusiveLock } from './web_exclusive_lock';
