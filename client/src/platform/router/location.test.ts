/*
 * Checks locations as plain text, with no route tree involved. One group goes from template and
 * values to a location, one joins templates, and one takes a location apart again. The path comes
 * back still encoded while the query comes back decoded, since a path may only be decoded once its
 * segments have been told apart.
 */
import { describe, expect, it } from 'vitest';
import { buildLocation, joinTemplates, splitLocation } from './location';

describe('buildLocation', () => {
  it.each([
    {
      template: '/number_enter/code_enter_route/:phone/:code/:isNew',
      params: { phone: '9001234567', code: '+7', isNew: true },
      expected: '/number_enter/code_enter_route/9001234567/%2B7/true',
    },
    {
      template: '/main/add_payment_card_from_main/:uri',
      params: { uri: 'https://bank.test/pay?order=1&sig=a/b' },
      expected:
        '/main/add_payment_card_from_main/https%3A%2F%2Fbank.test%2Fpay%3Forder%3D1%26sig%3Da%2Fb',
    },
    {
      template: '/main/subscription_main/subscription_promo_card_catalog/:id/:cost',
      params: { id: 12, cost: 990 },
      expected: '/main/subscription_main/subscription_promo_card_catalog/12/990',
    },
    {
      template: '/x/:text',
      params: { text: "keep-_.!~*'() not ä%" },
      expected: "/x/keep-_.!~*'()%20not%20%C3%A4%25",
    },
  ])(
    'encodes every parameter as one URI component: $expected',
    ({ template, params, expected }) => {
      expect(buildLocation(template, params)).toBe(expected);
    },
  );

  it('adds a question mark only when there is a query', () => {
    expect(buildLocation('/number_enter')).toBe('/number_enter');
    expect(buildLocation('/number_enter', {}, { 'reverse-animation': 'true' })).toBe(
      '/number_enter?reverse-animation=true',
    );
  });

  it('leaves the segment of a missing or empty value empty instead of throwing', () => {
    expect(buildLocation('/fill_details/:phone/:code', { phone: '', code: '7' })).toBe(
      '/fill_details//7',
    );
    // An absent key gives the same result as an empty string: nothing is written between the two
    // slashes.
    expect(buildLocation('/fill_details/:phone/:code', { code: '7' })).toBe('/fill_details//7');
  });
});

describe('joinTemplates', () => {
  it.each([
    ['/main', 'menu', '/main/menu'],
    ['/main/', 'menu', '/main/menu'],
    ['/main/menu', 'change_code_enter/:phone/:code', '/main/menu/change_code_enter/:phone/:code'],
  ])('joins %s and %s', (parent, child, expected) => {
    expect(joinTemplates(parent, child)).toBe(expected);
  });
});

describe('splitLocation', () => {
  it('separates the raw path from the decoded query and drops the fragment', () => {
    // Pairs are split at "&" before decoding, so the %26 stays inside the value of note. "+" turns
    // into a space first, so "a+b%26c" reads as "a b&c".
    expect(splitLocation('/a/%2B7?reverse-animation=true&note=a+b%26c#frag')).toEqual({
      kind: 'ok',
      path: '/a/%2B7',
      query: { 'reverse-animation': 'true', note: 'a b&c' },
    });
  });

  it('treats keys that name object members as plain keys', () => {
    const split = splitLocation('/a?toString=1&__proto__=2');
    // On an ordinary object, assigning a string to "__proto__" would be ignored and the second
    // entry lost.
    expect(split.kind === 'ok' && Object.entries(split.query)).toEqual([
      ['toString', '1'],
      ['__proto__', '2'],
    ]);
  });

  // The first three fail for lack of a leading slash, the last two on a bad escape, once in a
  // value and once in a key.
  it.each(['main', '', 'https://elsewhere.test/main', '/a?x=%E0%A4%A', '/a?%zz=1'])(
    'reports %j as malformed',
    (location) => {
      expect(splitLocation(location).kind).toBe('malformed');
    },
  );
});
