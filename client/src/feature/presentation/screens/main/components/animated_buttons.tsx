/*
 * Draws the two buttons that float above the sheet and move with it. Visibility and opacity come
 * from selections of the panel state and go through React renders, while the height comes from
 * position providers that useFollow ties to the box through raise. The box stays mounted when
 * FadeSwitcher empties it, so there is an element to move even while no button shows.
 */
import { useRef } from 'react';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../components/widgets/fade_switcher';
import { useWatch } from '../../../../../platform/providers';
import {
  buttonPositionProvider,
  navigationButtonPositionProvider,
} from '../../../state/main/panel/button_position_provider';
import { panelProvider } from '../../../state/main/panel/panel_provider';
import { PanelState } from '../../../state/main/panel/panel_state';
import styles from './animated_buttons.module.css';
import { CallSupportButtonWidget } from './call_support_button/call_support_button_widget';
import { NavigationButton } from './navigation_button';
import { useFollow } from './use_follow';

/**
 * Built once at module level, so each render hands useWatch the same selection object.
 */
const showsCallButton = panelProvider.select(PanelState.isShowCallSupportButton);
const showsNavigationButton = panelProvider.select(PanelState.isShowNavigationButton);
const navigationOpacity = panelProvider.select(PanelState.opacityNavigationButton);

/**
 * The sign is turned because y grows downwards: a bottom of 120 gives translate3d(0, -120px, 0),
 * which is 120 px up from where the stylesheet puts the box.
 */
const raise = (element: HTMLElement, bottom: number) => {
  element.style.transform = `translate3d(0, ${-bottom}px, 0)`;
};

/** The pull-to-call button, 16 above the sheet's top edge, in the panels that show it. */
export function AnimatedCallSupportButton() {
  const shown = useWatch(showsCallButton);
  const box = useRef<HTMLDivElement>(null);
  useFollow(box, buttonPositionProvider, raise);
  return (
    <div ref={box} className={styles.callButton} style={{ left: w(16), right: w(16) }}>
      <FadeSwitcher switchKey={String(shown)}>
        {shown ? <CallSupportButtonWidget /> : null}
      </FadeSwitcher>
    </div>
  );
}

/** The navigation button, 80 above the sheet's top edge, faded while the sheet is open or away. */
export function AnimatedNavigationButton() {
  const shown = useWatch(showsNavigationButton);
  // Separate from shown: opacity fades a button that stays mounted. At 0 its wrapper is also
  // inert, because an invisible element would still take clicks and focus.
  const opacity = useWatch(navigationOpacity);
  const box = useRef<HTMLDivElement>(null);
  useFollow(box, navigationButtonPositionProvider, raise);
  return (
    <div ref={box} className={styles.navigationButton} style={{ right: w(16) }}>
      <FadeSwitcher switchKey={String(shown)}>
        {shown ? (
          <div
            className={styles.fade}
            style={{ opacity, paddingBottom: w(8) }}
            inert={opacity === 0}
          >
            <NavigationButton />
          </div>
        ) : null}
      </FadeSwitcher>
    </div>
  );
}
