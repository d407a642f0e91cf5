import { notifierProvider } from '../../../../platform/providers';
import type { SpecialFeatureModel } from '../../../data/models/client/special_features/special_feature_model';
import type { SpecialFeatureResponseModel } from '../../../data/models/client/special_features/special_feature_response_model';
import { specialFeaturesUseCaseProvider } from '../../../domain/domain_module';
import { OneShotLoadNotifier, OneShotLoadState } from '../one_shot_load/one_shot_load';

/** The colours and places the call description offers; `done` holds them without the reply. */
export type SpecialFeaturesState = OneShotLoadState<SpecialFeatureModel>;

export const SpecialFeaturesState = {
  ...OneShotLoadState,
  /** The features of `done`; null in every other case. */
  data(state: SpecialFeaturesState): SpecialFeatureModel | null {
    return state.kind === 'done' ? state.data : null;
  },
} as const;

/**
 * Loads the special features when it is made and keeps them; `getLoading` loads again (the
 * description panel's retry). A reply that says "result" true without its features is no
 * better than one that says false.
 */
export class SpecialFeaturesNotifier extends OneShotLoadNotifier<
  SpecialFeatureResponseModel,
  SpecialFeatureModel
> {
  protected override take(reply: SpecialFeatureResponseModel): SpecialFeatureModel | null {
    return reply.data;
  }
}

/** Made by the description panel and kept for the life of the app. */
export const specialFeaturesProvider = notifierProvider(
  (ref) => new SpecialFeaturesNotifier(ref.read(specialFeaturesUseCaseProvider)),
  { name: 'specialFeaturesProvider' },
);
