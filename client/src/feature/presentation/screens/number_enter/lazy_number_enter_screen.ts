import { lazyScreen } from '../../../../core/routing/routes/lazy_screen';

/** Number entry loads on its first show; the phone-number metadata loads after it, by itself. */
export const LazyNumberEnterScreen = lazyScreen(() =>
  import('./number_enter_screen').then((module) => module.NumberEnterScreen),
);
