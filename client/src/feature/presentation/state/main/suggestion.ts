import type { GeocodedPlace } from '../../../../platform/map/geocoder/geocoder';

/** One address suggestion of the search field. */
export interface SuggestionMain {
  /** The place's name; the field's text once the suggestion is chosen. */
  readonly title: string;
  /** The line under it. */
  readonly tooltip: string;
}

export const SuggestionMain = {
  of(title: string, tooltip: string): SuggestionMain {
    return Object.freeze({ title, tooltip });
  },

  /** The suggestion for a found place; an address part the place lacks reads as empty text. */
  fromPlace(place: GeocodedPlace): SuggestionMain {
    const { locality, area, road, houseNumber } = place.address;
    const street = road ?? '';
    const house = houseNumber ?? '';
    switch (place.kind) {
      case 'business':
        return SuggestionMain.of(
          place.name,
          `Место - ${locality ?? area ?? ''}, ${street}, ${house}`,
        );
      case 'house':
        return SuggestionMain.of(place.name, `Адрес - ${locality ?? ''}, ${street}, ${house}`);
      case 'street':
        return SuggestionMain.of(place.name, `Улица - ${locality ?? ''}, ${street}`);
      default:
        return SuggestionMain.of(place.name, 'Неточное место');
    }
  },

  equals(a: SuggestionMain, b: SuggestionMain): boolean {
    return a.title === b.title && a.tooltip === b.tooltip;
  },
} as const;
