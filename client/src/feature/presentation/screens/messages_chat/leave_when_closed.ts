import { useEffect } from 'react';
import { usePage, useRouter } from '../../../../platform/router';

/**
 * Leaves the page when its chat is closed (a call's end closes the crew chat): the page is
 * popped while it is the top one, and left in place under anything pushed over it.
 */
export function useLeaveWhenClosed(onClose: (leave: () => void) => () => void): void {
  const router = useRouter();
  const page = usePage();
  useEffect(
    () =>
      onClose(() => {
        if (page && router.getState().top.key === page.key) router.pop();
      }),
    [router, page, onClose],
  );
}
