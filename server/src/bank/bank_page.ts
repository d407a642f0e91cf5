/*
 * Builds the HTML of the card-binding form and of the page shown when a session cannot be used.
 * Both go through `page`, which wraps a ready body in the shared layout with its styles inline.
 * The form's inputs come from `field`, which draws a typed value again beside its error after a
 * refused submit. No state is kept here, so text that comes from a request has to pass
 * `escapeHtml` on its way into the markup.
 */
import { TEST_CARDS } from '../cards/pan';

/**
 * What a refused form shows again. The CVC is not among the values, so it is never written back
 * into the page.
 */
export interface CardFormValues {
  readonly pan: string;
  readonly exp: string;
}

export type CardFormErrors = Partial<Record<'pan' | 'exp' | 'cvc', string>>;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // The class matches exactly the keys of `ESCAPES`, hence the `!`. One pass also keeps an
  // inserted `&` from being escaped again: `<b` gives `&lt;b`, not `&amp;lt;b`.
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]!);
}

const STYLE = `
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; background: #f4f5f7; color: #101010; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .bank { color: #6b6f76; font-size: 13px; margin: 0 0 20px; }
  form { background: #fff; border-radius: 12px; padding: 16px; }
  label { display: block; font-size: 13px; color: #6b6f76; margin: 12px 0 4px; }
  input { box-sizing: border-box; width: 100%; font-size: 18px; padding: 10px 12px;
    border: 1px solid #d0d3d8; border-radius: 8px; }
  input[aria-invalid="true"] { border-color: #db0718; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  .error { color: #db0718; font-size: 13px; margin: 4px 0 0; }
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  button { flex: 1; font-size: 16px; padding: 12px; border-radius: 8px; border: 0; }
  button[value="bind"] { background: #101010; color: #fff; }
  button[value="cancel"] { background: #e7e8eb; color: #101010; }
  .hint { font-size: 13px; color: #6b6f76; margin-top: 16px; }
  code { font-size: 13px; }
`;

/**
 * The title is escaped here but the body goes in as markup, so callers escape its parts
 * themselves.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

/**
 * `label` and `attributes` are inserted raw and must stay literals from this code; `value` and
 * `error` are escaped.
 */
function field(
  name: 'pan' | 'exp' | 'cvc',
  label: string,
  value: string,
  error: string | undefined,
  attributes: string,
): string {
  const invalid = error ? ' aria-invalid="true"' : '';
  const message = error ? `<p class="error" id="${name}-error">${escapeHtml(error)}</p>` : '';
  return `<label for="${name}">${label}</label>
<input id="${name}" name="${name}" value="${escapeHtml(value)}"${invalid} ${attributes}>${message}`;
}

/**
 * The lookahead needs a digit after each group of four, so 16 digits get three spaces and none at
 * the end.
 */
const spaced = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

/** The bank's form where a person types a card to bind it to their account. */
export function cardFormPage(
  session: string,
  values: CardFormValues = { pan: '', exp: '' },
  errors: CardFormErrors = {},
): string {
  // The hidden input carries the token because the POST handler reads it from the form body. A
  // `maxlength` of 23 fits the longest number, 19 digits, with its four spaces.
  return page(
    'Привязка карты',
    `<h1>Привязка карты</h1><p class="bank">Тестовый эквайринг · платёж не списывается</p>
<form method="post" action="/add-card" novalidate>
<input type="hidden" name="session" value="${escapeHtml(session)}">
${field('pan', 'Номер карты', values.pan, errors.pan, 'inputmode="numeric" autocomplete="cc-number" placeholder="0000 0000 0000 0000" maxlength="23"')}
<div class="row"><div>
${field('exp', 'Срок действия', values.exp, errors.exp, 'inputmode="numeric" autocomplete="cc-exp" placeholder="ММ/ГГ" maxlength="5"')}
</div><div>
${field('cvc', 'CVC', '', errors.cvc, 'type="password" inputmode="numeric" autocomplete="cc-csc" placeholder="123" maxlength="4"')}
</div></div>
<div class="actions">
<button type="submit" name="action" value="cancel">Отменить</button>
<button type="submit" name="action" value="bind">Привязать карту</button>
</div>
<p class="hint">Тестовые карты: <code>${spaced(TEST_CARDS.paying)}</code> или
<code>${spaced(TEST_CARDS.payingMastercard)}</code> — оплата проходит;
<code>${spaced(TEST_CARDS.lacksFunds)}</code> — недостаточно средств.
Любой будущий срок действия и любой CVC.</p>
</form>`,
  );
}

/** A page in place of the form when its link cannot be used (unknown, spent or expired). */
export function linkGonePage(): string {
  return page(
    'Ссылка недействительна',
    `<h1>Ссылка недействительна</h1>
<p>Срок действия страницы привязки истёк или карта уже привязана. Вернитесь в приложение и
начните привязку заново.</p>`,
  );
}
