import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';

/**
 * Fails when a locked package asks for a newer Node than the project's `engines` admits, so
 * `npm ci` on the oldest Node we promise installs without an engine warning and runs.
 */

interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string };
}

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const promised: string = read('package.json').engines.node;
const oldest = semver.minVersion(promised);
if (!oldest) throw new Error(`engines.node "${promised}" names no version`);

const packages: Record<string, LockedPackage> = read('package-lock.json').packages;
const refusing = Object.entries(packages).flatMap(([where, locked]) => {
  const wanted = locked.engines?.node;
  if (wanted === undefined || semver.satisfies(oldest, wanted)) return [];
  return [`${where.replace(/^.*node_modules\//, '')}@${locked.version}: node ${wanted}`];
});

if (refusing.length > 0) {
  console.error(`These locked packages do not run on Node ${oldest} (engines "${promised}"):`);
  for (const line of refusing) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`Every locked package runs on Node ${oldest} (engines "${promised}").`);
