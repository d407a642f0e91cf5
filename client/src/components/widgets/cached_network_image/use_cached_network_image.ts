import { useEffect, useState } from 'react';
import { ImageLoadError, networkImageAddress } from '../../../core/platform/cache_manager';
import { useWatch } from '../../../platform/providers';
import { cacheManagerProvider } from './cache_manager_provider';

export type CachedNetworkImageState =
  | { readonly kind: 'loading' }
  /** `onError` is for the `<img>`: bytes the browser cannot draw turn the state to `error`. */
  | { readonly kind: 'done'; readonly src: string; readonly onError: () => void }
  | { readonly kind: 'error' };

type Settled =
  | { readonly address: string; readonly kind: 'done'; readonly src: string }
  | { readonly address: string; readonly kind: 'error' };

const ERROR: CachedNetworkImageState = { kind: 'error' };
const LOADING: CachedNetworkImageState = { kind: 'loading' };

/**
 * The picture at `url` through the app's image cache, as an address an `<img>` can show: an
 * object URL of the cached bytes, revoked when the address changes or the view goes. Anything
 * but an http or https address is an error at once. A picture that cannot be fetched here
 * (another origin that does not share it) is left to the `<img>` itself, uncached.
 */
export function useCachedNetworkImage(url: string | null | undefined): CachedNetworkImageState {
  const manager = useWatch(cacheManagerProvider);
  const address = networkImageAddress(url);
  const [settled, setSettled] = useState<Settled | null>(null);

  useEffect(() => {
    if (address === null) return;
    let gone = false;
    let objectUrl: string | null = null;
    manager.getImage(address).then(
      (picture) => {
        if (gone) return;
        objectUrl = URL.createObjectURL(picture);
        setSettled({ address, kind: 'done', src: objectUrl });
      },
      (error: unknown) => {
        if (gone) return;
        const unreachable = error instanceof ImageLoadError && error.failure === 'network';
        setSettled(
          unreachable ? { address, kind: 'done', src: address } : { address, kind: 'error' },
        );
      },
    );
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [manager, address]);

  if (address === null) return ERROR;
  if (settled?.address !== address) return LOADING;
  if (settled.kind === 'error') return ERROR;
  return {
    kind: 'done',
    src: settled.src,
    onError: () => setSettled({ address, kind: 'error' }),
  };
}
