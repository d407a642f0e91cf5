import type { RouteError } from './page_entry';

/** The plain page shown for a location that cannot be shown, unless the app gives its own. */
export function DefaultErrorPage({ error }: { error: RouteError }) {
  return (
    <section
      data-testid="router-error-page"
      style={{ padding: 24, fontFamily: 'sans-serif', background: '#fff', height: '100%' }}
    >
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>Page not found</h1>
      <p style={{ margin: 0, wordBreak: 'break-all' }}>{error.location}</p>
    </section>
  );
}
