/**
 * The three forms a Russian noun takes after a count: after 1, 21, 101… (`one`), after 2–4,
 * 22–24… (`few`) and after 0, 5–20, 25–30… (`many`). For a noun after "через" or another word
 * that governs the accusative, `one` is the accusative ("секунду").
 */
export interface RussianNounForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

const RULES = new Intl.PluralRules('ru');

/** The form of the noun that goes with `count`; a fraction takes the `few` form ("1,5 секунды"). */
export function russianPlural(count: number, forms: RussianNounForms): string {
  switch (RULES.select(count)) {
    case 'one':
      return forms.one;
    case 'many':
      return forms.many;
    default:
      return forms.few;
  }
}
