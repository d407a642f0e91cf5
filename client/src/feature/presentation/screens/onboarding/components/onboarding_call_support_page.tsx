/*
 * Stacks a title above the animated call button with a fixed gap; the page has no state or timing
 * of its own, and all movement comes from the button widget.
 */
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { CallSupportButtonAnimatedWidget } from '../../../../../components/widgets/call_button/call_support_button_animated_widget';
import { OnboardingTitle } from './onboarding_title';

/** Pull to call: the call button demonstrates itself. */
export function OnboardingCallSupportPage() {
  return (
    <div style={{ padding: `0 ${w(16)}px`, display: 'flex', flexDirection: 'column' }}>
      <OnboardingTitle text="Для вызова экипажа потяни кнопку вызова вправо" />
      <div style={{ height: w(80) }} />
      <CallSupportButtonAnimatedWidget knobSize={64} captionInset={16} fontSize={18} />
    </div>
  );
}
