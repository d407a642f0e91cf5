import { MainViewModel } from './main_view_model';

/**
 * The main screen's map: `loading` until the first position is known, `defaultState` while no
 * crew search shows, `search` while one does (its anchor in `left`/`top`).
 */
export type MainState =
  | { readonly kind: 'loading'; readonly model: MainViewModel }
  | { readonly kind: 'defaultState'; readonly model: MainViewModel }
  | { readonly kind: 'search'; readonly model: MainViewModel };

export const MainState = {
  loading: (model: MainViewModel): MainState => Object.freeze({ kind: 'loading', model }),
  defaultState: (model: MainViewModel): MainState => Object.freeze({ kind: 'defaultState', model }),
  search: (model: MainViewModel): MainState => Object.freeze({ kind: 'search', model }),

  /** The same case with another model. */
  copyWith(state: MainState, model: MainViewModel): MainState {
    return Object.freeze({ kind: state.kind, model }) as MainState;
  },

  equals(a: MainState, b: MainState): boolean {
    return a.kind === b.kind && MainViewModel.equals(a.model, b.model);
  },
} as const;
