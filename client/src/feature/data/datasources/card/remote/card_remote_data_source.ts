import type { CardAddResponseModel } from '../../../models/card/card_add_response_model';
import type { CardDeleteRequestModel } from '../../../models/card/card_delete_request_model';
import type { CardListResponseModel } from '../../../models/card/card_list_response_model';

/** Throws the HTTP layer's exceptions; the repository turns them into failures. */
export interface CardRemoteDataSource {
  /** `force` 1 has the service read the cards from the bank first. */
  getListCard(force: 0 | 1): Promise<CardListResponseModel>;
  /** The address of the bank's card-binding page. */
  addCard(): Promise<CardAddResponseModel>;
  /** Answers the cards left. */
  deleteCard(model: CardDeleteRequestModel): Promise<CardListResponseModel>;
  /** Answers the cards with the new main one. */
  setMainCard(id: number): Promise<CardListResponseModel>;
}
