import { type RefObject, useLayoutEffect } from 'react';
import { type Listenable, useContainer } from '../../../../../platform/providers';

/**
 * Writes a provider's value straight into an element's style on every change, without a
 * render: the floating buttons follow the sheet frame by frame this way.
 */
export function useFollow<T, E extends HTMLElement>(
  element: RefObject<E | null>,
  listenable: Listenable<T>,
  apply: (element: E, value: T) => void,
): void {
  const container = useContainer();
  // biome-ignore lint/correctness/useExhaustiveDependencies: `apply` is read once per subscription
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    apply(target, container.read(listenable));
    const subscription = container.listen(listenable, (_, value) => {
      const current = element.current;
      if (current) apply(current, value);
    });
    return () => subscription.close();
  }, [container, element, listenable]);
}
