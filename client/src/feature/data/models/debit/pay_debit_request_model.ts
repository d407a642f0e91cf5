/** The body of a debt payment: the debt's call, its whole amount and the card to charge. */
export interface PayDebitRequestModel {
  readonly clientCallId: number;
  readonly amount: number;
  readonly cardId: number;
}

export function payDebitRequestModelToJson(model: PayDebitRequestModel): {
  client_call_id: number;
  amount: number;
  card_id: number;
} {
  return { client_call_id: model.clientCallId, amount: model.amount, card_id: model.cardId };
}
