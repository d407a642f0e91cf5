import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Prints the gzipped size of the JavaScript a phone must load before the first screen can
 * respond: the entry script of the production build and every chunk it imports statically,
 * however deep. Chunks reached only through dynamic imports load later and are left out.
 */

const BUDGET_BYTES = 150_000;
const dist = path.resolve(import.meta.dirname, '..', 'client', 'dist');
const manifestPath = path.join(dist, '.vite', 'manifest.json');
const indexPath = path.join(dist, 'index.html');

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}
type Manifest = Record<string, ManifestChunk>;

if (!fs.existsSync(indexPath) || !fs.existsSync(manifestPath)) {
  console.error('No production build with a manifest found: run `npm run build` first.');
  process.exit(1);
}

/** The module scripts and module preloads the page names, as paths inside dist. */
function scriptsNamedByPage(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isModuleScript = /^<script/i.test(tag) && /\btype=["']?module["']?/i.test(tag);
    const isPreload = /^<link/i.test(tag) && /\brel=["']?modulepreload["']?/i.test(tag);
    const address = /\b(?:src|href)=["']([^"']+)["']/i.exec(tag)?.[1];
    if ((isModuleScript || isPreload) && address && !/^[a-z]+:/i.test(address)) {
      found.push(address.replace(/^\//, ''));
    }
  }
  return found;
}

/** The entry chunk's file and the files of all its static imports, transitively. */
function staticClosureOfEntry(manifest: Manifest): string[] {
  const entryKeys = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  const seen = new Set<string>();
  const pending = [...entryKeys];
  while (pending.length > 0) {
    const key = pending.pop() as string;
    if (seen.has(key)) continue;
    seen.add(key);
    pending.push(...(manifest[key]?.imports ?? []));
  }
  return [...seen].flatMap((key) => {
    const file = manifest[key]?.file;
    return file ? [file] : [];
  });
}

const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8')) as Manifest;
const fromManifest = staticClosureOfEntry(manifest);
const fromPage = scriptsNamedByPage(fs.readFileSync(indexPath, 'utf8'));
const files = [...new Set([...fromManifest, ...fromPage])].sort();

let raw = 0;
let gzip = 0;
for (const file of files) {
  const bytes = fs.readFileSync(path.join(dist, file));
  const zipped = gzipSync(bytes).length;
  raw += bytes.length;
  gzip += zipped;
  const note = fromManifest.includes(file) ? '' : '  (named by index.html only)';
  console.log(
    `${file.padEnd(48)} ${(bytes.length / 1000).toFixed(1).padStart(8)} kB  gzip ${(zipped / 1000).toFixed(1).padStart(7)} kB${note}`,
  );
}
const within = gzip <= BUDGET_BYTES;
console.log(
  `${'initial JavaScript'.padEnd(48)} ${(raw / 1000).toFixed(1).padStart(8)} kB  gzip ${(gzip / 1000).toFixed(1).padStart(7)} kB`,
);
console.log(
  `${within ? 'within' : 'OVER'} the budget of ${BUDGET_BYTES / 1000} kB gzipped (${files.length} files)`,
);
