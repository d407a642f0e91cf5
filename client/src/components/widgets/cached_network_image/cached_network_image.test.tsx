/*
 * Drives the CachedNetworkImage component through its hook with a fake cache, checking which of
 * placeholder, picture or error widget is on screen. A test renders through show, then settles the
 * download by hand with give or fail, so it can look at the view before and after the bytes
 * arrive. Object URLs are faked too: made and revoked record them, which lets the tests check that
 * each address handed out is freed. The cache, the container and both records are rebuilt before
 * every test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CacheManager,
  ImageLoadError,
  type ImageLoadFailure,
} from '../../../core/platform/cache_manager';
import {
  createContainer,
  type ProviderContainer,
  ProviderScope,
} from '../../../platform/providers';
import { cacheManagerProvider } from './cache_manager_provider';
import { CachedNetworkImage } from './cached_network_image';

/** A cache whose downloads the test settles by hand. */
class ScriptedCache implements CacheManager {
  readonly asked: string[] = [];
  /**
   * Keyed by address, so a second request for the same address replaces the first one's callbacks,
   * and only the newer promise can still be settled.
   */
  private readonly pending = new Map<
    string,
    { resolve(blob: Blob): void; reject(error: unknown): void }
  >();

  getImage(url: string): Promise<Blob> {
    this.asked.push(url);
    return new Promise((resolve, reject) => this.pending.set(url, { resolve, reject }));
  }

  async preload(): Promise<boolean> {
    return true;
  }

  async give(url: string): Promise<void> {
    // The async act lets the hook's promise callback and the state update it causes finish before
    // the test goes on. An address that was never asked for is ignored without an error.
    await act(async () => this.pending.get(url)?.resolve(new Blob(['png'], { type: 'image/png' })));
  }

  async fail(url: string, failure: ImageLoadFailure): Promise<void> {
    await act(async () => this.pending.get(url)?.reject(new ImageLoadError(failure, failure)));
  }
}

const PHOTO = 'https://img.test/photo.png';
const OTHER = 'https://img.test/other.png';

let cache: ScriptedCache;
let container: ProviderContainer;
let made: string[];
let revoked: string[];

beforeEach(() => {
  cache = new ScriptedCache();
  container = createContainer({ overrides: [cacheManagerProvider.overrideWithValue(cache)] });
  made = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // Numbered from the count so far: the first picture gets /1 and the second /2, so a test can
    // tell which one was drawn or revoked.
    const objectUrl = `blob:https://app.test/${made.length + 1}`;
    made.push(objectUrl);
    return objectUrl;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((objectUrl) => revoked.push(objectUrl));
});

afterEach(() => {
  // Unmounting comes first because the hook's cleanup revokes its object URL, and that call must
  // still reach the mock.
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

function show(url: string | null) {
  const view = (address: string | null) => (
    <ProviderScope container={container}>
      <CachedNetworkImage
        url={address}
        testId="picture"
        placeholder={<i data-testid="placeholder" />}
        errorWidget={<i data-testid="fallback" />}
      />
    </ProviderScope>
  );
  const rendered = render(view(url));
  // Renders the same tree again with another address, so the component keeps its state and sees a
  // changed prop, not a new mount.
  return { ...rendered, showUrl: (next: string | null) => rendered.rerender(view(next)) };
}

const frame = () => screen.getByTestId('picture');
const picture = () => frame().querySelector('img');

describe('CachedNetworkImage', () => {
  it('shows the placeholder until the cached picture is drawn, and frees it when it goes', async () => {
    const { unmount } = show(PHOTO);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(frame().dataset.state).toBe('loading');

    await cache.give(PHOTO);
    expect(picture()?.getAttribute('src')).toBe('blob:https://app.test/1');
    // Having the bytes is not enough: the placeholder stays until the img reports its load, which
    // the test fires itself.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    fireEvent.load(picture() as HTMLImageElement);
    expect(frame().dataset.state).toBe('shown');
    expect(screen.queryByTestId('placeholder')).toBeNull();

    unmount();
    expect(revoked).toEqual(['blob:https://app.test/1']);
  });

  it('frees the old picture when the address changes, and shows the placeholder for the new one', async () => {
    const { showUrl } = show(PHOTO);
    await cache.give(PHOTO);
    showUrl(OTHER);
    expect(revoked).toEqual(['blob:https://app.test/1']);
    // The settled result still belongs to the old address, so the hook reports loading instead of
    // the stale picture.
    expect(frame().dataset.state).toBe('loading');
    expect(picture()).toBeNull();
    await cache.give(OTHER);
    expect(picture()?.getAttribute('src')).toBe('blob:https://app.test/2');
  });

  it.each([
    ['a refused download', PHOTO, 'refused'],
    ['an address that is not http or https', 'javascript:alert(1)', null],
    ['an inline picture', 'data:image/png;base64,AAAA', null],
    ['no address', null, null],
  ] as const)('shows the error widget for %s', async (_case, url, failure) => {
    show(url);
    if (failure && url) await cache.fail(url, failure);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(picture()).toBeNull();
    // Rows without a failure are turned down before the cache is asked, so its list of requests
    // stays empty.
    expect(cache.asked).toEqual(failure ? [url] : []);
  });

  it('shows the error widget when the browser cannot draw the bytes', async () => {
    show(PHOTO);
    await cache.give(PHOTO);
    fireEvent.error(picture() as HTMLImageElement);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('leaves a picture the page may not fetch to the img itself, uncached', async () => {
    show(PHOTO);
    await cache.fail(PHOTO, 'network');
    // A network failure makes the hook hand over the plain address, so no object URL is made.
    expect(picture()?.getAttribute('src')).toBe(PHOTO);
    expect(made).toEqual([]);
  });
});
