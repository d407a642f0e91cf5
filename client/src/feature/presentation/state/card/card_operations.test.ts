/*
 * Runs the real card providers over five scripted use cases and a fake clock, so the tests decide
 * what the server answers and when. The first group checks that the cards answered by a main-card
 * change or a deletion replace the list, while a refusal leaves it alone. The second follows the
 * binding flow from the address request through the bank page to the re-read from the bank, then
 * the lifetime of the address notifier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SourceTypePaymentCard } from '../../../../components/enums/source_type_payment_card';
import { AddCardFailure } from '../../../../core/error/failures/card_add_failure';
import { DeleteCardFailure } from '../../../../core/error/failures/delete_card_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { FakeClock } from '../../../../platform/clock';
import type { ProviderContainer } from '../../../../platform/providers';
import { nextMacrotask } from '../../../../test_support/drive_clock';
import { ScriptedUseCase } from '../../../../test_support/scripted_use_case';
import { createTestContainer } from '../../../../test_support/test_container';
import { type CardModel, cardModelRecord } from '../../../data/models/card/card_model';
import type { CardUriModel } from '../../../data/models/card/card_uri_model';
import {
  cardAddUseCaseProvider,
  cardDeleteUseCaseProvider,
  cardListFromCompanyUseCaseProvider,
  cardListFromTinkoffUseCaseProvider,
  setMainCardUseCaseProvider,
} from '../../../domain/domain_module';
import { CARD_ADD_AUTO_DISPOSE_MS, cardAddProvider } from './card_add/card_add_provider';
import { runCardBindingFlow } from './card_add/card_binding_flow';
import { cardDeleteProvider } from './card_delete/card_delete_provider';
import { cardGetListProvider } from './card_get_list/card_get_list_provider';
import { CardGetListState } from './card_get_list/card_get_list_state';
import { cardSetMainProvider } from './card_set_main/card_set_main_provider';

/**
 * Goes through the record's decoder, so the input has the wire name `is_main` while the model has
 * `isMain`. The pan follows the id: card 2 ends in 1002.
 */
const card = (id: number, isMain: boolean): CardModel =>
  cardModelRecord.decode({ id, is_main: isMain, pan: `411111******${1000 + id}` }, 'card');
const page = (url: string | null): CardUriModel => ({ url });

let container: ProviderContainer;
afterEach(() => container?.dispose());

/**
 * Watching the list creates its notifier, whose constructor starts the stored-list load. That load
 * is company call 0, and the list stays `loading` until a test answers it.
 */
function setUp() {
  const clock = new FakeClock();
  const uses = {
    company: new ScriptedUseCase<void, readonly CardModel[]>(),
    tinkoff: new ScriptedUseCase<void, readonly CardModel[]>(),
    remove: new ScriptedUseCase<{ id: number }, readonly CardModel[]>(),
    setMain: new ScriptedUseCase<{ id: number }, readonly CardModel[]>(),
    add: new ScriptedUseCase<void, CardUriModel>(),
  };
  container = createTestContainer({
    clock,
    overrides: [
      cardListFromCompanyUseCaseProvider.overrideWithValue(uses.company),
      cardListFromTinkoffUseCaseProvider.overrideWithValue(uses.tinkoff),
      cardDeleteUseCaseProvider.overrideWithValue(uses.remove),
      setMainCardUseCaseProvider.overrideWithValue(uses.setMain),
      cardAddUseCaseProvider.overrideWithValue(uses.add),
    ],
  });
  // The card pages watch the list for as long as they are shown.
  const watching = container.listen(cardGetListProvider, () => {});
  return { clock, uses, watching, list: () => container.read(cardGetListProvider) };
}

/**
 * Undefined unless the state is `loaded`, so a match on ids also proves that a load or a
 * replacement gave cards.
 */
const ids = (state: CardGetListState) => CardGetListState.models(state)?.map((item) => item.id);

describe('the card list after a card operation', () => {
  it('takes the cards a main-card change answers, in their order, and then those of a deletion', async () => {
    const { uses, list } = setUp();
    uses.company.answer(0, ok([card(1, true), card(2, false)]));
    await nextMacrotask();

    void container.read(cardSetMainProvider.notifier).setMain(2);
    expect(uses.setMain.calls).toEqual([{ id: 2 }]);
    // Card 2 was second and now comes first; the check for [2, 1] would fail if the list only
    // moved the main mark in place.
    uses.setMain.answer(0, ok([card(2, true), card(1, false)]));
    await nextMacrotask();
    expect(ids(list())).toEqual([2, 1]);
    expect(CardGetListState.mainCard(list())?.id).toBe(2);

    void container.read(cardDeleteProvider.notifier).getLoading(1);
    // Sent while the first deletion is unanswered, so it must be dropped: one call is recorded.
    void container.read(cardDeleteProvider.notifier).getLoading(1);
    // Empty although only card 1 was deleted, so the check tells the server's list from a local
    // removal. `replaceList` turns it into `empty` and keeps COMPANY, the source of the load
    // before it.
    uses.remove.answer(0, ok([]));
    await nextMacrotask();
    expect(uses.remove.calls).toEqual([{ id: 1 }]);
    expect(list()).toEqual(CardGetListState.empty(SourceTypePaymentCard.COMPANY));
  });

  it('keeps the list as it was when the server refuses a deletion', async () => {
    const { uses, list } = setUp();
    uses.company.answer(0, ok([card(1, true), card(2, false)]));
    await nextMacrotask();
    const before = list();
    // Array items are evaluated in order, so the deletion is requested before its answer is given;
    // awaiting it alone first would hang.
    await Promise.all([
      container.read(cardDeleteProvider.notifier).getLoading(2),
      uses.remove.answer(0, err(new DeleteCardFailure('Карта не найдена'))),
    ]);
    // The same object, not just equal cards: the list reacts only to `done`, so an error sets no
    // state and starts no reload.
    expect(list()).toBe(before);
    expect(container.read(cardDeleteProvider)).toMatchObject({
      kind: 'error',
      error: 'Unknown Failure',
      failure: new DeleteCardFailure('Карта не найдена'),
    });
  });
});

describe('binding a card', () => {
  it('opens the bank page for its address and re-reads the cards from the bank after it, bound or not', async () => {
    const { uses, list } = setUp();
    uses.company.answer(0, ok([card(1, true)]));
    const opened: string[] = [];
    let leave: () => void = () => {};
    const flow = runCardBindingFlow({
      reader: container,
      // Stays pending until `leave` is called, as if the user were still on the bank page. `leave`
      // gets its real value only when the page opens; called earlier, it would do nothing.
      openBankPage: (uri) => {
        opened.push(uri);
        return new Promise<void>((resolve) => {
          leave = resolve;
        });
      },
    });
    // A second press while the address is asked for sends nothing more.
    await runCardBindingFlow({ reader: container, openBankPage: async () => opened.push('twice') });
    expect(uses.add.calls).toHaveLength(1);

    uses.add.answer(0, ok(page('https://bank.example/add?session=a/b&c=1')));
    await nextMacrotask();
    expect(opened).toEqual(['https://bank.example/add?session=a/b&c=1']);
    // The page is still open here; a re-read now could miss a card bound on it later.
    expect(uses.tinkoff.calls).toHaveLength(0);

    leave();
    await nextMacrotask();
    // Leaving the page carries no result, so the re-read cannot depend on whether a card was
    // bound.
    expect(list()).toEqual(CardGetListState.loading(SourceTypePaymentCard.TINKOFF));
    uses.tinkoff.answer(0, ok([card(1, true), card(3, false)]));
    await flow;
    expect(ids(list())).toEqual([1, 3]);
  });

  it.each([
    ['a refusal', err(new AddCardFailure(''))],
    ['an empty address', ok(page(''))],
    ['no address', ok(page(null))],
  ] as [string, Result<CardUriModel>][])(
    'opens nothing and reloads nothing after %s',
    async (_case, reply) => {
      const { uses } = setUp();
      let opened = false;
      const flow = runCardBindingFlow({
        reader: container,
        openBankPage: async () => {
          opened = true;
        },
      });
      uses.add.answer(0, reply);
      await flow;
      expect(opened).toBe(false);
      expect(uses.tinkoff.calls).toHaveLength(0);
    },
  );

  it('opens nothing when the control that asked has gone meanwhile', async () => {
    const { uses } = setUp();
    let opened = false;
    const flow = runCardBindingFlow({
      reader: container,
      // The address answered below is usable, so this is what keeps the page closed.
      isShown: () => false,
      openBankPage: async () => {
        opened = true;
      },
    });
    uses.add.answer(0, ok(page('https://bank.example/add')));
    await flow;
    expect(opened).toBe(false);
  });

  it('keeps the address notifier for its readers until a moment after the address came', async () => {
    const { clock, uses } = setUp();
    const notifier = container.read(cardAddProvider.notifier);
    const asked = notifier.getData();
    // Gives a pending release its turn; without it the next check could pass for a notifier about
    // to go.
    await nextMacrotask();
    // Nothing watches it, yet it is the same notifier while the request runs.
    expect(container.read(cardAddProvider.notifier)).toBe(notifier);
    uses.add.answer(0, ok(page('https://bank.example/add')));
    expect((await asked).kind).toBe('done');
    // The two advances pin the exact limit: one millisecond short of the delay the notifier is
    // still the same, and at the delay the next read makes a new one.
    await clock.advance(CARD_ADD_AUTO_DISPOSE_MS - 1);
    await nextMacrotask();
    expect(container.read(cardAddProvider.notifier)).toBe(notifier);
    await clock.advance(1);
    await nextMacrotask();
    expect(container.read(cardAddProvider.notifier)).not.toBe(notifier);
  });
});
