/*
 * Checks how CardRepositoryImpl turns server replies into successes and card failures. A canned
 * source decodes one fixed raw reply with the real decoders, so the cases cover decoding and the
 * repository's rules together. The run helper maps an operation name to the repository method,
 * which lets the tables of refusals, accepted replies and offline calls share one form.
 */
import { describe, expect, it } from 'vitest';
import { AddCardFailure } from '../../../../core/error/failures/card_add_failure';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { DeleteCardFailure } from '../../../../core/error/failures/delete_card_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import { ListCardFailure } from '../../../../core/error/failures/list_card_failure';
import type { Result } from '../../../../core/usecases/result';
import { FakeNetworkInfo } from '../../../../test_support/test_container';
import type { CardRemoteDataSource } from '../../datasources/card/remote/card_remote_data_source';
import { decodeCardAddResponse } from '../../models/card/card_add_response_model';
import { decodeCardListResponse } from '../../models/card/card_list_response_model';
import { CardRepositoryImpl } from './card_repository_impl';

/** A card server that answers every request with the one reply it was given. */
class CannedCardSource implements CardRemoteDataSource {
  /**
   * Counts calls to the source, so the offline case can prove that the repository never reached
   * it.
   */
  requests = 0;

  constructor(private readonly reply: Record<string, unknown>) {}

  async getListCard() {
    this.requests++;
    // Decoding happens at call time, inside the guarded call, so a reply that cannot be decoded
    // would surface there and not in the constructor.
    return decodeCardListResponse(this.reply);
  }

  async addCard() {
    this.requests++;
    return decodeCardAddResponse(this.reply);
  }

  async deleteCard() {
    this.requests++;
    return decodeCardListResponse(this.reply);
  }

  async setMainCard() {
    this.requests++;
    return decodeCardListResponse(this.reply);
  }
}

type Operation = 'list' | 'add' | 'delete' | 'main';

/**
 * The arguments are fixed because the canned source ignores them; only the operation and the reply
 * decide the outcome.
 */
function run(repository: CardRepositoryImpl, operation: Operation): Promise<Result<unknown>> {
  switch (operation) {
    case 'list':
      return repository.getListCard(0);
    case 'add':
      return repository.addCard();
    case 'delete':
      return repository.deleteCard({ id: 1 });
    case 'main':
      return repository.setMainCard(1);
  }
}

/**
 * A complete valid card, so that the list cases depend on "result" and "data" and not on a card
 * that fails to decode.
 */
const card = { id: 1, is_main: true, pan: '411111******1111', payment_type: 'visa' };

describe('CardRepositoryImpl', () => {
  // Each row pairs a reply with the exact failure expected. A missing message becomes an empty
  // string, a refused main-card change shares the list failure, and a refused deletion fails even
  // though its reply still carries cards.
  it.each<[string, Operation, Record<string, unknown>, Failure]>([
    [
      'a refused list',
      'list',
      { result: false, message: 'Нет доступа' },
      new ListCardFailure('Нет доступа'),
    ],
    ['a refused list without a message', 'list', { result: false }, new ListCardFailure('')],
    [
      'a refused main-card change',
      'main',
      { result: false, message: 'Нет' },
      new ListCardFailure('Нет'),
    ],
    ['a refused deletion', 'delete', { result: false, data: [card] }, new DeleteCardFailure('')],
    [
      'a binding page refused',
      'add',
      { result: false, data: { url: 'x' } },
      new AddCardFailure(''),
    ],
    [
      'a binding reply without a page',
      'add',
      { result: true, message: 'Банк молчит' },
      new AddCardFailure('Банк молчит'),
    ],
  ])('turns %s into its card failure', async (_case, operation, reply, failure) => {
    const result = await run(
      new CardRepositoryImpl(new CannedCardSource(reply), new FakeNetworkInfo()),
      operation,
    );
    expect(result.ok).toBe(false);
    // The check narrows the union so that failure can be read; the expectation before it keeps a
    // success from slipping past unnoticed.
    if (!result.ok) expect(result.failure.equals(failure)).toBe(true);
  });

  // These replies look incomplete but count as successes: only an explicit false refuses, a null
  // list reads as no cards, and an empty page address is still a page.
  it.each<[string, Operation, Record<string, unknown>, unknown]>([
    ['a list without "result"', 'list', { data: [card] }, [expect.objectContaining({ id: 1 })]],
    ['a list whose "data" is null', 'list', { result: true, data: null }, []],
    ['a deletion that leaves no card', 'delete', { result: true, data: [] }, []],
    ['a binding page with an empty address', 'add', { data: { url: '' } }, { url: '' }],
  ])('takes %s as a success', async (_case, operation, reply, value) => {
    const result = await run(
      new CardRepositoryImpl(new CannedCardSource(reply), new FakeNetworkInfo()),
      operation,
    );
    expect(result).toEqual({ ok: true, value });
  });

  it.each<Operation>(['list', 'add', 'delete', 'main'])(
    'sends nothing offline (%s) and says so',
    async (operation) => {
      // The reply would succeed for a list, so a failure here can come only from the lost
      // connection.
      const source = new CannedCardSource({ result: true });
      const network = new FakeNetworkInfo();
      network.connected = false;
      const result = await run(new CardRepositoryImpl(source, network), operation);
      expect(result.ok).toBe(false);
      if (!result.ok) expect(result.failure.equals(new ConnectionFailure())).toBe(true);
      // A ConnectionFailure alone would not show that nothing was sent; the untouched counter
      // does.
      expect(source.requests).toBe(0);
    },
  );
});
