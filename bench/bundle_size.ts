/*
 * Gzips each top-level script and stylesheet of the client build in memory, one at a time in name
 * order, and adds up raw and compressed bytes for a closing total.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Prints the size of each built asset and the total the phone downloads on first start. */
const assets = path.resolve(import.meta.dirname, '..', 'client', 'dist', 'assets');
if (!fs.existsSync(assets)) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}
let raw = 0;
let gzip = 0;
// Other file types and subfolders are left out of the total.
for (const name of fs
  .readdirSync(assets)
  .filter((file) => /\.(js|css)$/.test(file))
  .sort()) {
  const bytes = fs.readFileSync(path.join(assets, name));
  // Compressed separately, as files are when served one by one.
  const zipped = gzipSync(bytes).length;
  raw += bytes.length;
  gzip += zipped;
  console.log(
    `${name.padEnd(48)} ${(bytes.length / 1024).toFixed(1).padStart(9)} KiB  gzip ${(zipped / 1024).toFixed(1).padStart(8)} KiB`,
  );
}
console.log(
  `${'total'.padEnd(48)} ${(raw / 1024).toFixed(1).padStart(9)} KiB  gzip ${(gzip / 1024).toFixed(1).padStart(8)} KiB`,
);
