import { SourceTypePaymentCard } from '../../../../../components/enums/source_type_payment_card';
import { mapFailureToString } from '../../../../../components/helpers/map_failure_to_string';
import { UnimplementedFailure } from '../../../../../core/error/failures/unimplemented_failure';
import { err, type Result } from '../../../../../core/usecases/result';
import { Notifier } from '../../../../../platform/providers';
import type { CardModel } from '../../../../data/models/card/card_model';
import type { CardListFromCompanyUseCase } from '../../../../domain/usecases/card/card_list_from_company_use_case';
import type { CardListFromTinkoffUseCase } from '../../../../domain/usecases/card/card_list_from_tinkoff_use_case';
import { CardGetListState } from './card_get_list_state';

/**
 * The one list of the client's bank cards, loaded from the service's stored list (COMPANY) or
 * re-read from the bank (TINKOFF). Loads of the two sources may overlap; the newest request
 * decides the state, and a list handed over by `replaceList` is newer than any load still in
 * flight: an older reply arriving late would bring back a card just deleted, or drop one just
 * bound.
 */
export class CardGetListNotifier extends Notifier<CardGetListState> {
  /** Counts loads started and lists handed over; only the latest may set the state. */
  #generation = 0;
  /** The newest load in flight; superseded callers wait for it. */
  #newestLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly cardListFromCompanyUseCase: CardListFromCompanyUseCase,
    private readonly cardListFromTinkoffUseCase: CardListFromTinkoffUseCase,
  ) {
    super(CardGetListState.initial());
    void this.getLoadingFromCompany();
  }

  /** The stored list; returns at once while such a load is in flight. */
  getLoadingFromCompany(): Promise<void> {
    return this.#loadUnlessLoading(SourceTypePaymentCard.COMPANY);
  }

  /** The list re-read from the bank; returns at once while such a load is in flight. */
  getLoadingFromTinkoff(): Promise<void> {
    return this.#loadUnlessLoading(SourceTypePaymentCard.TINKOFF);
  }

  /** Reloads from the source of the state (COMPANY when it has none); not while any load runs. */
  loadingDataFromLastSource(): Promise<void> {
    const state = this.getState();
    if (state.kind === 'loading') return Promise.resolve();
    return this.#load(CardGetListState.source(state) ?? SourceTypePaymentCard.COMPANY);
  }

  /** Takes a list the server answered elsewhere (a deletion, a main-card change). */
  replaceList(models: readonly CardModel[]): void {
    const source = CardGetListState.source(this.getState());
    if (source === null) return;
    this.#generation++;
    this.setState(
      models.length > 0 ? CardGetListState.loaded(models, source) : CardGetListState.empty(source),
    );
  }

  #loadUnlessLoading(source: SourceTypePaymentCard): Promise<void> {
    const state = this.getState();
    if (state.kind === 'loading' && state.source === source) return Promise.resolve();
    return this.#load(source);
  }

  async #load(source: SourceTypePaymentCard): Promise<void> {
    const generation = ++this.#generation;
    this.setState(CardGetListState.loading(source));
    const run = this.#fetch(source).then((result) => {
      if (generation === this.#generation) this.setState(this.#stateOf(result, source));
    });
    this.#newestLoad = run;
    await run;
    // Superseded: wait for the load that now decides, so the caller reads a settled list.
    let awaited = run;
    while (this.#newestLoad !== awaited) {
      awaited = this.#newestLoad;
      await awaited;
    }
  }

  async #fetch(source: SourceTypePaymentCard): Promise<Result<readonly CardModel[]>> {
    try {
      return source === SourceTypePaymentCard.TINKOFF
        ? await this.cardListFromTinkoffUseCase.call()
        : await this.cardListFromCompanyUseCase.call();
    } catch (error) {
      // Not a failure of the data layer (a bug below it): the load still ends.
      return err(new UnimplementedFailure({ message: String(error) }));
    }
  }

  /** Made only for the reply that decides, so a superseded 500 opens no dialog. */
  #stateOf(result: Result<readonly CardModel[]>, source: SourceTypePaymentCard): CardGetListState {
    if (result.ok) {
      return result.value.length > 0
        ? CardGetListState.loaded(result.value, source)
        : CardGetListState.empty(source);
    }
    const retry = () =>
      void (source === SourceTypePaymentCard.TINKOFF
        ? this.getLoadingFromTinkoff()
        : this.getLoadingFromCompany());
    return CardGetListState.error(mapFailureToString(result.failure, retry), source);
  }
}
