/*
 * Fills a database with the reference data the client app shows: support phone, call quiz, FAQ,
 * clothing colours, places, cancel reasons and legal documents. The texts are constants, and
 * `seedClientResources` writes them table by table. Ids and sort values for the colours, places
 * and reasons come from array positions, so the order of those lists is part of the data. Apart
 * from the support phone, the rows go in through plain inserts with no conflict handling, so the
 * function expects those tables not to hold these rows yet.
 */
import type { Db } from './database';
import { AGREEMENT_HTML, PRIVACY_POLICY_HTML } from './policy_texts';

/** The support line the app dials; a control route may change it. */
export const SUPPORT_PHONE_SEED = '+7 (800) 555-35-35';

/** The rating quiz of a finished call: what was liked, what was not, and the stars. */
export const CLIENT_CALL_QUIZ = {
  id: 1,
  code: 'client-call',
  name: 'Оценка вызова',
  questions: [
    {
      id: 1,
      code: 'like',
      name: 'Что вам понравилось?',
      type: 'checkbox',
      isRequired: false,
      canHasCustomAnswer: true,
      options: [
        { id: 11, name: 'Быстро приехали', isDefault: true },
        { id: 12, name: 'Вежливый экипаж' },
        { id: 13, name: 'Помогли решить проблему' },
        { id: 14, name: 'Понятно всё объяснили' },
        { id: 15, name: 'Удобное приложение' },
      ],
    },
    {
      id: 2,
      code: 'not_like',
      name: 'Что можно улучшить?',
      type: 'checkbox',
      isRequired: false,
      canHasCustomAnswer: true,
      options: [
        { id: 21, name: 'Долго ехали' },
        { id: 22, name: 'Невежливый экипаж' },
        { id: 23, name: 'Не смогли помочь' },
        { id: 24, name: 'Долго искали меня на месте' },
        { id: 25, name: 'Неудобное приложение' },
      ],
    },
    {
      id: 3,
      code: 'grade',
      name: 'Оцените работу экипажа',
      type: 'grade',
      isRequired: true,
      canHasCustomAnswer: false,
      options: null,
    },
  ],
} as const;

/**
 * Pairs of question and answer; their order here becomes the stored position.
 */
const FAQ: readonly (readonly [string, string])[] = [
  [
    'Как вызвать группу быстрого реагирования?',
    'Отметьте на карте место, где вы находитесь, и потяните кнопку вызова до конца. Мы сразу начнём поиск ближайшего экипажа и покажем, как он едет к вам.',
  ],
  [
    'Сколько стоит вызов?',
    'Стоимость базового вызова и каждой минуты помощи зависит от вашего города и тарифа. Актуальные цены показаны в разделе «Поддержка» → «Стоимость вызова».',
  ],
  [
    'Можно ли отменить вызов?',
    'Да. До того как экипаж найден, отмена бесплатна. Если экипаж уже едет, укажите причину отмены — за позднюю отмену может взиматься плата по тарифу.',
  ],
  [
    'Почему приложению нужен доступ к геопозиции в фоне?',
    'Пока вызов открыт, экипаж должен видеть, где вы находитесь, даже если вы свернули приложение или заблокировали экран. После завершения вызова мы перестаём передавать координаты.',
  ],
  [
    'Как привязать банковскую карту?',
    'В меню откройте раздел с банковскими картами и добавьте новую карту. Данные карты вводятся на защищённой странице банка, мы их не храним.',
  ],
  [
    'Как сменить номер телефона?',
    'В меню нажмите на номер телефона, введите новый номер и подтвердите его кодом из SMS. История вызовов и привязанные карты сохранятся.',
  ],
  [
    'Что делать, если экипаж не приехал?',
    'Напишите нам в чат поддержки или позвоните по номеру горячей линии — мы разберёмся в ситуации и вернём деньги, если вызов не был выполнен.',
  ],
];

/** Clothing colours offered when the user describes themself to the crew: name, colour, text colour. */
const COLORS: readonly (readonly [string, string, string])[] = [
  ['Чёрный', '#1D1D1D', '#FFFFFF'],
  ['Белый', '#FFFFFF', '#1D1D1D'],
  ['Серый', '#9E9E9E', '#FFFFFF'],
  ['Синий', '#1E50C8', '#FFFFFF'],
  ['Голубой', '#64B5F6', '#1D1D1D'],
  ['Красный', '#D32F2F', '#FFFFFF'],
  ['Зелёный', '#388E3C', '#FFFFFF'],
  ['Жёлтый', '#FBC02D', '#1D1D1D'],
  ['Коричневый', '#6D4C41', '#FFFFFF'],
  ['Бежевый', '#E8D5B5', '#1D1D1D'],
];

/**
 * An entry's id follows from its place in the list, so new places belong at the end: inserting one
 * in the middle would give the later names different ids in a newly seeded database.
 */
const PLACES: readonly string[] = [
  'Дом',
  'Подъезд',
  'Двор',
  'Улица',
  'Парк',
  'Торговый центр',
  'Кафе или ресторан',
  'Парковка',
  'Остановка транспорта',
  'Офис',
];

/**
 * Each pair is code first, then the text shown. The code stays the same when the wording changes,
 * while the id depends on the place in the list.
 */
const CANCEL_REASONS: readonly (readonly [string, string])[] = [
  ['long_wait', 'Экипаж едет слишком долго'],
  ['resolved', 'Ситуация разрешилась сама'],
  ['by_mistake', 'Вызвал по ошибке'],
  ['wrong_address', 'Указал неверный адрес'],
  ['other', 'Другая причина'],
];

/**
 * Expects the tables to exist already. It opens no transaction itself, so a caller that needs all
 * or nothing has to wrap the call.
 */
export function seedClientResources(db: Db): void {
  // An existing support phone is overwritten, so seeding puts back the seed number even if the
  // setting was changed in between.
  db.prepare(
    "INSERT INTO app_settings (key, value) VALUES ('support_phone', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(SUPPORT_PHONE_SEED);

  const quiz = CLIENT_CALL_QUIZ;
  // The quiz row goes in before its questions, and each question before its options, so the ids
  // they refer to are already present. These ids are fixed in the constant, not assigned by the
  // database.
  db.prepare('INSERT INTO quizzes (id, code, name) VALUES (?, ?, ?)').run(
    quiz.id,
    quiz.code,
    quiz.name,
  );
  const question = db.prepare(
    `INSERT INTO quiz_questions (id, quiz_id, position, name, code, type, is_required,
       can_has_custom_answer, has_options) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const option = db.prepare(
    'INSERT INTO quiz_options (id, question_id, position, name, is_default) VALUES (?, ?, ?, ?, ?)',
  );
  // Positions count from 0 in array order, and `readQuiz` sorts by them. Flags are written as 0 or
  // 1 because SQLite has no boolean type, and the reader compares them with 1. `has_options` is
  // derived from the list: the grade question has null there and gets 0.
  quiz.questions.forEach((q, position) => {
    question.run(
      q.id,
      quiz.id,
      position,
      q.name,
      q.code,
      q.type,
      Number(q.isRequired),
      Number(q.canHasCustomAnswer),
      Number(q.options !== null),
    );
    // Optional chaining skips the grade question, which has no options. Option positions start
    // again at 0 for each question. The `in` test is needed because just one option carries
    // `isDefault`; the others get 0, so only option 11 is stored as a default.
    q.options?.forEach((o, index) => {
      option.run(o.id, q.id, index, o.name, Number('isDefault' in o && o.isDefault));
    });
  });

  const faq = db.prepare('INSERT INTO faq (position, question, answer) VALUES (?, ?, ?)');
  for (const [index, [q, a]] of FAQ.entries()) faq.run(index, q, a);

  const color = db.prepare(
    'INSERT INTO special_colors (id, name, color, contrast_color, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Ids start at 1 and sort values go up in tens: "Серый" at index 2 gets id 3 and sort 30. The
  // steps leave free values between neighbours.
  for (const [index, [name, hex, contrast]] of COLORS.entries()) {
    color.run(index + 1, name, hex, contrast, (index + 1) * 10);
  }
  const place = db.prepare('INSERT INTO special_places (id, name, sort) VALUES (?, ?, ?)');
  for (const [index, name] of PLACES.entries()) place.run(index + 1, name, (index + 1) * 10);

  const reason = db.prepare(
    'INSERT INTO call_cancel_reasons (id, name, code, sort) VALUES (?, ?, ?, ?)',
  );
  // The pair is unpacked as code and name but bound as name and code, following the column order
  // of the insert. Here sort equals the id: `resolved` at index 1 gets 2 for both.
  for (const [index, [code, name]] of CANCEL_REASONS.entries()) {
    reason.run(index + 1, name, code, index + 1);
  }

  // `is_html` is fixed at 1 in the statement, so a plain-text document could not be added through
  // it unchanged.
  const document = db.prepare(
    'INSERT INTO documents (code, name, text, is_html) VALUES (?, ?, ?, 1)',
  );
  document.run('client-privacy-policy', 'Политика конфиденциальности', PRIVACY_POLICY_HTML);
  document.run('client-agreement', 'Пользовательское соглашение', AGREEMENT_HTML);
}
