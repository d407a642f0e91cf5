/*
 * Draws the onboarding page with a red dot on a translucent disc, surrounded by thirteen rings
 * that fade in and out. RadarSweep holds an on/off flag for each ring, and usePageAnimation
 * renders the page again whenever a flag flips. The page turns the flag into an opacity and leaves
 * the fade to a CSS transition. Ring positions in the list are the indexes the sweep counts by, so
 * the list must stay as long as RING_COUNT.
 */
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { OnboardingTitle } from './onboarding_title';
import { RadarSweep } from './radar_sweep';
import { usePageAnimation } from './use_page_animation';

/** Design diameters of the rings, innermost first; each sits 3 lower than the one inside it. */
const RING_DIAMETERS = [64, 80, 95, 111, 126, 142, 157, 173, 188, 204, 219, 235, 250];
/**
 * One function for the module, so the hook's effect doesn't restart the sweep on each render.
 */
const makeSweep = (clock: ConstructorParameters<typeof RadarSweep>[0]) => new RadarSweep(clock);

/** Help when in danger: a radar whose rings sweep outwards. */
export function OnboardingRadarPage() {
  const sweep = usePageAnimation(makeSweep);
  const disc = w(w(50));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <OnboardingTitle text={'Получи быструю помощь\nкогда тебе угрожает опасность'} />
      <div style={{ height: w(83) }} />
      <div style={{ position: 'relative', width: '100%', height: w(w(250) + 1) + w(36) }}>
        <div
          style={{
            position: 'absolute',
            top: w(7),
            left: '50%',
            width: disc,
            height: disc,
            marginLeft: -disc / 2,
            borderRadius: w(200),
            background: 'rgba(219, 7, 24, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{ width: w(16), height: w(16), borderRadius: '50%', background: '#DB0718' }}
          />
        </div>
        {RING_DIAMETERS.map((diameter, index) => {
          // The last ring, index 12, has top w(36) and side w(w(250) + 1), which add up to the
          // container's height. A ring flips every 13 * 100 = 1300 ms, so its 1050 ms fade ends
          // before the next flip.
          const side = w(w(diameter) + 1);
          return (
            <div
              key={diameter}
              data-testid="radar-ring"
              data-on={sweep.isOn(index)}
              style={{
                position: 'absolute',
                top: w(index * 3),
                left: '50%',
                width: side,
                height: side,
                marginLeft: -side / 2,
                boxSizing: 'border-box',
                border: '1px solid rgba(255, 255, 255, 0.4)',
                borderRadius: w(200),
                opacity: sweep.isOn(index) ? 1 : 0,
                transition: 'opacity 1050ms linear',
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
