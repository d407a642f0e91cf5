import { RedCircleImage } from '../../../../../assets/images/main_screen_icons';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../components/widgets/fade_switcher';
import { useWatch } from '../../../../../platform/providers';
import { mainProvider } from '../../../state/main/main_provider';
import styles from './main_layers.module.css';

/** The ripple's box, logical pixels: the circles are drawn around its centre. */
const RIPPLE_WIDTH = 200;
const RIPPLE_HEIGHT = 13.2;

const searchAnchor = mainProvider.select(
  (state) => (state.kind === 'search' ? { left: state.model.left, top: state.model.top } : null),
  (a, b) => a?.left === b?.left && a?.top === b?.top,
);

/**
 * The pulsing red ripple over the chosen point while a crew is sought. Three circles grow
 * from it, one every 2 s, each fading out at the end of its 6 s (a compositor animation).
 */
export function AnimationSearchWidget() {
  const anchor = useWatch(searchAnchor);
  return (
    <FadeSwitcher switchKey={anchor ? 'search' : 'none'} className={styles.rippleLayer}>
      {anchor ? (
        <div
          className={styles.ripple}
          data-testid="search-ripple"
          style={{
            left: anchor.left - RIPPLE_WIDTH / 2,
            top: anchor.top,
            width: RIPPLE_WIDTH,
            height: RIPPLE_HEIGHT,
          }}
        >
          {[0, 1, 2].map((circle) => (
            <span
              key={circle}
              className={styles.rippleCircle}
              style={{ animationDelay: `${-2 * circle}s` }}
            />
          ))}
          <span
            className={styles.rippleDot}
            style={{ left: 93.4, width: w(13.2), height: w(13.2) }}
          >
            <RedCircleImage width={w(13.2)} height={w(13.2)} />
          </span>
        </div>
      ) : null}
    </FadeSwitcher>
  );
}
