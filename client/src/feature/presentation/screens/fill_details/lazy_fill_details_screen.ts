/*
 * The loader imports the form's module on demand and picks its `FillDetailsScreen` export.
 */
import { lazyScreen } from '../../../../core/routing/routes/lazy_screen';

export const LazyFillDetailsScreen = lazyScreen(() =>
  import('./fill_details_screen').then((module) => module.FillDetailsScreen),
);
