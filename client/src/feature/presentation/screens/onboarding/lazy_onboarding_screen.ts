import { lazyScreen } from '../../../../core/routing/routes/lazy_screen';

/** Start-up preloads it on a first launch, while the version check runs. */
export const LazyOnBoardingScreen = lazyScreen(() =>
  import('./onboarding_screen').then((module) => module.OnBoardingScreen),
);
