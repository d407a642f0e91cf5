import { type CSSProperties, useRef, useState } from 'react';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { useContainer } from '../../../../platform/providers';
import type { NotificationModel } from '../../../data/models/client/notifications/notification_model';
import type { PaginationModel } from '../../../data/models/client/notifications/pagination_model';
import { notificationListProvider } from '../../state/notification_list/notification_list_provider';
import { ListEntry, NotificationItem } from './notification_item';
import styles from './notifications.module.css';

/** The label style of both tabs; the unselected one is drawn in black. */
const tabStyle = (selected: boolean): CSSProperties =>
  AppFonts.ttNormsMedium(16, 20, { color: selected ? '#FFFFFF' : '#1D1D1D' });

interface NotificationBodyProps {
  /** The page loaded last: its total counts all notices. */
  readonly data: PaginationModel;
  readonly list: readonly NotificationModel[];
}

/** The two tabs, every notice and the new ones, switched by a tap or a swipe. */
export function NotificationBody({ data, list }: NotificationBodyProps) {
  const container = useContainer();
  const pages = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  const unseen = list.filter((notification) => notification.isSeen === false);
  const show = (index: number) => {
    setTab(index);
    const view = pages.current;
    view?.scrollTo({ left: index * view.clientWidth, behavior: 'smooth' });
  };
  const pagination = (index: number) =>
    container.read(notificationListProvider.notifier).pagination(index);
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {[`Все ${data.total ?? list.length}`, `Новые ${unseen.length}`].map((label, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the two tabs are fixed places
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            style={tabStyle(tab === index)}
            onClick={() => show(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        ref={pages}
        className={styles.pages}
        onScroll={(event) => {
          const view = event.currentTarget;
          if (view.clientWidth > 0) setTab(Math.round(view.scrollLeft / view.clientWidth));
        }}
      >
        <NoticeList notifications={list} onShown={pagination} label="Все" />
        <NoticeList notifications={unseen} onShown={pagination} label="Новые" />
      </div>
    </>
  );
}

function NoticeList({
  notifications,
  onShown,
  label,
}: {
  readonly notifications: readonly NotificationModel[];
  /** Told of each entry's position in this list when it is first shown. */
  readonly onShown: (index: number) => void;
  readonly label: string;
}) {
  return (
    <ul className={styles.list} role="tabpanel" aria-label={label}>
      {notifications.map((notification, index) => (
        <ListEntry key={notification.id ?? `at-${index}`} onShown={() => onShown(index)}>
          <NotificationItem notification={notification} />
        </ListEntry>
      ))}
    </ul>
  );
}
