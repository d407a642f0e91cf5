import { useEffect, useState, useSyncExternalStore } from 'react';
import { clockProvider } from '../../../../../general_domain';
import type { Clock } from '../../../../../platform/clock';
import { useContainer } from '../../../../../platform/providers';
import type { PageAnimation } from './page_animation';

/** The page's animation, made when the page mounts and discarded with it. */
export function usePageAnimation<A extends PageAnimation & { start(): void }>(
  make: (clock: Clock) => A,
): A {
  const container = useContainer();
  const [animation, setAnimation] = useState(() => make(container.read(clockProvider)));
  useEffect(() => {
    // A remount (strict mode) gets an animation of its own, started afresh.
    const live = animation.disposed ? make(container.read(clockProvider)) : animation;
    if (live !== animation) setAnimation(live);
    live.start();
    return () => live.dispose();
  }, [animation, container, make]);
  useSyncExternalStore(animation.subscribe, animation.getVersion, animation.getVersion);
  return animation;
}
