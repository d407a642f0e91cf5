import { FakeMovingPanelController } from '../../../../../components/helpers/moving_panel/fake_moving_panel_controller';
import { movingPanelControllerProvider } from '../../../../../components/helpers/moving_panel/moving_panel_controller';
import { SizeConfig } from '../../../../../components/helpers/size_config';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { FakeClock } from '../../../../../platform/clock';
import type { Override } from '../../../../../platform/providers';
import { createTestContainer } from '../../../../../test_support/test_container';
import { Status, statusProvider } from '../../status/status_provider';
import type { StatusState } from '../../status/status_state';
import {
  buttonPositionProvider,
  navigationButtonPositionProvider,
} from './button_position_provider';
import { draggablePanelProvider } from './draggable_panel_provider';
import { endMapSearchProvider } from './end_map_search';
import { panelProvider } from './panel_provider';
import { panelSheetCallbacks } from './panel_sheet_callbacks';

/** A status channel the test moves by hand. */
export class HandStatus extends Status {
  constructor(ref: ProviderReader, initial?: StatusState) {
    super(ref);
    if (initial) this.setState(initial);
  }

  put(next: StatusState): void {
    this.setState(next);
  }
}

export interface PanelHarnessOptions {
  readonly initialStatus?: StatusState;
  readonly overrides?: readonly Override[];
  /** What ending the map's search does besides being counted; nothing by default. */
  readonly endMapSearch?: () => Promise<void>;
}

/**
 * The panel with a clock-driven sheet wired as the main screen wires it, on a 375-wide window
 * so pixels equal design units. `endedSearches` counts the map's search animation endings.
 */
export function panelHarness(options: PanelHarnessOptions = {}) {
  SizeConfig.init({ width: 375, height: 812 });
  const clock = new FakeClock(0);
  const sheet = new FakeMovingPanelController(clock);
  let endedSearches = 0;
  const container = createTestContainer({
    clock,
    overrides: [
      movingPanelControllerProvider.overrideWithValue(sheet),
      statusProvider.overrideWith((ref) => new HandStatus(ref, options.initialStatus)),
      endMapSearchProvider.overrideWithValue(async () => {
        endedSearches += 1;
        await options.endMapSearch?.();
      }),
      ...(options.overrides ?? []),
    ],
  });
  sheet.callbacks = panelSheetCallbacks(container);
  const panel = container.read(panelProvider.notifier);
  return {
    clock,
    sheet,
    container,
    panel,
    state: () => container.read(panelProvider),
    model: () => container.read(panelProvider).model,
    dragAllowed: () => container.read(draggablePanelProvider),
    /** Both button offsets, in design units. */
    offsets: () => [
      container.read(buttonPositionProvider),
      container.read(navigationButtonPositionProvider),
    ],
    /** The sheet's height on screen, in design units. */
    height: () => {
      const { minHeight, maxHeight } = container.read(panelProvider).model;
      return minHeight + sheet.panelPosition * (maxHeight - minHeight);
    },
    endedSearches: () => endedSearches,
    status: () => container.read(statusProvider.notifier) as HandStatus,
  };
}

export type PanelHarness = ReturnType<typeof panelHarness>;

/** Records when a promise settled, in fake time; null while it has not. */
export function settledAt(clock: FakeClock, promise: Promise<unknown>): () => number | null {
  let at: number | null = null;
  void promise.then(() => {
    at = clock.now();
  });
  return () => at;
}
