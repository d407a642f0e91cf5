import type { Result } from '../../../../../core/usecases/result';
import { clockProvider } from '../../../../../general_domain';
import type { Clock, TimerHandle } from '../../../../../platform/clock';
import { type KeepAliveLink, notifierProvider } from '../../../../../platform/providers';
import type { CardUriModel } from '../../../../data/models/card/card_uri_model';
import { cardAddUseCaseProvider } from '../../../../domain/domain_module';
import type { CardAddUseCase } from '../../../../domain/usecases/card/card_add_use_case';
import { OperationNotifier } from '../../operation/operation_notifier';
import { OperationState } from '../../operation/operation_state';

/** The address of the bank's card-binding page: asked for, given (`done`) or failed. */
export type CardAddState = OperationState<CardUriModel>;

export const CardAddState = {
  /** The page address of `done`; null in every other case and when the reply has none. */
  uri(state: CardAddState): string | null {
    return OperationState.value(state)?.url ?? null;
  },
} as const;

/** How long the notifier outlives its readers once the address has come. */
export const CARD_ADD_AUTO_DISPOSE_MS = 300;

/**
 * Fetches the bank page's address, a new one on every call (a page is good for one binding).
 * From its first request it holds itself alive, so a caller that only reads it (the toast, a
 * panel tile) still finds the state the request reached; the hold ends a moment after an
 * address has come.
 */
export class CardAdd extends OperationNotifier<[], CardUriModel> {
  #hold: KeepAliveLink | undefined;
  #release: TimerHandle | undefined;

  constructor(
    private readonly deps: {
      readonly cardAddUseCase: () => CardAddUseCase;
      readonly keepAlive: () => KeepAliveLink;
      readonly clock: Clock;
    },
  ) {
    super();
  }

  /** The state the request reached: `loading` at once when one already runs. */
  async getData(autoDisposeMs = CARD_ADD_AUTO_DISPOSE_MS): Promise<CardAddState> {
    this.#hold ??= this.deps.keepAlive();
    const wasLoading = this.getState().kind === 'loading';
    await this.run();
    const state = this.getState();
    if (!wasLoading && state.kind === 'done') this.closeWithDuration(autoDisposeMs);
    return state;
  }

  /** Ends the hold after `durationMs`; the notifier then goes with its last reader. */
  closeWithDuration(durationMs: number): void {
    this.deps.clock.clearTimeout(this.#release);
    this.#release = this.deps.clock.setTimeout(() => {
      this.#release = undefined;
      this.#hold?.close();
      this.#hold = undefined;
    }, durationMs);
  }

  protected request(): Promise<Result<CardUriModel>> {
    return this.deps.cardAddUseCase().call();
  }

  override dispose(): void {
    this.deps.clock.clearTimeout(this.#release);
    super.dispose();
  }
}

export const cardAddProvider = notifierProvider(
  (ref) =>
    new CardAdd({
      cardAddUseCase: () => ref.read(cardAddUseCaseProvider),
      keepAlive: () => ref.keepAlive(),
      clock: ref.watch(clockProvider),
    }),
  { name: 'cardAddProvider', autoDispose: true },
);
