import { toastsRoutePathProvider } from '../../components/widgets/animated_toast_list/toast_placement_inputs';
import type { KeyValueDataSourceBase } from '../../feature/data/datasources/key_value/key_value_data_source_base';
import { currentRouteProvider } from '../../feature/presentation/state/current_route/current_route_provider';
import { keyValueDataSourceBaseProvider } from '../../general_domain';
import { deviceSimulatorOverrides } from '../../platform/device_simulator/test_hook';
import { createContainer, type ProviderContainer } from '../../platform/providers';

/**
 * The one container of the app, made once by start-up and never disposed. Besides the one
 * key-value source it wires the toasts' placement to the current route, which the shared kit
 * leaves open.
 */
export function createAppContainer(keyValueSource: KeyValueDataSourceBase): ProviderContainer {
  return createContainer({
    overrides: [
      keyValueDataSourceBaseProvider.overrideWithValue(keyValueSource),
      toastsRoutePathProvider.overrideWith((ref) => ref.watch(currentRouteProvider).path),
      ...deviceSimulatorOverrides(),
    ],
  });
}
