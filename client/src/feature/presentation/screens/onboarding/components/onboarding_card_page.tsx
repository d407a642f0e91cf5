/*
 * Renders the current values of a CardSequence: the card takes its offset, turn and opacity from
 * it directly. The ring works differently, as the sequence only flips one flag and a CSS
 * transition does the growing. Once that flag is set the check mark is mounted, drawing from two
 * animations the sequence owns and starts.
 */
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { AnimatedCheck } from '../../../../../components/widgets/animated_check/animated_check';
import type { Clock } from '../../../../../platform/clock';
import { CardSequence } from './card_sequence';
import { OnboardingTitle } from './onboarding_title';
import { usePageAnimation } from './use_page_animation';

/**
 * Kept outside the component so that usePageAnimation receives the same function on every render.
 */
const makeSequence = (clock: Clock) => new CardSequence(clock);

/** Top up the account: a bank card swings, falls away, and a check mark takes its place. */
export function OnboardingCardPage() {
  const card = usePageAnimation(makeSequence);
  // Zero until the flag flips, then the full size at once; the one-second transition fills in the
  // sizes between.
  const ring = card.increased ? w(80) : 0;
  // The ring grows around a fixed centre: its top moves from 96 + 40 = 136 to 96 design units
  // while its height goes from 0 to 80, so the middle stays at 136. The negative left margin does
  // the same sideways.
  return (
    <div style={{ position: 'relative', minHeight: w(96), height: '100%', overflow: 'hidden' }}>
      <OnboardingTitle text="Для этого пополни свой счёт" />
      <div
        data-testid="onboarding-card"
        data-slide={card.slide.toFixed(1)}
        style={{
          position: 'absolute',
          top: w(96) + card.slide,
          left: '50%',
          width: w(280),
          height: w(160),
          marginLeft: -w(280) / 2,
          borderRadius: w(16),
          background: 'linear-gradient(135deg, #DB0718 0%, #5A0A12 100%)',
          transform: `rotate(${card.rotation}turn)`,
          opacity: card.cardOpacity,
        }}
      />
      <div
        data-testid="onboarding-check-ring"
        style={{
          position: 'absolute',
          top: w(96) + (card.increased ? 0 : w(40)),
          left: '50%',
          width: ring,
          height: ring,
          marginLeft: -ring / 2,
          boxSizing: 'border-box',
          border: `${w(2.5)}px solid #FFFFFF`,
          borderRadius: w(100),
          opacity: card.circleOpacity,
          transition: 'all 1s cubic-bezier(0.35, 0.91, 0.33, 0.97)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'visible',
        }}
      >
        {card.increased ? (
          <AnimatedCheck
            left={card.left}
            right={card.right}
            size={77.5}
            leftColor="#FFFFFF"
            rightColor="#F44336"
            strokeWidth={2.5}
          />
        ) : null}
      </div>
    </div>
  );
}
