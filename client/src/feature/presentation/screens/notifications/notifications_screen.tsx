/*
 * Shows the notification list's state under a fixed app bar, choosing the loaded list, the empty
 * notice, the error or a spinner by the state's kind. The list lives in a provider that can
 * outlast one screen, so on mount the screen notes whether a list was already there and, if so,
 * invalidates it. Paging is left to the body that draws the loaded list.
 */
import { useEffect, useState } from 'react';
import { NotificationImage } from '../../../../assets/images/notification';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import layout from '../../../../components/helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { PageError, PageSpinner } from '../../../../components/widgets/page_status';
import { useContainer, useWatch } from '../../../../platform/providers';
import { notificationListProvider } from '../../state/notification_list/notification_list_provider';
import type { NotificationListState } from '../../state/notification_list/notification_list_state';
import { NotificationBody } from './notification_body';
import styles from './notifications.module.css';

/** The notices the service sent, page by page as the user scrolls; each opening starts afresh. */
export function NotificationsScreen() {
  const container = useContainer();
  // A screen opened while the last one still slides out would find its list: it starts again.
  const [leftOver] = useState(() => container.exists(notificationListProvider));
  // Must stay below the existence check: watching creates the provider, so a check made afterwards
  // would find a list on every opening.
  const state = useWatch(notificationListProvider);
  // Invalidating changes shared state, so it waits for the effect instead of running during
  // render. leftOver keeps its value from the first render, so later state changes do not trigger
  // another restart.
  useEffect(() => {
    if (leftOver) container.invalidate(notificationListProvider);
  }, [container, leftOver]);
  return (
    <main className={`${layout.page} ${layout.paper}`} data-testid="notifications-screen">
      <CustomAppBar title="Уведомления" />
      <StateBody state={state} />
    </main>
  );
}

function StateBody({ state }: { readonly state: NotificationListState }) {
  // The done state carries two things: the page loaded last, for its total, and the list to draw.
  // Any kind not named here falls to the spinner, including one added to the state later.
  switch (state.kind) {
    case 'done':
      return <NotificationBody data={state.data} list={state.list} />;
    case 'empty':
      return <NotificationEmptyBody />;
    case 'error':
      return <NotificationErrorBody />;
    default:
      return <NotificationLoadingBody />;
  }
}

export function NotificationLoadingBody() {
  return <PageSpinner />;
}

/** The failure's text is not shown; leaving and opening the screen again retries. */
export function NotificationErrorBody() {
  return <PageError />;
}

export function NotificationEmptyBody() {
  const picture = getProportionateScreenWidth(62);
  return (
    <div className={layout.centred}>
      <span className={styles.emptyPicture}>
        <NotificationImage width={picture} height={picture} />
      </span>
      <p style={{ ...AppFonts.ttNormsMedium(18, 24), margin: 0 }}>У вас пока нет уведомлений</p>
      <p
        style={{
          ...AppFonts.ttNormsRegular(14, 18, { color: 'rgba(29, 29, 29, 0.6)' }),
          margin: 0,
        }}
      >
        Здесь будут отображаться уведомления
      </p>
    </div>
  );
}
