/**
 * Where the main map's style comes from: the address of any MapLibre style, with its own
 * tiles. A build setting (`VITE_MAP_STYLE_URL`); by default the app's own plain style, a
 * background the district outlines are drawn on, so no tile server is needed.
 */
export interface MapStyleSettings {
  readonly styleUrl: string;
}

interface MapStyleEnv {
  readonly VITE_MAP_STYLE_URL?: string;
  readonly BASE_URL?: string;
}

/** The plain style under the app's own files. */
export const MAP_STYLE_ASSET = 'assets/map_style.txt';

export function readMapStyleSettings(
  env: MapStyleEnv = import.meta.env as MapStyleEnv,
): MapStyleSettings {
  if (env.VITE_MAP_STYLE_URL) return { styleUrl: env.VITE_MAP_STYLE_URL };
  const base = env.BASE_URL ?? '/';
  return { styleUrl: `${base.endsWith('/') ? base : `${base}/`}${MAP_STYLE_ASSET}` };
}
