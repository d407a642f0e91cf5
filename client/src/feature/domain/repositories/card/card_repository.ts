import type { Result } from '../../../../core/usecases/result';
import type { CardDeleteRequestModel } from '../../../data/models/card/card_delete_request_model';
import type { CardModel } from '../../../data/models/card/card_model';
import type { CardUriModel } from '../../../data/models/card/card_uri_model';

/**
 * The client's bank cards. Offline gives `ConnectionFailure` without a request; a reply whose
 * "result" is exactly false is the operation's card failure; true or absent is a success.
 */
export interface CardRepository {
  getListCard(force: 0 | 1): Promise<Result<readonly CardModel[]>>;
  addCard(): Promise<Result<CardUriModel>>;
  deleteCard(model: CardDeleteRequestModel): Promise<Result<readonly CardModel[]>>;
  setMainCard(id: number): Promise<Result<readonly CardModel[]>>;
}
