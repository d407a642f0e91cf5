import { getProportionateScreenWidth as w } from '../../helpers/size_config';

export const CALL_RED = '#DB0718';
/** The trail's length with the knob at the right end, in design units. */
const TRAIL_FULL_WIDTH = 304;
/** The track and knob of a button that cannot be pulled now. */
export const CALL_GREY = '#9F9F9F';

/** What the knob shows: the arrow at rest, the bell, the spinner with a cross, the cross. */
export type CallKnobPicture = 'arrow' | 'bell' | 'spinnerCross' | 'cross';

export interface CallButtonFaceProps {
  /** The knob's place, 0 left end to 1 right end. */
  readonly place: number;
  readonly picture: CallKnobPicture;
  readonly caption: string;
  /** Design units from the left of the track to the caption. */
  readonly captionInset: number;
  /** Design units. */
  readonly knobSize: number;
  readonly fontSize: number;
  /** Turns of the bell (picture `bell`). */
  readonly bellTurns?: number;
  /** Turns of the spinner (pictures `spinnerCross`). */
  readonly spinnerTurns?: number;
  /** The trail behind the knob, shown at rest: its width in design units. */
  readonly trailWidth?: number;
  /** False draws the greyed button of a call that cannot be made now. */
  readonly active?: boolean;
}

/**
 * The drawing of the pull-to-call button: the red track, the trail, the caption and the knob
 * at its place. It takes no input; the pull-to-call button and its onboarding demo drive it.
 */
export function CallButtonFace(props: CallButtonFaceProps) {
  const knob = w(props.knobSize);
  const colour = props.active === false ? CALL_GREY : CALL_RED;
  return (
    <div
      data-testid="call-button-face"
      data-picture={props.picture}
      data-active={props.active !== false}
      style={{
        position: 'relative',
        width: '100%',
        height: knob,
        borderRadius: w(60),
        background: colour,
        pointerEvents: 'none',
        userSelect: 'none',
        // The knob's travel is measured in the track's own width (cqw), so it moves by a
        // transform alone.
        containerType: 'inline-size',
      }}
    >
      {props.trailWidth !== undefined ? (
        // Drawn at its full length and scaled, so a moving knob changes no layout.
        <div
          style={{
            position: 'absolute',
            left: w(19),
            top: w(9),
            bottom: w(4),
            width: w(TRAIL_FULL_WIDTH),
            transform: `scaleX(${Math.min(1, props.trailWidth / TRAIL_FULL_WIDTH)})`,
            transformOrigin: 'left center',
            borderRadius: w(60),
            background: 'linear-gradient(90deg, rgba(255,255,255,0.25), rgba(255,255,255,0))',
          }}
        />
      ) : null}
      <span
        style={{
          position: 'absolute',
          top: w(19.12),
          left: w(props.captionInset),
          color: '#FFFFFF',
          fontFamily: 'TTNorms',
          fontWeight: 500,
          fontSize: w(props.fontSize),
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
        }}
      >
        {props.caption}
      </span>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          transform: `translateX(calc(${props.place} * (100cqw - ${knob}px)))`,
          width: knob,
          height: knob,
          borderRadius: w(60),
          background: colour,
          boxShadow: '0 0 0 2px rgba(255,255,255,0.25) inset',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KnobPicture {...props} colour={colour} size={knob - 2 * w(8)} />
      </div>
    </div>
  );
}

function KnobPicture(
  props: CallButtonFaceProps & { readonly size: number; readonly colour: string },
) {
  const s = props.size;
  switch (props.picture) {
    case 'arrow':
      return (
        <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12h13M13 6l6 6-6 6" stroke="#FFFFFF" strokeWidth="2.5" fill="none" />
        </svg>
      );
    case 'bell':
      return (
        <svg
          width={s}
          height={s}
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ transform: `rotate(${props.bellTurns ?? 0}turn)` }}
        >
          <path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4Z M10 21h4" fill="#FFFFFF" />
        </svg>
      );
    case 'spinnerCross':
      return (
        <div style={{ position: 'relative', width: s, height: s }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: `conic-gradient(#FFFFFF 0rad, ${props.colour} 4rad)`,
              transform: `rotate(${props.spinnerTurns ?? 0}turn)`,
            }}
          />
          <Cross size={s} colour={props.colour} />
        </div>
      );
    default:
      return (
        <div
          style={{
            position: 'relative',
            width: s,
            height: s,
            borderRadius: '50%',
            background: '#FFFFFF',
          }}
        >
          <Cross size={s} colour={props.colour} />
        </div>
      );
  }
}

function Cross({ size, colour }: { readonly size: number; readonly colour: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden="true"
    >
      <path d="M8 8l8 8M16 8l-8 8" stroke={colour} strokeWidth="2.5" />
    </svg>
  );
}
