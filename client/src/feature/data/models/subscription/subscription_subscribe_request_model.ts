/** The body of a subscription: the chosen tariff and the card to charge (the main card). */
export interface SubscriptionSubscribeRequestModel {
  readonly tariffId: number;
  readonly creditCardId: number;
}

export function subscriptionSubscribeRequestModelToJson(model: SubscriptionSubscribeRequestModel): {
  tariff_id: number;
  credit_card_id: number;
} {
  return { tariff_id: model.tariffId, credit_card_id: model.creditCardId };
}
