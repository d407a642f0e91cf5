/*
 * Fills the subscription_tariffs table with the fixed tariffs that clients can subscribe to. The
 * array's order becomes the sort column, by which the store lists the offers.
 */
import type { Db } from '../db/database';
import { SEEDED_AT } from '../geo/geo_seed';

/**
 * freeCalls is what a subscription starts with and is reset to at each renewal. Where the HTML
 * description names that number in words, both have to change together.
 */
interface TariffSeed {
  readonly id: number;
  readonly name: string;
  readonly cost: number;
  readonly freeCalls: number;
  readonly description: string;
}

/** The subscriptions on offer, in the order the app lists them (the first is the one it sells). */
const TARIFFS: readonly TariffSeed[] = [
  {
    id: 1,
    name: 'Стандарт',
    cost: 990,
    freeCalls: 1,
    description:
      '<p>Круглосуточная защита: вызов группы быстрого реагирования в любую точку зоны обслуживания.</p>' +
      '<ul><li>Вызов ГБР нажатием одной кнопки</li><li>Один бесплатный вызов в месяц</li>' +
      '<li>Чат с дежурной частью и экипажем</li><li>Отмена подписки в любой момент</li></ul>',
  },
  {
    id: 2,
    name: 'Семейный',
    cost: 1490,
    freeCalls: 3,
    description:
      '<p>Защита для всей семьи: больше бесплатных вызовов и приоритет в поиске экипажа.</p>' +
      '<ul><li>Три бесплатных вызова в месяц</li><li>Приоритетный поиск ближайшего экипажа</li>' +
      '<li>Чат с дежурной частью и экипажем</li></ul>',
  },
  {
    id: 3,
    name: 'Базовый',
    cost: 490,
    freeCalls: 0,
    description:
      '<p>Доступ к вызову группы быстрого реагирования; каждый вызов оплачивается по тарифу района.</p>' +
      '<ul><li>Вызов ГБР нажатием одной кнопки</li><li>Чат с дежурной частью</li></ul>',
  },
];

/**
 * Goes into the time column, which the store counts in days: 30 makes a period of 2592000000 ms.
 */
const PERIOD_DAYS = 30;

export function seedSubscriptionTariffs(db: Db): void {
  // The ids are given and there is no conflict clause, so this expects a table without these rows.
  const insert = db.prepare(
    `INSERT INTO subscription_tariffs (id, name, description, cost, time, free_calls_count, sort,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Sort runs from 1 by position, not by id, so moving an entry in the array changes its place in
  // the list.
  TARIFFS.forEach((tariff, index) => {
    insert.run(
      tariff.id,
      tariff.name,
      tariff.description,
      tariff.cost,
      PERIOD_DAYS,
      tariff.freeCalls,
      index + 1,
      SEEDED_AT,
      SEEDED_AT,
    );
  });
}
