import { type ReactNode, useEffect, useRef } from 'react';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import type { NotificationModel } from '../../../data/models/client/notifications/notification_model';
import { notificationDateText } from './notification_date';
import styles from './notifications.module.css';

/** One notice: its subject, its text and its time; a red dot while it is new. */
export function NotificationItem({ notification }: { readonly notification: NotificationModel }) {
  const date = notification.date ? notificationDateText(notification.date) : null;
  return (
    <div className={styles.item} data-testid="notification-item">
      {notification.isSeen === false ? (
        <span className={styles.dot} data-testid="unseen-dot" role="img" aria-label="Новое" />
      ) : null}
      <p style={AppFonts.ttNormsMedium(16, 20)}>{notification.subject ?? ''}</p>
      <p style={AppFonts.ttNormsRegular(16, 20)}>{notification.text ?? ''}</p>
      <p style={AppFonts.ttNormsRegular(12, 16, { color: 'rgba(29, 29, 29, 0.6)' })}>
        {date ?? ''}
      </p>
    </div>
  );
}

/**
 * A list entry that reports itself the first time it comes into view, as a lazily built list
 * builds its entries only as far as the user scrolls.
 */
export function ListEntry({
  onShown,
  children,
}: {
  readonly onShown: () => void;
  readonly children: ReactNode;
}) {
  const element = useRef<HTMLLIElement>(null);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      latest.current();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return <li ref={element}>{children}</li>;
}
