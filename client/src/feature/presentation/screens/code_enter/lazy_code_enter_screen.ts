/*
 * The loader imports the code entry module on demand and picks its `CodeEnterScreen` export.
 */
import { lazyScreen } from '../../../../core/routing/routes/lazy_screen';

export const LazyCodeEnterScreen = lazyScreen(() =>
  import('./code_enter_screen').then((module) => module.CodeEnterScreen),
);
