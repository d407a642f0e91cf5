/** A number the stand-in treats as blocked from the start, so the blocked screen can be seen. */
export const BLOCKED_PHONE_SEED: readonly string[] = ['+79990000000'];

/**
 * One row for `phone_countries`, without its position: the seed step writes the array index there,
 * so the order of the list is data too. The rows go in only together with migration
 * `003_phone_countries`, so a later edit of the list does not reach a database that already has
 * that step.
 */
export interface PhoneCountrySeed {
  readonly name: string;
  /**
   * Unique in the table: a repeated code fails the insert and rolls the whole migration back.
   */
  readonly code: string;
  /**
   * Not unique: Russia and Kazakhstan both have +7, so a country cannot be found by it.
   */
  readonly phoneCode: string;
  readonly flagSvg: string;
}

/**
 * Shapes in `body` use the 30 by 20 units of the view box, and later ones paint over earlier ones.
 * The text goes in unescaped, so it must be valid SVG.
 */
function flag(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="30" height="20">${body}</svg>`;
}

/**
 * Equal horizontal bands, the first colour on top: three colours give a height of 20 / 3, about
 * 6.67, at y 0, 6.67 and 13.33.
 */
function stripes(colours: readonly string[]): string {
  const height = 20 / colours.length;
  return colours
    .map(
      (colour, index) =>
        `<rect y="${index * height}" width="30" height="${height}" fill="${colour}"/>`,
    )
    .join('');
}

/** The countries the picker offers, in the order it shows them; simplified flags of our own. */
export const PHONE_COUNTRY_SEED: readonly PhoneCountrySeed[] = [
  {
    name: 'Россия',
    code: 'RU',
    phoneCode: '+7',
    flagSvg: flag(stripes(['#FFFFFF', '#0039A6', '#D52B1E'])),
  },
  {
    name: 'Казахстан',
    code: 'KZ',
    phoneCode: '+7',
    flagSvg: flag(
      '<rect width="30" height="20" fill="#00AFCA"/><circle cx="15" cy="9" r="4" fill="#FEC50C"/>' +
        '<rect x="11" y="14" width="8" height="1.2" fill="#FEC50C"/>',
    ),
  },
  {
    name: 'Беларусь',
    code: 'BY',
    phoneCode: '+375',
    flagSvg: flag(
      '<rect width="30" height="20" fill="#C8313E"/><rect y="13.3" width="30" height="6.7" fill="#4AA657"/>' +
        '<rect width="3" height="20" fill="#FFFFFF"/><rect x="1" width="1" height="20" fill="#C8313E"/>',
    ),
  },
  {
    name: 'Армения',
    code: 'AM',
    phoneCode: '+374',
    flagSvg: flag(stripes(['#D90012', '#0033A0', '#F2A800'])),
  },
  {
    name: 'Узбекистан',
    code: 'UZ',
    phoneCode: '+998',
    flagSvg: flag(
      `${stripes(['#0099B5', '#FFFFFF', '#1EB53A'])}` +
        '<rect y="6.4" width="30" height="0.5" fill="#CE1126"/><rect y="13.1" width="30" height="0.5" fill="#CE1126"/>' +
        '<circle cx="5" cy="3.3" r="2" fill="#FFFFFF"/><circle cx="5.8" cy="3.3" r="1.7" fill="#0099B5"/>',
    ),
  },
  {
    name: 'Кыргызстан',
    code: 'KG',
    phoneCode: '+996',
    flagSvg: flag(
      '<rect width="30" height="20" fill="#E8112D"/><circle cx="15" cy="10" r="5" fill="#FFEF00"/>' +
        '<circle cx="15" cy="10" r="2.8" fill="#E8112D"/>',
    ),
  },
  {
    name: 'Таджикистан',
    code: 'TJ',
    phoneCode: '+992',
    flagSvg: flag(
      '<rect width="30" height="20" fill="#FFFFFF"/><rect width="30" height="5.7" fill="#CC0000"/>' +
        '<rect y="14.3" width="30" height="5.7" fill="#006600"/><circle cx="15" cy="10" r="1.6" fill="#F8C300"/>',
    ),
  },
];
