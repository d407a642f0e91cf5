import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { transaction } from '../db/transaction';

export const NOTIFICATIONS_PER_PAGE = 20;

export interface NotificationJson {
  id: number;
  subject: string;
  text: string;
  date: string;
  is_seen: boolean;
}

/** One page in the shape of a paginator: counts over all pages, positions from 1. */
export interface NotificationPage {
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
  from: number | null;
  to: number | null;
  data: NotificationJson[];
}

interface NotificationRow {
  id: number;
  subject: string;
  text: string;
  created_at: string;
  seen_at: string | null;
}

/**
 * The client's notifications, newest first, one page of 20. Delivering a page marks its
 * entries seen: the reply still tells which were new, and the unseen count of the profile
 * drops once the user has had them on screen.
 */
export function deliverNotificationPage(
  db: Db,
  clientId: number,
  page: number,
  now: number,
): NotificationPage {
  return transaction(db, (): NotificationPage => {
    const total = prepared(db, 'SELECT COUNT(*) FROM notifications WHERE client_id = ?')
      .pluck()
      .get(clientId) as number;
    const offset = (page - 1) * NOTIFICATIONS_PER_PAGE;
    const rows = prepared(
      db,
      `SELECT id, subject, text, created_at, seen_at FROM notifications WHERE client_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(clientId, NOTIFICATIONS_PER_PAGE, offset) as NotificationRow[];
    const markSeen = prepared(
      db,
      'UPDATE notifications SET seen_at = ? WHERE id = ? AND seen_at IS NULL',
    );
    for (const row of rows) markSeen.run(new Date(now).toISOString(), row.id);
    return {
      total,
      per_page: NOTIFICATIONS_PER_PAGE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / NOTIFICATIONS_PER_PAGE)),
      from: rows.length > 0 ? offset + 1 : null,
      to: rows.length > 0 ? offset + rows.length : null,
      data: rows.map((row) => ({
        id: row.id,
        subject: row.subject,
        text: row.text,
        date: row.created_at,
        is_seen: row.seen_at !== null,
      })),
    };
  });
}

/** Notices the service sends (subject, text), for filling a list when none is given. */
export const SAMPLE_NOTICES: readonly (readonly [string, string])[] = [
  ['Вызов завершён', 'Экипаж завершил вызов. Оцените, пожалуйста, его работу.'],
  ['Оплата прошла', 'С основной карты списана оплата вызова. Чек отправлен на вашу почту.'],
  ['Подписка продлена', 'Ваша подписка продлена ещё на месяц. Спасибо, что вы с нами!'],
  ['Новые районы', 'Мы расширили зону покрытия: теперь экипажи выезжают и в новые районы города.'],
  [
    'Обновление приложения',
    'Вышла новая версия приложения. Обновите его, чтобы пользоваться всеми функциями.',
  ],
];

export interface NewNotification {
  readonly subject: string;
  readonly text: string;
  /** ISO 8601 time of the notification. */
  readonly date: string;
  readonly seen: boolean;
}

export function addNotification(db: Db, clientId: number, entry: NewNotification): number {
  const result = prepared(
    db,
    'INSERT INTO notifications (client_id, subject, text, created_at, seen_at) VALUES (?, ?, ?, ?, ?)',
  ).run(clientId, entry.subject, entry.text, entry.date, entry.seen ? entry.date : null);
  return Number(result.lastInsertRowid);
}
