import { notifierProvider } from '../../../../platform/providers';
import type { SpecialFeatureResponseModel } from '../../../data/models/client/special_features/special_feature_response_model';
import { specialFeaturesUseCaseProvider } from '../../../domain/client_domain_module';
import { OneShotLoadNotifier, OneShotLoadState } from '../one_shot_load/one_shot_load';

/** The places and clothing colours the call description offers; `done` holds the reply. */
export type SpecialFeaturesState = OneShotLoadState<SpecialFeatureResponseModel>;
export const SpecialFeaturesState = OneShotLoadState;

export class SpecialFeaturesNotifier extends OneShotLoadNotifier<SpecialFeatureResponseModel> {}

/** Loads when first read and keeps its result for the life of the app; `getLoading` retries. */
export const specialFeaturesProvider = notifierProvider(
  (ref) => new SpecialFeaturesNotifier(ref.read(specialFeaturesUseCaseProvider)),
  { name: 'specialFeaturesProvider' },
);
