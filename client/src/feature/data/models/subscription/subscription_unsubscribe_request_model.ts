/** The body of an unsubscription: the reason the user typed, possibly empty. */
export interface SubscriptionUnsubscribeRequestModel {
  readonly deactivationReason: string;
}

export function subscriptionUnsubscribeRequestModelToJson(
  model: SubscriptionUnsubscribeRequestModel,
): { deactivation_reason: string } {
  return { deactivation_reason: model.deactivationReason };
}
