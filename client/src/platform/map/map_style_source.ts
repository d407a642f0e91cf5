/** Where the map's style text comes from. */
export type MapStyleSource = () => Promise<string>;

/** Fetches the style at the address as text: the app's own file or a style server's. */
export function urlMapStyleSource(styleUrl: string): MapStyleSource {
  return async () => {
    const reply = await fetch(new URL(styleUrl, globalThis.location?.href));
    if (!reply.ok) throw new Error(`map style: HTTP ${reply.status}`);
    return reply.text();
  };
}
