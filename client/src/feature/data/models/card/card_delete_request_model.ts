/** The body of a card deletion. */
export interface CardDeleteRequestModel {
  readonly id: number;
}

export function cardDeleteRequestModelToJson(model: CardDeleteRequestModel): { id: number } {
  return { id: model.id };
}
