/** The captions under the knob, by index; the button view shows entry 5 on a slide back. */
export const CALL_SUPPORT_CAPTIONS = Object.freeze([
  'Потяни для вызова',
  'Подбираем лучший отряд',
  'Ищем ближайший патруль',
  'Отряд едет к вам',
  'Идет оказание помощи',
  'Отмена',
] as const);

export type CallSupportCaption = (typeof CALL_SUPPORT_CAPTIONS)[number];

export const CaptionIndex = {
  idle: 0,
  choosingCrew: 1,
  searching: 2,
  crewOnItsWay: 3,
  helping: 4,
  cancel: 5,
} as const;
