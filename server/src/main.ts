import { createStandIn, type StandIn } from './app';
import { DataFolderError } from './db/database';
import { readSettings } from './settings';

/** A start that cannot go on says why in one line, without a stack, and exits with 1. */
function cannotStart(error: unknown): never {
  const known =
    error instanceof DataFolderError || (error as { code?: unknown })?.code === 'EADDRINUSE';
  const text = error instanceof Error ? error.message : String(error);
  console.error(`Veltrix cannot start: ${known ? text : ((error as Error)?.stack ?? text)}`);
  process.exit(1);
}

let standIn: StandIn;
try {
  const settings = readSettings();
  standIn = createStandIn(settings);
  await standIn.listen();
} catch (error) {
  cannotStart(error);
}
console.log(`Veltrix is running at ${standIn.publicOrigin.api()}`);

/** A stop that cannot finish its close in this time exits all the same: what is written stays. */
const STOP_DEADLINE_MS = 5_000;

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    setTimeout(() => process.exit(0), STOP_DEADLINE_MS).unref();
    void standIn.close().finally(() => process.exit(0));
  });
}
