import { toastsRoutePathProvider } from '../../components/widgets/animated_toast_list/toast_placement_inputs';
import {
  defaultToastActions,
  toastActionsProvider,
} from '../../components/widgets/toasts/toast_actions';
import type { KeyValueDataSourceBase } from '../../feature/data/datasources/key_value/key_value_data_source_base';
import { currentRouteProvider } from '../../feature/presentation/state/current_route/current_route_provider';
import { keyValueDataSourceBaseProvider } from '../../general_domain';
import { deviceSimulatorOverrides } from '../../platform/device_simulator/test_hook';
import { createContainer, type ProviderContainer } from '../../platform/providers';

/**
 * The one container of the app, made once by start-up and never disposed. Besides the one
 * key-value source it wires the toasts' placement to the current route and their card binding
 * to the card flow (loaded on first use, outside the start-up code), which the shared kit
 * leaves open.
 */
export function createAppContainer(keyValueSource: KeyValueDataSourceBase): ProviderContainer {
  return createContainer({
    overrides: [
      keyValueDataSourceBaseProvider.overrideWithValue(keyValueSource),
      toastsRoutePathProvider.overrideWith((ref) => ref.watch(currentRouteProvider).path),
      toastActionsProvider.overrideWith((ref) => ({
        ...defaultToastActions,
        bindCard: async () => {
          const flow = await import(
            '../../feature/presentation/state/card/card_add/card_binding_flow'
          );
          await flow.bindCardFromToast(ref);
        },
      })),
      ...deviceSimulatorOverrides(),
    ],
  });
}
