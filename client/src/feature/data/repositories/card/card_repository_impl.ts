/*
 * Turns card replies into plain card lists or a binding page, and refusals into failures specific
 * to the operation. Each request first passes guardRemoteCall, whose failures are returned
 * unchanged; only then is the decoded reply's own "result" examined. The three list operations
 * share one private helper and differ in the remote call and the failure they supply.
 */
import { AddCardFailure } from '../../../../core/error/failures/card_add_failure';
import { DeleteCardFailure } from '../../../../core/error/failures/delete_card_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import { ListCardFailure } from '../../../../core/error/failures/list_card_failure';
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import { err, ok, type Result } from '../../../../core/usecases/result';
import type { CardRepository } from '../../../domain/repositories/card/card_repository';
import type { CardRemoteDataSource } from '../../datasources/card/remote/card_remote_data_source';
import type { CardDeleteRequestModel } from '../../models/card/card_delete_request_model';
import type { CardListResponseModel } from '../../models/card/card_list_response_model';
import type { CardModel } from '../../models/card/card_model';
import type { CardUriModel } from '../../models/card/card_uri_model';

export class CardRepositoryImpl implements CardRepository {
  constructor(
    private readonly remoteDataSource: CardRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getListCard(force: 0 | 1): Promise<Result<readonly CardModel[]>> {
    return this.#cardList(
      () => this.remoteDataSource.getListCard(force),
      (message) => new ListCardFailure(message),
    );
  }

  async addCard(): Promise<Result<CardUriModel>> {
    const reply = await guardRemoteCall(this.networkInfo, () => this.remoteDataSource.addCard());
    // A failure from the guard, such as a lost connection, keeps its own type and is not rewrapped
    // as a card failure.
    if (!reply.ok) return reply;
    const { result, data, message } = reply.value;
    // Only an explicit false refuses, so { data: { url: '' } } without "result" succeeds. Null
    // data fails even when "result" is true, because there is no page to open.
    if (result === false || data === null) return err(new AddCardFailure(message ?? ''));
    return ok(data);
  }

  deleteCard(model: CardDeleteRequestModel): Promise<Result<readonly CardModel[]>> {
    return this.#cardList(
      () => this.remoteDataSource.deleteCard(model),
      (message) => new DeleteCardFailure(message),
    );
  }

  /**
   * A refusal is reported with the same ListCardFailure as getListCard, so the failure type does
   * not tell the two operations apart.
   */
  setMainCard(id: number): Promise<Result<readonly CardModel[]>> {
    return this.#cardList(
      () => this.remoteDataSource.setMainCard(id),
      (message) => new ListCardFailure(message),
    );
  }

  /** The cards of a list reply, or `refused` when its "result" is exactly false. */
  async #cardList(
    call: () => Promise<CardListResponseModel>,
    refused: (message: string) => Failure,
  ): Promise<Result<readonly CardModel[]>> {
    const reply = await guardRemoteCall(this.networkInfo, call);
    if (!reply.ok) return reply;
    const { result, data, message } = reply.value;
    // An absent "result" counts as success, and an empty list is a valid value, for example after
    // the last card is deleted.
    return result === false ? err(refused(message ?? '')) : ok(data);
  }
}
