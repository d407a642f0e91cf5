import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type RunningStandIn, startStandIn } from '../../e2e/support/stand_in';

/** The production build that `./start` serves. */
export const CLIENT_DIST_DIR = path.resolve(import.meta.dirname, '..', '..', 'client', 'dist');

export interface ServedBuild {
  readonly url: string;
  /** The copy of the build the stand-in serves, extra pages included. */
  readonly dir: string;
  stop(): Promise<void>;
}

/**
 * Starts a stand-in of its own over a copy of a build (the production build unless `distDir`
 * names another, to compare two builds), with `extraPages` (file name → HTML) written beside
 * its index, so a reference page comes from the same server.
 */
export async function serveBuild(
  extraPages: Record<string, string> = {},
  distDir: string = CLIENT_DIST_DIR,
): Promise<ServedBuild> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    console.error(`No build found in ${distDir}: run \`npm run build\` first.`);
    process.exit(1);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-bench-'));
  fs.cpSync(distDir, dir, { recursive: true });
  for (const [name, html] of Object.entries(extraPages))
    fs.writeFileSync(path.join(dir, name), html);
  let standIn: RunningStandIn;
  try {
    standIn = await startStandIn({ VELTRIX_CLIENT_DIR: dir });
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: standIn.url,
    dir,
    async stop() {
      await standIn.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
