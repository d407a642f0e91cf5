/*
 * Checks how containers nest: which container builds a provider, what an override changes, and
 * what disposal takes down. Most tests make a root and one or more child containers through
 * `parent`, then read the same provider from each and compare the values. The two shared providers
 * form a chain, with the sentence watching the greeting, so an override of the greeting shows
 * where the sentence was built.
 */
import { describe, expect, it } from 'vitest';
import { createContainer, provider, stateProvider } from '.';

const greetingProvider = provider(() => 'hello', { name: 'greetingProvider' });
const sentenceProvider = provider((ref) => `${ref.watch(greetingProvider)}, world`);

describe('overrides and scopes', () => {
  it('shows a scoped override inside the scope and not at the root', () => {
    const root = createContainer();
    const scope = createContainer({
      parent: root,
      overrides: [greetingProvider.overrideWithValue('привет')],
    });
    expect(scope.read(greetingProvider)).toBe('привет');
    expect(root.read(greetingProvider)).toBe('hello');
  });

  it('shares a provider the scope does not override, which lives in the parent', () => {
    let builds = 0;
    // Each build returns a new object, so the `toBe` below passes only if both containers got the
    // same instance, not merely an equal one.
    const sharedProvider = provider(() => ({ serial: ++builds }));
    const root = createContainer();
    const scope = createContainer({
      parent: root,
      overrides: [greetingProvider.overrideWithValue('x')],
    });
    const fromScope = scope.read(sharedProvider);
    expect(root.exists(sharedProvider)).toBe(true);
    expect(root.read(sharedProvider)).toBe(fromScope);
    expect(builds).toBe(1);
  });

  // `plain` overrides only the greeting, so the sentence is built in the root and watches the
  // root's 'hello'. `listed` also names `sentenceProvider` without a replacement, which gives the
  // scope its own sentence, built from 'hi'.
  it('builds a dependant in the root from root dependencies unless the scope lists it too', () => {
    const root = createContainer();
    const plain = createContainer({
      parent: root,
      overrides: [greetingProvider.overrideWithValue('hi')],
    });
    const listed = createContainer({
      parent: root,
      overrides: [greetingProvider.overrideWithValue('hi'), sentenceProvider],
    });
    expect(plain.read(sentenceProvider)).toBe('hello, world');
    expect(listed.read(sentenceProvider)).toBe('hi, world');
    expect(root.read(sentenceProvider)).toBe('hello, world');
  });

  it('replaces a builder with overrideWith, at the root too', () => {
    const root = createContainer({
      overrides: [greetingProvider.overrideWith(() => 'built by the test')],
    });
    expect(root.read(sentenceProvider)).toBe('built by the test, world');
  });

  it('disposes a scope with its own providers only, and the scopes below a disposed root', () => {
    const counter = stateProvider(() => 0);
    const root = createContainer();
    // Listing `counter` as it is gives the scope a state of its own: setting it to 1 there leaves
    // the root's at 0.
    const scope = createContainer({ parent: root, overrides: [counter] });
    const inner = createContainer({ parent: scope });
    const heard: number[] = [];
    // Neither `inner` nor `scope` overrides the greeting, so this listener makes it live in the
    // root, where it must outlast both.
    inner.listen(greetingProvider, () => {});
    scope.listen(counter, (_previous, next) => heard.push(next));
    scope.read(counter.notifier).set(1);

    scope.dispose();
    expect(inner.disposed).toBe(true);
    expect(root.exists(greetingProvider)).toBe(true);
    expect(root.read(counter)).toBe(0);

    const second = createContainer({ parent: root });
    root.dispose();
    expect(second.disposed).toBe(true);
    // The single entry comes from `set(1)`: listening reported no initial value, and neither
    // disposal added one.
    expect(heard).toEqual([1]);
  });

  it('refuses a provider overridden twice in one container', () => {
    expect(() =>
      createContainer({
        overrides: [
          greetingProvider.overrideWithValue('a'),
          greetingProvider.overrideWithValue('b'),
        ],
      }),
    ).toThrow('greetingProvider is overridden twice');
  });
});
