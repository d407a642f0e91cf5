import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * Has the built page ask for the first screen's lazily loaded code (the chunk of `screenModule`
 * and the chunks it imports, save the entry's own) beside the entry script, as
 * `<link rel="modulepreload">`: a first launch then has it when the splash moves on, instead
 * of asking for it only once the entry script has run.
 */
export function preloadFirstScreen(screenModule: string): Plugin {
  return {
    name: 'veltrix:preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map<string, OutputChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const screen = [...chunks.values()].find((chunk) =>
          chunk.facadeModuleId?.endsWith(screenModule),
        );
        if (!screen) throw new Error(`no chunk of ${screenModule} to preload`);
        const files = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const imported of chunk.imports) {
            const next = chunks.get(imported);
            if (next) visit(next);
          }
        };
        visit(screen);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
