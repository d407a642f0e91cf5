import { stateProvider } from '../../../../platform/providers';

/**
 * The typed comments of the two feedback panels. Each starts empty with its panel and goes
 * with it, so coming back to a panel shows an empty field.
 */
export const controllerLikeProvider = stateProvider(() => '', {
  name: 'controllerLikeProvider',
  autoDispose: true,
});

export const controllerNotLikeProvider = stateProvider(() => '', {
  name: 'controllerNotLikeProvider',
  autoDispose: true,
});
