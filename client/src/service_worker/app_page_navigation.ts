/** Paths of the server itself: the API, sign-in, the socket and test control. */
const SERVER_PATHS = ['/api/', '/oauth/', '/ws', '/__control/'];

/**
 * Whether a request opens the app: a top-level navigation to our origin outside the server's
 * own paths. Every such address starts the same app (a launch always begins at the splash),
 * so the precached page answers them all. A navigation inside a frame (the bank sends the
 * card page back to a server page of our origin) always goes to the network.
 */
export function isAppPageNavigation(
  request: Pick<Request, 'mode' | 'destination'>,
  url: URL,
  origin: string,
): boolean {
  return (
    request.mode === 'navigate' &&
    request.destination === 'document' &&
    url.origin === origin &&
    !SERVER_PATHS.some((prefix) => url.pathname.startsWith(prefix))
  );
}
