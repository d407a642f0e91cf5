/*
 * Resolves locations against the sample tree and checks the chain of matches that comes back, from
 * the outermost route to the page itself. Several cases first build a location and then resolve
 * it, so encoding and decoding are tested as a pair. The rest cover locations that must match
 * nothing and trees that must be refused at creation.
 */
import { describe, expect, it } from 'vitest';
import { buildLocation } from './location';
import type { RouteDefinition } from './route_definition';
import { RouteTable, RouteTreeError } from './route_table';
import { SAMPLE_TREE } from './sample_route_tree';

/**
 * One table can serve all tests, since resolving keeps nothing between calls.
 */
const table = new RouteTable(SAMPLE_TREE);

/**
 * Throws on a failed match so that a test stops with the location named, and passes an extra value
 * every time.
 */
function chainOf(location: string) {
  const resolution = table.resolve(location, 'in memory');
  if (resolution.kind !== 'matched') throw new Error(`no match for ${location}`);
  return resolution.chain.routes.map(({ match }) => match);
}

describe('RouteTable', () => {
  it('resolves a nested location to the chain of its routes, outermost first', () => {
    const chain = chainOf('/main/subscription_main/subscription_promo_card_catalog/12/990?x=1');
    // An ancestor's location is just the prefix it matched; the last page keeps the whole
    // location, query included.
    expect(chain.map((match) => [match.template, match.location])).toEqual([
      ['/main', '/main'],
      ['subscription_main', '/main/subscription_main'],
      [
        'subscription_promo_card_catalog/:id/:cost',
        '/main/subscription_main/subscription_promo_card_catalog/12/990?x=1',
      ],
    ]);
    const leaf = chain.at(-1)!;
    expect(leaf.fullTemplate).toBe(
      '/main/subscription_main/subscription_promo_card_catalog/:id/:cost',
    );
    expect({ ...leaf.params }).toEqual({ id: '12', cost: '990' });
    expect({ ...leaf.query }).toEqual({ x: '1' });
    expect(leaf.extra).toBe('in memory');
    // Query and extra belong to the page navigated to, not to the pages beneath it.
    expect({ ...chain[0]!.query }).toEqual({});
    expect(chain[0]!.extra).toBeUndefined();
  });

  it.each([
    ['a dialling code with a plus sign', '+7'],
    [
      'an address with slashes, a query and an ampersand',
      'https://bank.test/3ds?order=5&back=/main',
    ],
    ['spaces, a percent sign and Cyrillic', 'карта 100%'],
    ['the marks that stay unencoded', "-_.!~*'()"],
  ])('reads back %s unchanged from the location built for it', (_case, value) => {
    const number = buildLocation('/number_enter/code_enter_route/:phone/:code/:isNew', {
      phone: '9001234567',
      code: value,
      isNew: false,
    });
    // Values come back as text, so the boolean false that went in is read as 'false'.
    expect({ ...chainOf(number).at(-1)!.params }).toEqual({
      phone: '9001234567',
      code: value,
      isNew: 'false',
    });
    const card = buildLocation('/main/add_payment_card_from_main/:uri', { uri: value });
    // Matching runs on the encoded path, where the slashes of an address are %2F, so the address
    // stays one segment and is decoded only afterwards.
    expect(chainOf(card).at(-1)!.params.uri).toBe(value);
  });

  it.each([
    ['a truncated escape', '/fill_details/%E0%A4%A/7'],
    ['a non-hex escape', '/fill_details/%ZZ/7'],
    ['a lone percent sign', '/fill_details/100%/7'],
    ['an escape of a lone surrogate', '/fill_details/%ED%A0%80/7'],
    ['an empty segment', '/fill_details//7'],
    ['an extra segment', '/fill_details/1/7/8'],
    ['another letter case', '/MAIN'],
    ['a relative path', 'main'],
  ])('matches nothing for %s', (_case, location) => {
    // Bad escapes are turned down when the parameters are decoded, the relative path before any
    // route is tried. Neither may throw.
    expect(table.resolve(location).kind).toBe('notFound');
  });

  it('accepts a trailing slash as the same location', () => {
    expect(chainOf('/main/menu/').map((match) => match.template)).toEqual(['/main', 'menu']);
  });

  it.each<[string, RouteDefinition[]]>([
    ['a relative top-level template', [{ path: 'main', build: () => null }]],
    [
      'an absolute nested template',
      [{ path: '/main', build: () => null, routes: [{ path: '/menu', build: () => null }] }],
    ],
    ['an unbalanced template', [{ path: '/main/{menu', build: () => null }]],
  ])('refuses a tree with %s at creation', (_case, tree) => {
    // The slash rules are checked before a template is compiled; an error from compiling the
    // unbalanced one is rethrown as the same error type.
    expect(() => new RouteTable(tree)).toThrow(RouteTreeError);
  });
});
