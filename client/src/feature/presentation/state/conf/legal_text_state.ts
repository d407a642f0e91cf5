import type { ConfResponseModel } from '../../../data/models/conf/conf_response_model';
import { OneShotLoadState } from '../one_shot_load/one_shot_load';

/** The load of one legal text; the privacy policy and the user agreement each have their own. */
export type LegalTextState = OneShotLoadState<ConfResponseModel>;
export const LegalTextState = OneShotLoadState;
