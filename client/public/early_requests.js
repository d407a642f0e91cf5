// Start-up's first question, whether this build may still run, goes out while the app's own
// code is still downloading. The app takes each reply over when it asks for that address
// (core/networking/dio/early_reply_dio_service.ts), and asks itself when this one failed.
(() => {
  const EARLY_GETS = ['/api/versions'];
  const replies = {};
  for (const path of EARLY_GETS) {
    const url = new URL(path, location.href).href;
    replies[url] = fetch(url, { headers: { Accept: 'application/json, text/plain, */*' } })
      .then(async (response) => ({
        status: response.status,
        statusText: response.statusText,
        headers: Object.fromEntries(response.headers),
        body: await response.text(),
      }))
      .catch(() => null);
  }
  window.__veltrixEarlyReplies = replies;
})();
