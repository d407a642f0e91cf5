import { provider } from '../../../platform/providers';
import { getProportionateScreenWidth } from '../../helpers/size_config';
import { toastsMainAppBarShownProvider, toastsRoutePathProvider } from './toast_placement_inputs';

/** Where the toast strip stands; only `top` is ever set, and no value means no offset. */
export interface AnimatedPositionedToastsState {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

export const NO_TOAST_OFFSET: AnimatedPositionedToastsState = Object.freeze({});

/** The main app bar's height, which the toasts keep clear of on the main screen. */
const MAIN_APP_BAR_HEIGHT = 60;

export const animatedPositionedToastsProvider = provider<AnimatedPositionedToastsState>(
  (ref) => {
    if (ref.watch(toastsRoutePathProvider) !== '/main') return NO_TOAST_OFFSET;
    const appBarShown = ref.watch(toastsMainAppBarShownProvider);
    return { top: appBarShown ? getProportionateScreenWidth(MAIN_APP_BAR_HEIGHT) : 0 };
  },
  { name: 'animatedPositionedToastsProvider' },
);

/** The strip's offset from the top of the safe area; it redraws only when this changes. */
export const toastTopOffset = animatedPositionedToastsProvider.select((state) => state.top);
