import { RouteTemplates } from '../../../../core/routing/routes/route_templates';
import { clockProvider } from '../../../../general_domain';
import { notifierProvider } from '../../../../platform/providers';
import { profileUseCaseProvider } from '../../../domain/domain_module';
import { currentRouteProvider } from '../current_route/current_route_provider';
import { GetProfile } from './get_profile_notifier';

/**
 * Released when nothing watches it until its first load or update; from then on it keeps
 * itself until `close`. While the menu is the shown route it reloads silently every 60 s.
 */
export const getProfileProvider = notifierProvider(
  (ref) => {
    const notifier = new GetProfile({
      clock: ref.watch(clockProvider),
      profileUseCase: () => ref.read(profileUseCaseProvider),
      keepAlive: () => ref.keepAlive(),
    });
    // Told of changes only: a profile first read on the menu waits for the next entry.
    ref.listen(
      currentRouteProvider.select((route) => route.path === RouteTemplates.menu),
      (_previous, onMenu) => {
        if (onMenu) void notifier.getLoading({ isPeriodic: true, showLoading: false });
        else notifier.cancelPeriodicGetLoading();
      },
    );
    return notifier;
  },
  { name: 'getProfileProvider', autoDispose: true },
);
