/*
 * Loads the current subscription after the page appears and picks a body by the resulting state: a
 * spinner, the subscription, the offer for a user without one, or an error with a retry. The
 * tariff found by the load reaches `SubscriptionsBody` through a scoped provider override rather
 * than through props, so that body has to be drawn inside the scope.
 */
import { useEffect } from 'react';
import layout from '../../../../../components/helpers/page_layout.module.css';
import { FadeSwitcher } from '../../../../../components/widgets/fade_switcher';
import { clockProvider } from '../../../../../general_domain';
import { ProviderScope, useContainer, useWatch } from '../../../../../platform/providers';
import { currentSubscriptionInfoProvider } from '../../../state/subscription/current_subscriptions/current_subscription_info_provider';
import { currentSubscriptionsProvider } from '../../../state/subscription/current_subscriptions/current_subscriptions_provider';
import { SubscriptionsBody } from './subscriptions_body';
import { SubscriptionsBodyEmpty } from './subscriptions_body_empty';
import styles from './subscriptions_screen.module.css';
import { SubscriptionsErrorBody, SubscriptionsLoadingBody } from './subscriptions_status_bodies';

/**
 * The menu's subscription page: the current subscription, with its cancellation or its
 * resumption, or, without one, the first tariff on offer. The subscription is read from the
 * server each time the page opens.
 */
export function SubscriptionsScreen() {
  const container = useContainer();
  const state = useWatch(currentSubscriptionsProvider);
  useEffect(() => {
    const clock = container.read(clockProvider);
    // The load waits for the clock's frame callback instead of running inside the effect. The
    // handle is kept so that a page closed before that callback can cancel it and start no
    // request.
    const handle = clock.afterFrame(
      () => void container.read(currentSubscriptionsProvider.notifier).loadData(),
    );
    return () => clock.cancelAfterFrame(handle);
  }, [container]);
  // The retry runs the same load as the opening, but at once, since the page is already drawn.
  const reload = () => void container.read(currentSubscriptionsProvider.notifier).loadData();
  return (
    <main className={`${layout.fixedPage} ${layout.paper}`} data-testid="subscriptions-screen">
      <FadeSwitcher switchKey={state.kind} className={styles.fill}>
        {state.kind === 'loading' ? <SubscriptionsLoadingBody /> : null}
        {state.kind === 'done' ? (
          <ProviderScope
            overrides={[currentSubscriptionInfoProvider.overrideWithValue(state.tariff)]}
          >
            <SubscriptionsBody />
          </ProviderScope>
        ) : null}
        {state.kind === 'doneEmpty' ? <SubscriptionsBodyEmpty /> : null}
        {state.kind === 'error' ? <SubscriptionsErrorBody withHeader onRetry={reload} /> : null}
      </FadeSwitcher>
    </main>
  );
}
