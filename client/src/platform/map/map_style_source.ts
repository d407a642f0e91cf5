/** Where the map's style text comes from. */
export type MapStyleSource = () => Promise<string>;

/** The style asset under the app's base path (no base tiles: tiles are a setting of their own). */
export const MAP_STYLE_ASSET = 'assets/map_style.txt';

/** Fetches the style asset as text from the app's own files. */
export function assetMapStyleSource(baseUrl: string = import.meta.env.BASE_URL): MapStyleSource {
  return async () => {
    const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
    const reply = await fetch(`${base}${MAP_STYLE_ASSET}`);
    if (!reply.ok) throw new Error(`map style: HTTP ${reply.status}`);
    return reply.text();
  };
}
