import { useEffect } from 'react';
import { toastsNotifierProvider } from '../../../components/helpers/toast';
import { clockProvider } from '../../../general_domain';
import { useContainer } from '../../../platform/providers';

/**
 * Creates the toast queue after the first page's first frame, once the root overlay it
 * inserts itself into is mounted, so toasts work from the first screen on.
 */
export function WakeToastQueue() {
  const container = useContainer();
  useEffect(() => {
    const clock = container.read(clockProvider);
    const handle = clock.afterFrame(() => {
      container.read(toastsNotifierProvider);
    });
    return () => clock.cancelAfterFrame(handle);
  }, [container]);
  return null;
}
