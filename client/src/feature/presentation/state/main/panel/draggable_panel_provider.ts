import { movingPanelControllerProvider } from '../../../../../components/helpers/moving_panel/moving_panel_controller';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../../general_domain';
import type { Clock, TimerHandle } from '../../../../../platform/clock/clock';
import { Notifier, notifierProvider } from '../../../../../platform/providers';

/** After the last `block`, dragging comes back by itself this much later. */
export const DRAG_REENABLE_MS = 2500;

/**
 * Whether the user may drag the sheet and touch its content. A switch that is abandoned
 * before its `unlock` must not leave the sheet frozen, so every `block` also arms a safety
 * re-enable, restarted by each later `block`.
 */
export class DraggablePanel extends Notifier<boolean> {
  #reenable: TimerHandle | undefined;

  constructor(
    private readonly ref: ProviderReader,
    private readonly clock: Clock,
  ) {
    super(true);
  }

  block(): void {
    this.ref.read(movingPanelControllerProvider).isDraggable = false;
    this.clock.clearTimeout(this.#reenable);
    this.#reenable = this.clock.setTimeout(() => {
      this.#reenable = undefined;
      this.#allow();
    }, DRAG_REENABLE_MS);
    this.setState(false);
  }

  unlock(): void {
    this.clock.clearTimeout(this.#reenable);
    this.#reenable = undefined;
    this.#allow();
  }

  override dispose(): void {
    this.clock.clearTimeout(this.#reenable);
    super.dispose();
  }

  #allow(): void {
    this.ref.read(movingPanelControllerProvider).isDraggable = true;
    this.setState(true);
  }
}

/** Kept for the life of the process. */
export const draggablePanelProvider = notifierProvider(
  (ref) => new DraggablePanel(ref, ref.watch(clockProvider)),
  { name: 'draggablePanelProvider' },
);
