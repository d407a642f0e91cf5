/*
 * Checks which keys share a family member and which do not, then how members live in a container.
 * The first groups compare provider identity or expect a thrown error, with no container involved;
 * the last one reads and listens to members, and lets pending microtasks run to see which are
 * released.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../clock';
import { createContainer, family, familyKey, futureProvider } from '.';

class Point {
  constructor(
    readonly lat: number,
    readonly lon: number,
  ) {}
}

describe('family keys', () => {
  it.each([
    ['records', { id: 1 }, { id: 1 }],
    [
      'records in another field order',
      { callId: '42', end: { lat: 1, lon: 2 } },
      { end: { lon: 2, lat: 1 }, callId: '42' },
    ],
    ['an absent field and an undefined one', { id: 1, note: undefined }, { id: 1 }],
    ['arrays', [1, 'a'], [1, 'a']],
    ['class instances', new Point(1, 2), new Point(1, 2)],
    ['dates', new Date(5), new Date(5)],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    ],
    ['NaN', Number.NaN, Number.NaN],
    ['0 and -0', 0, -0],
  ])('gives the same provider for equal %s', (_case, a, b) => {
    const member = family((_ref, key: unknown) => key);
    // Identity matters because a container keeps state per provider object. `{ id: 1, note:
    // undefined }` and `{ id: 1 }` both encode to `{"id":1}`, so the second call finds the first
    // member.
    expect(member(a)).toBe(member(b));
  });

  it.each([
    ['different values', { id: 1 }, { id: 2 }],
    ['a number and its text', 1, '1'],
    ['arrays in another order', [1, 2], [2, 1]],
    ['a class instance and a record with its fields', new Point(1, 2), { lat: 1, lon: 2 }],
    ['null and undefined', null, undefined],
  ])('gives distinct providers for %s', (_case, a, b) => {
    const member = family((_ref, key: unknown) => key);
    // Text keeps its quotes in the encoding, so 1 becomes `1` and '1' becomes `"1"`; a class
    // instance is prefixed with its class name.
    expect(member(a)).not.toBe(member(b));
  });

  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('key')],
  ])('refuses %s as a key', (_case, key) => {
    expect(() => familyKey(key)).toThrow(TypeError);
  });

  it('builds each member from its key and releases an auto-released member on its own', async () => {
    const routeFamily = futureProvider.family(
      (_ref, key: { callId: string }) => `route of ${key.callId}`,
      { autoDispose: true, name: 'routeProvider' },
    );
    const container = createContainer();
    // Holds member 1 through a subscription, while member 2 is merely read and so has nothing to
    // keep it past the microtasks below.
    const kept = container.listen(routeFamily({ callId: '1' }), () => {});
    expect(container.read(routeFamily({ callId: '2' }))).toEqual({
      kind: 'data',
      value: 'route of 2',
    });
    expect(routeFamily({ callId: '1' }).name).toBe('routeProvider({"callId":"1"})');
    await flushMicrotasks();
    expect(container.exists(routeFamily({ callId: '1' }))).toBe(true);
    expect(container.exists(routeFamily({ callId: '2' }))).toBe(false);
    kept.close();
  });
});
