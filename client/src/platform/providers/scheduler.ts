/**
 * Ordering of rebuilds and releases across every container of this JavaScript realm (one UI
 * event loop; a worker has its own realm and so its own scheduler).
 *
 * Rebuilds run synchronously: a change marks dependants dirty and the listened ones are rebuilt
 * before the change returns, each at most once per wave because a dirty dependency read during
 * a rebuild is rebuilt first. A wave waits for the batch (a build, a notification) it starts in.
 *
 * Releases wait for a microtask: a listener that is replaced within one task (React StrictMode's
 * double effects, a rebuild re-collecting its dependencies) never releases what it listens to.
 */
export interface Schedulable {
  /** Rebuilds if still dirty and listened. */
  flushRebuild(): void;
  /** Fires onCancel and releases if still unused. */
  checkUnused(): void;
}

const rebuildQueue: Schedulable[] = [];
let flushing = false;
let batchDepth = 0;

const pendingChecks = new Set<Schedulable>();
let checkQueued = false;

export function queueRebuild(element: Schedulable): void {
  rebuildQueue.push(element);
  flushRebuilds();
}

/**
 * Runs a build, or the notification of one change, as one batch: the rebuilds it causes wait for
 * its end, so a dependant sees all of its dependencies changed, never half of them.
 */
export function batch<R>(work: () => R): R {
  batchDepth += 1;
  try {
    return work();
  } finally {
    batchDepth -= 1;
    if (batchDepth === 0) flushRebuilds();
  }
}

function flushRebuilds(): void {
  if (flushing || batchDepth > 0) return;
  flushing = true;
  try {
    for (let next = rebuildQueue.shift(); next; next = rebuildQueue.shift()) {
      const element = next;
      guarded('a rebuild', () => element.flushRebuild());
    }
  } finally {
    flushing = false;
  }
}

export function queueUnusedCheck(element: Schedulable): void {
  pendingChecks.add(element);
  if (checkQueued) return;
  checkQueued = true;
  queueMicrotask(runUnusedChecks);
}

function runUnusedChecks(): void {
  checkQueued = false;
  const due = [...pendingChecks];
  pendingChecks.clear();
  for (const element of due) element.checkUnused();
}

/** Calls user code (hooks, listeners) so one failing callback cannot break the others. */
export function guarded(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(`[providers] ${what} threw`, error);
  }
}
