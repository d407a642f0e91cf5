import fs from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a finished build,
 * so the server sends them as they are instead of compressing on each request. Compressing
 * here, once, affords the slowest and smallest settings. Source maps are left alone: only
 * developer tools fetch them.
 */

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/i;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The files of the folder, however deep; dot folders (Vite's own `.vite`) are not served. */
async function filesOf(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .filter((entry) => !entry.name.startsWith('.'))
      .map((entry) => {
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? filesOf(full) : Promise.resolve(entry.isFile() ? [full] : []);
      }),
  );
  return nested.flat();
}

async function compressFile(file: string): Promise<number> {
  const raw = await fs.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy no smaller than the file would only cost the reader a decompression.
  const copies = [
    { suffix: '.br', bytes: br },
    { suffix: '.gz', bytes: gz },
  ].filter((copy) => copy.bytes.length < raw.length);
  await Promise.all(copies.map((copy) => fs.writeFile(file + copy.suffix, copy.bytes)));
  return copies.length;
}

/** Compresses the build in `dir`; gives how many compressed copies were written. */
export async function precompressFolder(dir: string): Promise<number> {
  const files = (await filesOf(dir)).filter((file) => COMPRESSIBLE.test(file));
  const written = await Promise.all(files.map(compressFile));
  return written.reduce((sum, count) => sum + count, 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/precompress.ts <build folder>');
    process.exit(1);
  }
  const written = await precompressFolder(path.resolve(dir));
  console.log(`Precompressed ${dir}: ${written} .br and .gz copies.`);
}
