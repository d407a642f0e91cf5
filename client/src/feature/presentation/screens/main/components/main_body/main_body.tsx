import { AnimatedCallSupportButton, AnimatedNavigationButton } from '../animated_buttons';
import { AnimationSearchWidget } from '../animation_search_widget';
import { UserPinWidget } from '../user_pin_widget';
import { MapWidget } from './components/map_widget/map_widget';

/** The map with its pin and search ripple, and the two buttons that float over the sheet. */
export function MainBody() {
  return (
    <>
      <MapWidget />
      <UserPinWidget />
      <AnimationSearchWidget />
      <AnimatedNavigationButton />
      <AnimatedCallSupportButton />
    </>
  );
}
