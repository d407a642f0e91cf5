/*
 * Draws the pin that marks the chosen point at the middle of the map. The panel state decides
 * whether the pin is there at all, the point's coverage state picks its picture, and the hop state
 * lifts the picture while the dot beneath stays put. Each of the two switches fades on its own
 * key, so a coverage change swaps the picture without replacing the whole pin.
 */
import {
  UserPinDotImage,
  UserPinErrorImage,
  UserPinImage,
  UserPinLoadingImage,
} from '../../../../../assets/images/main_screen_icons';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../../components/widgets/circular_progress';
import { FadeSwitcher } from '../../../../../components/widgets/fade_switcher';
import { useWatch } from '../../../../../platform/providers';
import { userCoverageProvider } from '../../../state/main/coverage/user_coverage_provider';
import { panelProvider } from '../../../state/main/panel/panel_provider';
import { pinHopProvider } from '../../../state/main/pin_hop_provider';
import styles from './user_pin_widget.module.css';

type PinLook = 'nil1' | 'loading' | 'user_pin' | 'user_pin_error';

const onIdlePanel = panelProvider.select((state) => state.kind === 'isBase');
/**
 * A finished check that forbids calling and any kind not listed here, such as a failed one, give
 * the same error look, so the pin shows as callable only after a positive answer.
 */
const pinLook = userCoverageProvider.select((state): PinLook => {
  switch (state.kind) {
    case 'initial':
      return 'nil1';
    case 'loading':
      return 'loading';
    case 'done':
      return state.model.canCall ? 'user_pin' : 'user_pin_error';
    default:
      return 'user_pin_error';
  }
});

/** The pin's picture by the chosen point's coverage. */
function PinWidget() {
  const look = useWatch(pinLook);
  const width = w(32);
  const height = w(54);
  const picture = (() => {
    switch (look) {
      case 'nil1':
        return null;
      case 'loading':
        return (
          <div className={styles.loading}>
            <UserPinLoadingImage width={width} height={height} />
            <div className={styles.spinner} style={{ top: w(7) }}>
              <CircularProgress size={w(22)} strokeWidth={3} color="#FFFFFF" />
            </div>
          </div>
        );
      case 'user_pin':
        return <UserPinImage width={width} height={height} />;
      default:
        return <UserPinErrorImage width={width} height={height} />;
    }
  })();
  // The look itself is the key, so two coverage states with the same look cause no fade.
  return (
    <FadeSwitcher switchKey={look} className={styles.look}>
      <div data-testid="user-pin" data-look={look} style={{ width, height }}>
        {picture}
      </div>
    </FadeSwitcher>
  );
}

/**
 * The centre pin, its tip one third down the screen where the chosen point is read: shown only
 * with the idle panel, lifted while the map is dragged. It takes no touches.
 */
export function UserPinWidget() {
  const idle = useWatch(onIdlePanel);
  const lifted = useWatch(pinHopProvider);
  // The offsets tie the pin to the point. The dot starts 12 from the left and is 12 wide, so its
  // centre is at 18, the amount taken from 50%. Vertically it spans 47 to 59, so the line at one
  // third of the height, 55 down, runs through it. Change these numbers together.
  return (
    <FadeSwitcher switchKey={idle ? 'pin' : 'nil'} className={styles.layer}>
      {idle ? (
        <div
          className={styles.pin}
          style={{ left: `calc(50% - ${w(18)}px)`, top: `calc(100% / 3 - ${w(55)}px)` }}
        >
          <div className={styles.dot} style={{ left: w(12), top: w(47) }}>
            <UserPinDotImage width={w(12)} height={w(12)} />
          </div>
          <div className={styles.hop} data-lifted={lifted}>
            <PinWidget />
          </div>
        </div>
      ) : null}
    </FadeSwitcher>
  );
}
