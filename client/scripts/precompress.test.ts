// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress';

/**
 * The folders made by the running test; buildFolder adds to the list and the hook below empties
 * it.
 */
const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` hands over the folders and empties the list in one step, so a later test does not
  // try to remove them again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A build folder holding the given files (path → content). */
function buildFolder(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-precompress-'));
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    // A name may hold folders, as `assets/index-AbCd1234.js` does, and writeFileSync does not
    // create them. For a plain name such as `index.html` the parent is the build folder itself,
    // which `recursive` accepts as already there.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/**
 * The repetition makes both copies far smaller than the file, so neither is dropped for its size.
 */
const script = 'export const greeting = "Потяни для вызова";\n'.repeat(200);

describe('precompressing a build', () => {
  it('writes Brotli and gzip copies that decode to the file, beside every text file', async () => {
    const dir = buildFolder({
      'index.html': `<!doctype html><title>Veltrix</title>${'<p>.</p>'.repeat(100)}`,
      'assets/index-AbCd1234.js': script,
      'assets/index-AbCd1234.css': 'body { margin: 0 }\n'.repeat(100),
    });
    await precompressFolder(dir);
    for (const name of ['index.html', 'assets/index-AbCd1234.js', 'assets/index-AbCd1234.css']) {
      const raw = fs.readFileSync(path.join(dir, name));
      const br = fs.readFileSync(path.join(dir, `${name}.br`));
      const gz = fs.readFileSync(path.join(dir, `${name}.gz`));
      expect(zlib.brotliDecompressSync(br)).toEqual(raw);
      expect(zlib.gunzipSync(gz)).toEqual(raw);
      expect(br.length).toBeLessThan(raw.length);
    }
  });

  it('leaves source maps, binary files, dot folders and copies that would not be smaller', async () => {
    const dir = buildFolder({
      'assets/index-AbCd1234.js.map': script,
      'assets/font-AbCd1234.woff2': Buffer.from(zlib.gzipSync(script)),
      '.vite/manifest.json': JSON.stringify({ entry: script }),
      'assets/tiny-AbCd1234.js': 'x',
    });
    // Each file is left out for a reason of its own: `.map` and `.woff2` are not in the list of
    // extensions, `.vite` is skipped as a dot folder although its JSON would match, and one byte
    // grows when compressed.
    expect(await precompressFolder(dir)).toBe(0);
    const written = fs.readdirSync(dir, { recursive: true }).map(String);
    expect(written.filter((name) => /\.(br|gz)$/.test(name))).toEqual([]);
  });

  it('compresses again what it compressed before, without compressing its own copies', async () => {
    const dir = buildFolder({ 'sw.js': script });
    expect(await precompressFolder(dir)).toBe(2);
    // The second run overwrites the two copies and counts them again. The extension pattern is
    // anchored at the end of the name, so `sw.js.br` does not match and no `sw.js.br.gz` appears.
    expect(await precompressFolder(dir)).toBe(2);
    expect(fs.readdirSync(dir).sort()).toEqual(['sw.js', 'sw.js.br', 'sw.js.gz']);
  });
});
