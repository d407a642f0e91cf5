import { AppFonts } from '../../../../components/helpers/app_fonts';
import { usePage } from '../../../../platform/router';

/**
 * The page of a route whose screen is not built yet: the route's name on a plain page. It
 * shows no route values, which may hold a phone number.
 */
export function RoutePlaceholderScreen({ routeName }: { readonly routeName: string }) {
  const page = usePage();
  const template = page?.kind === 'route' ? page.match.template : undefined;
  return (
    <main
      data-testid="route-placeholder"
      data-route={template}
      style={{ padding: 24, height: '100%', boxSizing: 'border-box', background: '#FFFFFF' }}
    >
      <h1 style={{ ...AppFonts.ttNormsMedium(22, 28), margin: 0 }}>{routeName}</h1>
    </main>
  );
}
