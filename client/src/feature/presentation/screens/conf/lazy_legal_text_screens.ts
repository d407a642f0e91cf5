import { lazyScreen } from '../../../../core/routing/routes/lazy_screen';

/** The legal pages load with their HTML sanitiser on first show, outside the start-up code. */
export const LazyConfPoliticScreen = lazyScreen(() =>
  import('./conf_politic_screen').then((module) => module.ConfPoliticScreen),
);

export const LazyAgreementPoliticScreen = lazyScreen(() =>
  import('../agreement/agreement_politic_screen').then((module) => module.AgreementPoliticScreen),
);
