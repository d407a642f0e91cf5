/*
 * Checks how the card list settles when loads from two sources, the stored list and the bank,
 * overlap, and how the main card is picked from a loaded list. `start` puts a scripted source
 * behind each use case and returns the notifier; a test then starts loads, answers them in an
 * order of its choosing and calls `settle` before it reads the result. Requests are answered by
 * their index in each source, so the order of calls in a test matters. The main card tests build
 * states directly and need no container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SourceTypePaymentCard } from '../../../../../components/enums/source_type_payment_card';
import { ListCardFailure } from '../../../../../core/error/failures/list_card_failure';
import { err, ok, type Result } from '../../../../../core/usecases/result';
import { createContainer, type ProviderContainer } from '../../../../../platform/providers';
import { type CardModel, cardModelRecord } from '../../../../data/models/card/card_model';
import {
  cardListFromCompanyUseCaseProvider,
  cardListFromTinkoffUseCaseProvider,
} from '../../../../domain/domain_module';
import { cardGetListProvider } from './card_get_list_provider';
import { CardGetListState } from './card_get_list_state';
import { isCompleteLoadedAndEmptyMainCardProvider } from './is_complete_loaded_and_empty_main_card_provider';

type Reply = Result<readonly CardModel[]>;

/** A card source whose replies the test sends, in the order it likes. */
class ScriptedCardList {
  /**
   * Resolvers in request order; answering removes none, so indexes stay stable and the length
   * counts the requests ever made.
   */
  readonly pending: ((reply: Reply) => void)[] = [];

  call(): Promise<Reply> {
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the `index`-th request made so far. */
  answer(index: number, reply: Reply): void {
    const resolve = this.pending[index];
    if (!resolve) throw new Error(`no request ${index}`);
    resolve(reply);
  }
}

const card = (id: number, isMain: boolean | null): CardModel =>
  cardModelRecord.decode({ id, is_main: isMain, pan: `4111********${1000 + id}` }, 'card');

/**
 * The timer fires after the promise callbacks already queued, so an answer has passed through the
 * notifier by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let container: ProviderContainer;
let company: ScriptedCardList;
let tinkoff: ScriptedCardList;

/**
 * The notifier's own initial load makes company request 0 here, so the next company load a test
 * causes has index 1.
 */
function start() {
  company = new ScriptedCardList();
  tinkoff = new ScriptedCardList();
  container = createContainer({
    overrides: [
      cardListFromCompanyUseCaseProvider.overrideWithValue(company),
      cardListFromTinkoffUseCaseProvider.overrideWithValue(tinkoff),
    ],
  });
  const states: CardGetListState[] = [];
  container.listen(cardGetListProvider, (_previous, next) => states.push(next));
  return { notifier: container.read(cardGetListProvider.notifier), states };
}

const ids = (state: CardGetListState) => CardGetListState.models(state)?.map((item) => item.id);

// The container is still undefined when only the main card tests run.
afterEach(() => container?.dispose());

describe('CardGetListNotifier', () => {
  it('starts loading the stored list at once, and does not ask twice', async () => {
    const { notifier } = start();
    expect(notifier.getState()).toEqual(CardGetListState.loading(SourceTypePaymentCard.COMPANY));
    // Ends although request 0 is unanswered: a repeat for the source already loading returns
    // without waiting.
    await notifier.getLoadingFromCompany();
    expect(company.pending).toHaveLength(1);
    company.answer(0, ok([card(1, true)]));
    await settle();
    expect(ids(notifier.getState())).toEqual([1]);
  });

  it('lets a bank read started later win over a stored list answered late', async () => {
    const { notifier } = start();
    const fromBank = notifier.getLoadingFromTinkoff();
    tinkoff.answer(0, ok([card(1, true), card(2, false)]));
    await settle();
    expect(ids(notifier.getState())).toEqual([1, 2]);
    // The stored list was asked for first and does not know the card bound a moment ago.
    company.answer(0, ok([card(1, true)]));
    await fromBank;
    await settle();
    expect(ids(notifier.getState())).toEqual([1, 2]);
    expect(CardGetListState.source(notifier.getState())).toBe(SourceTypePaymentCard.TINKOFF);
  });

  it('keeps the list a deletion answered over a load that was already in flight', async () => {
    const { notifier } = start();
    company.answer(0, ok([card(1, true), card(2, false)]));
    await settle();
    // Company is the source of the loaded state, so this sends company request 1, which
    // `replaceList` then overtakes; were its answer kept, the deleted card 2 would come back.
    void notifier.loadingDataFromLastSource();
    notifier.replaceList([card(1, true)]);
    company.answer(1, ok([card(1, true), card(2, false)]));
    await settle();
    expect(ids(notifier.getState())).toEqual([1]);
  });

  it('makes a caller of a superseded load wait for the load that decides', async () => {
    const { notifier } = start();
    let done = false;
    void notifier.getLoadingFromCompany();
    const first = notifier.getLoadingFromTinkoff().then(() => {
      done = true;
    });
    // The bank load has displaced the first company load, so this one is a new request, index 1,
    // and the bank caller's promise now waits on it.
    void notifier.getLoadingFromCompany();
    tinkoff.answer(0, ok([card(1, true)]));
    await settle();
    expect(done).toBe(false);
    company.answer(1, ok([card(3, true)]));
    await first;
    expect(ids(notifier.getState())).toEqual([3]);
  });

  it('reloads from the source of the last state', async () => {
    const { notifier } = start();
    company.answer(0, err(new ListCardFailure('')));
    await settle();
    void notifier.getLoadingFromTinkoff();
    tinkoff.answer(0, err(new ListCardFailure('')));
    await settle();
    expect(notifier.getState()).toEqual(
      CardGetListState.error('Unknown Failure', SourceTypePaymentCard.TINKOFF),
    );
    // The error state carries its source too, so the bank is asked again; the request is sent
    // before the call returns and can be counted at once.
    void notifier.loadingDataFromLastSource();
    expect(tinkoff.pending).toHaveLength(2);
    expect(company.pending).toHaveLength(1);
  });

  it('says a load ended without a main card only once it has ended', async () => {
    const { notifier } = start();
    const flags: boolean[] = [];
    container.listen(isCompleteLoadedAndEmptyMainCardProvider, (_previous, next) =>
      flags.push(next),
    );
    expect(container.read(isCompleteLoadedAndEmptyMainCardProvider)).toBe(false);
    company.answer(0, ok([card(1, false)]));
    await settle();
    expect(container.read(isCompleteLoadedAndEmptyMainCardProvider)).toBe(true);
    notifier.replaceList([card(1, true)]);
    notifier.replaceList([]);
    expect(notifier.getState()).toEqual(CardGetListState.empty(SourceTypePaymentCard.COMPANY));
    // The listener hears changes only, not the false read while loading: card 1 unmarked gives
    // true, a main card false, the empty list true.
    expect(flags).toEqual([true, false, true]);
  });
});

describe('the main card', () => {
  const loaded = (cards: CardModel[]) =>
    CardGetListState.loaded(cards, SourceTypePaymentCard.COMPANY);

  // Only cards marked exactly false count as the others: the first row leaves out card 3 though
  // card 2 is the main one, and the second leaves out the null mark. With none left the result is
  // null, not an empty list.
  it.each([
    ['the first marked main', [card(1, false), card(2, true), card(3, true)], 2, [1]],
    ['none when no card is marked', [card(1, false), card(2, null)], null, [1]],
    ['none among cards without a mark', [card(1, null)], null, null],
    ['no other card when all are main', [card(1, true), card(2, true)], 1, null],
  ])('is %s', (_case, cards, mainId, otherIds) => {
    const state = loaded(cards);
    expect(CardGetListState.mainCard(state)?.id ?? null).toBe(mainId);
    expect(CardGetListState.modelsWithoutMainCard(state)?.map((item) => item.id) ?? null).toEqual(
      otherIds,
    );
  });

  // The whole text must be a number: `2a` finds nothing, where a lenient parse would read 2. `9`
  // is well formed but matches no card.
  it.each([
    ['2', 2],
    ['', null],
    [null, null],
    ['2a', null],
    ['-2', null],
    ['9', null],
  ])('found by the id text %j is the card %j', (text, id) => {
    expect(
      CardGetListState.getFromId(loaded([card(1, true), card(2, false)]), text)?.id ?? null,
    ).toBe(id);
  });

  it('is absent while the list loads', () => {
    expect(
      CardGetListState.getFromId(CardGetListState.loading(SourceTypePaymentCard.COMPANY), '1'),
    ).toBeNull();
  });
});
