/*
 * Supplies the route tree the router's tests navigate, with nested routes, path parameters and
 * pages that can fail on purpose. Pages print their template and parameters, and `readFlag` throws
 * on bad text, which lets a location alone trigger a failed build.
 */
import type { RouteDefinition, RouteMatch } from './route_definition';

/** A tree shaped like the app's, for the router's own tests. */

function readFlag(text: string | undefined, name: string): boolean {
  if (text === undefined) return false;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new Error(`Unsupported value for ${name}: "${text}"`);
}

function SamplePage({ match }: { match: RouteMatch }) {
  return (
    <div data-testid={`page ${match.fullTemplate}`}>
      {match.template} {JSON.stringify(match.params)}
    </div>
  );
}

const page = (match: RouteMatch) => <SamplePage match={match} />;

export const SAMPLE_TREE: readonly RouteDefinition[] = [
  { path: '/splash', build: page },
  {
    path: '/number_enter',
    build: page,
    // Runs after `build` in the router's same try block, so `?reverse-animation=yes` ends as a
    // `buildFailed` error page, while a missing flag means false.
    reverseAnimation: (match) => readFlag(match.query['reverse-animation'], 'reverse-animation'),
    routes: [
      {
        path: 'code_enter_route/:phone/:code/:isNew',
        build: (match) => {
          // Called only for its throw: an `isNew` of `maybe` fails the build, and the parsed value
          // is dropped.
          readFlag(match.params.isNew, 'isNew');
          return page(match);
        },
      },
    ],
  },
  { path: '/fill_details/:phone/:code', build: page },
  {
    path: '/main',
    build: page,
    routes: [
      {
        path: 'subscription_main',
        build: page,
        routes: [{ path: 'subscription_promo_card_catalog/:id/:cost', build: page }],
      },
      { path: 'add_payment_card_from_main/:uri', build: page },
      {
        path: 'menu',
        build: page,
        routes: [
          { path: 'support', build: page, routes: [{ path: 'support_chat_message', build: page }] },
        ],
      },
    ],
  },
];
