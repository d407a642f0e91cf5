import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  type CardAddResponseModel,
  decodeCardAddResponse,
} from '../../../models/card/card_add_response_model';
import {
  type CardDeleteRequestModel,
  cardDeleteRequestModelToJson,
} from '../../../models/card/card_delete_request_model';
import {
  type CardListResponseModel,
  decodeCardListResponse,
} from '../../../models/card/card_list_response_model';
import { CardPaths } from './card_paths';
import type { CardRemoteDataSource } from './card_remote_data_source';

export class CardRemoteDataSourceImpl implements CardRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getListCard(force: 0 | 1): Promise<CardListResponseModel> {
    return this.apiService.getData(decodeCardListResponse, `${CardPaths.list}${force}`);
  }

  addCard(): Promise<CardAddResponseModel> {
    return this.apiService.getData(decodeCardAddResponse, CardPaths.add);
  }

  deleteCard(model: CardDeleteRequestModel): Promise<CardListResponseModel> {
    return this.apiService.deleteData(decodeCardListResponse, CardPaths.delete, {
      data: cardDeleteRequestModelToJson(model),
    });
  }

  setMainCard(id: number): Promise<CardListResponseModel> {
    return this.apiService.setData(decodeCardListResponse, CardPaths.main, { data: { id } });
  }
}
