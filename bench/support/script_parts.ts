import fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';

/** One source of a built script: a package of node_modules, or a file of the app. */
export interface ScriptPart {
  readonly name: string;
  /** Bytes of the built (minified) script that came from it. */
  readonly raw: number;
  /** Those bytes gzipped on their own: more than they add to the whole, but in proportion. */
  readonly gzip: number;
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** `react-dom` for a file of that package, `src/app/app_routes.tsx` for one of the app. */
function partName(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg?.[1]) return pkg[1];
  const app = /(?:^|\/)(src\/.*)$/.exec(source);
  return app?.[1] ?? source;
}

/**
 * What a built script is made of, read from its source map (`<script>.map` beside it): its
 * bytes grouped by the package or app file they came from, biggest first. Bytes no source
 * claims (the bundler's own glue, the list of lazily loaded files) come as `(bundler)`.
 */
export function scriptParts(scriptFile: string): ScriptPart[] {
  const mapFile = `${scriptFile}.map`;
  if (!fs.existsSync(mapFile)) return [];
  const lines = fs.readFileSync(scriptFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
  const texts = new Map<string, string[]>();
  decode(map.mappings).forEach((segments, index) => {
    const line = lines[index] ?? '';
    segments.forEach((segment, at) => {
      const end = segments[at + 1]?.[0] ?? line.length;
      const source = segment.length > 1 ? map.sources[segment[1] as number] : undefined;
      const name = source === undefined ? '(bundler)' : partName(source);
      const list = texts.get(name) ?? [];
      list.push(line.slice(segment[0], end));
      texts.set(name, list);
    });
  });
  return [...texts]
    .map(([name, pieces]) => {
      const text = pieces.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.raw - a.raw);
}
