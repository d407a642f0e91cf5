/*
 * Shows the demo loop's current state through the button's drawing component. The loop object
 * holds the step, the knob's place and the turns, and changes them in place; the component
 * subscribes to it and reads the values again on each render. The props size the knob and the
 * caption, while the step picks the picture and decides whether the trail is drawn.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { clockProvider } from '../../../general_domain';
import { useContainer } from '../../../platform/providers';
import { CallButtonFace, type CallKnobPicture } from './call_button_face';
import { DemoCallButtonLoop } from './demo_call_button_loop';

/**
 * Indexed by the loop's step, 0 to 3, so the order must follow the steps.
 */
const PICTURES: readonly CallKnobPicture[] = ['arrow', 'bell', 'spinnerCross', 'cross'];
/** The trail grows from 10 to 304 as the knob goes from the left end to the right. */
const TRAIL_FROM = 10;
const TRAIL_TO = 304;

interface Props {
  readonly knobSize: number;
  readonly captionInset: number;
  readonly fontSize: number;
}

/** The pull-to-call button playing a call by itself; it takes no touches and calls nothing. */
export function CallSupportButtonAnimatedWidget({ knobSize, captionInset, fontSize }: Props) {
  const container = useContainer();
  const [loop, setLoop] = useState(() => new DemoCallButtonLoop(container.read(clockProvider)));
  useEffect(() => {
    const live = loop.isDisposed ? new DemoCallButtonLoop(container.read(clockProvider)) : loop;
    if (live !== loop) setLoop(live);
    live.start();
    return () => live.dispose();
  }, [loop, container]);
  // The loop keeps its identity while its fields change, so a growing version number is the
  // snapshot that tells React to render again.
  useSyncExternalStore(loop.subscribe, loop.getVersion, loop.getVersion);
  // Only step 0 has a trail: with the knob halfway it is 10 + 294 * 0.5 = 157 units long.
  const atRest = loop.step === 0;
  return (
    <div data-testid="demo-call-button" data-step={loop.step}>
      <CallButtonFace
        place={loop.knob.value}
        picture={PICTURES[loop.step] ?? 'cross'}
        caption={loop.caption}
        captionInset={atRest ? 80 : captionInset}
        knobSize={knobSize}
        fontSize={fontSize}
        bellTurns={loop.bellTurns}
        spinnerTurns={loop.spinnerTurns}
        trailWidth={atRest ? TRAIL_FROM + (TRAIL_TO - TRAIL_FROM) * loop.knob.value : undefined}
      />
    </div>
  );
}
