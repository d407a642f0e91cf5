/*
 * Draws an onboarding page: a title above a grid 60vw high, on which one pin stands still and a
 * red one moves. The red pin's place and angle come from a MapPinLoop, which usePageAnimation
 * creates, starts and disposes with the page. Each redraw of that loop renders the page again, and
 * the new values go into Pin as plain numbers. Both pins and the target circle use percent of the
 * screen width on both axes, so they keep their places relative to one another.
 */
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import type { Clock } from '../../../../../platform/clock';
import { MapPinLoop } from './map_pin_loop';
import { OnboardingTitle } from './onboarding_title';
import { usePageAnimation } from './use_page_animation';

/**
 * Kept outside the component because usePageAnimation has it among its effect dependencies: a new
 * function on each render would dispose the running loop and start another.
 */
const makeLoop = (clock: Clock) => new MapPinLoop(clock);
/** Percent of the screen width, for left and top alike. */
const vw = (percent: number) => `${percent}vw`;

/** Follow the crew: its pin drives across a map towards the user's pin. */
export function OnboardingMapPage() {
  const pin = usePageAnimation(makeLoop);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <OnboardingTitle text="Отслеживай местоположение экипажа на карте" />
      <div style={{ height: w(67) }} />
      <div style={{ position: 'relative', width: '100vw', height: '60vw' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background:
              'repeating-linear-gradient(0deg, rgba(255,255,255,0.06) 0 1px, transparent 1px 12vw), repeating-linear-gradient(90deg, rgba(255,255,255,0.06) 0 1px, transparent 1px 12vw)',
          }}
        />
        <Pin left={38} top={39} color="#FFFFFF" />
        <Pin left={pin.left} top={pin.top} color="#DB0718" angle={pin.angle} testId="crew-pin" />
        <div
          style={{
            position: 'absolute',
            left: vw(62),
            top: vw(10),
            width: '8vw',
            height: '8vw',
            borderRadius: '50%',
            border: '2px solid #DB0718',
          }}
        />
      </div>
    </div>
  );
}

/**
 * The one square corner, bottom left, forms the tip, and the box turns about its centre. left and
 * top place the box's corner, not the tip.
 */
function Pin(props: {
  readonly left: number;
  readonly top: number;
  readonly color: string;
  /**
   * In degrees, 0 when absent; 90 becomes 90 * 3.14 / 180 = 1.57 rad.
   */
  readonly angle?: number;
  readonly testId?: string;
}) {
  // Degrees to radians with 3.14, as the pin has always turned.
  const radians = ((props.angle ?? 0) * 3.14) / 180;
  return (
    <div
      data-testid={props.testId}
      data-left={props.left.toFixed(2)}
      data-top={props.top.toFixed(2)}
      style={{
        position: 'absolute',
        left: vw(props.left),
        top: vw(props.top),
        width: '6vw',
        height: '6vw',
        borderRadius: '50% 50% 50% 0',
        background: props.color,
        transform: `rotate(${radians}rad)`,
      }}
    />
  );
}
