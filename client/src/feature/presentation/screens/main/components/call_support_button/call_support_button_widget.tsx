import { useDrag } from '@use-gesture/react';
import { type KeyboardEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { getProportionateScreenWidth as w } from '../../../../../../components/helpers/size_config';
import {
  CallButtonFace,
  type CallKnobPicture,
} from '../../../../../../components/widgets/call_button/call_button_face';
import { useDialogNavigator } from '../../../../../../components/widgets/dialog_host/dialog_host';
import { clockProvider } from '../../../../../../general_domain';
import {
  type ProviderContainer,
  useContainer,
  useWatch,
} from '../../../../../../platform/providers';
import { useRouter } from '../../../../../../platform/router';
import { ClockAnimationHandle } from '../../../../state/call_support/animation_handle';
import {
  type CallSupportAnimationHandles,
  CONTROLLER_MS,
  curved,
  PARENT_CONTROLLER_MS,
  ROTATE_CONTROLLER_MS,
  rotateAnimation,
  shleifSizeAnimation,
} from '../../../../state/call_support/call_support_animations';
import {
  CALL_SUPPORT_CAPTIONS,
  CaptionIndex,
} from '../../../../state/call_support/call_support_captions';
import { callSupportProvider } from '../../../../state/call_support/call_support_provider';
import type {
  CallSupportState,
  KnobPosition,
} from '../../../../state/call_support/call_support_state';
import { panelProvider } from '../../../../state/main/panel/panel_provider';
import { callAnimation, type KnobEnd } from './call_animation';
import styles from './call_support_button_widget.module.css';

const KNOB_SIZE = 64;
const CAPTION_INSET = 16;
const FONT_SIZE = 14;
/** A slide completes once the knob is released at or past half of the track. */
const COMPLETES_AT = 0.5;

const TO_END_KEYS = new Set(['ArrowRight', 'ArrowUp', 'End', 'PageUp']);
const TO_START_KEYS = new Set(['ArrowLeft', 'ArrowDown', 'Home', 'PageDown']);

interface ButtonSetUp {
  readonly handles: CallSupportAnimationHandles;
  /** The end the knob starts at, by the panel shown when the button was made. */
  readonly position: KnobPosition;
}

/** New handles for the button's notifier, and the starting end with its caption. */
function setUpButton(container: ProviderContainer): ButtonSetUp {
  const clock = container.read(clockProvider);
  const handles: CallSupportAnimationHandles = {
    parentController: new ClockAnimationHandle(PARENT_CONTROLLER_MS, clock),
    controller: new ClockAnimationHandle(CONTROLLER_MS, clock),
    rotateController: new ClockAnimationHandle(ROTATE_CONTROLLER_MS, clock),
  };
  const callSupport = container.read(callSupportProvider.notifier);
  const panel = container.read(panelProvider).kind;
  if (panel === 'isSaveClient' || panel === 'isSaveClientExtend') {
    callSupport.text =
      CALL_SUPPORT_CAPTIONS[
        panel === 'isSaveClient' ? CaptionIndex.crewOnItsWay : CaptionIndex.helping
      ];
    handles.rotateController.jumpTo(1);
    handles.parentController.jumpTo(1);
    return { handles, position: 'end' };
  }
  callSupport.text = CALL_SUPPORT_CAPTIONS[CaptionIndex.idle];
  if (callSupport.getState().position === 'end') handles.parentController.jumpTo(1);
  return { handles, position: 'start' };
}

function pictureOf(state: CallSupportState, atRest: boolean): CallKnobPicture {
  if (atRest) return 'arrow';
  if (state.kind === 'isChooseBestTeam' && state.position === 'end') return 'bell';
  if (state.kind === 'isLookingNearestPatrol' && state.position === 'end') return 'spinnerCross';
  return 'cross';
}

/** Redraws on every frame of the three handles. */
function useHandleFrames(handles: CallSupportAnimationHandles): void {
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) => {
      const stops = [handles.parentController, handles.controller, handles.rotateController].map(
        (handle) =>
          handle.subscribe(() => {
            version.current += 1;
            onChange();
          }),
      );
      return () => {
        for (const stop of stops) stop();
      };
    },
    () => version.current,
  );
}

/**
 * The pull-to-call button: pull the knob to the right end to call a crew to the point under
 * the pin, pull it back to the left end to cancel. The knob is a slider: the arrow keys, Home
 * and End move it to an end as a pull would, so the keyboard and screen readers make the same
 * call. What it shows, and whether it takes a gesture, follows the call button's notifier.
 */
export function CallSupportButtonWidget() {
  const container = useContainer();
  const router = useRouter();
  const dialogs = useDialogNavigator();
  const state = useWatch(callSupportProvider);
  const callSupport = container.read(callSupportProvider.notifier);
  const [{ handles }] = useState(() => setUpButton(container));
  const shown = useRef(true);
  const track = useRef<HTMLDivElement>(null);
  useHandleFrames(handles);

  useEffect(() => {
    shown.current = true;
    callSupport.setAnimationHandles(handles);
    return () => {
      shown.current = false;
      for (const handle of Object.values(handles)) handle.dispose();
    };
  }, [callSupport, handles]);

  const knob = handles.parentController;
  const atRest = state.kind === 'initial' && state.position === 'start';
  const caption = callSupport.text;

  const report = (end: KnobEnd) =>
    void callAnimation(end, {
      ref: container,
      dialogs,
      router,
      isShown: () => shown.current,
    }).catch((error: unknown) => {
      console.log(`Call button: ${error instanceof Error ? error.message : error}`);
    });

  /** Where the knob rests in the button's state now: 1 at the right end, 0 at the left. */
  const restingPlace = () => (callSupport.getState().position === 'end' ? 1 : 0);

  // A lock that comes while the knob is pulled (the chosen point under a new check, say) voids
  // the pull: the knob goes back where the button stands, so the person sees to pull again.
  const settleAt = (target: 0 | 1) => {
    void knob.animateTo(target).then(() => {
      if (knob.value !== target) return;
      if (!callSupport.getState().isBlock) report(target === 1 ? 'end' : 'start');
      else if (target !== restingPlace()) void knob.animateTo(restingPlace());
    });
  };

  const start = useRef(0);
  const bind = useDrag(
    ({ first, last, movement: [mx], tap }) => {
      if (state.isBlock) {
        if (last) void knob.animateTo(restingPlace());
        return;
      }
      if (first) start.current = knob.value;
      const width = track.current?.clientWidth ?? 0;
      const travel = Math.max(1, width - w(KNOB_SIZE));
      if (!tap) knob.jumpTo(start.current + mx / travel);
      if (last) settleAt(knob.value >= COMPLETES_AT ? 1 : 0);
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  const onKeyDown = (event: KeyboardEvent) => {
    const target = TO_END_KEYS.has(event.key) ? 1 : TO_START_KEYS.has(event.key) ? 0 : null;
    if (target === null) return;
    event.preventDefault();
    if (state.isBlock) return;
    settleAt(target);
  };

  const captionInset =
    atRest || caption === CALL_SUPPORT_CAPTIONS[CaptionIndex.cancel] ? 80 : CAPTION_INSET;
  const size = w(KNOB_SIZE);
  return (
    <div
      key="call_button"
      ref={track}
      className={styles.button}
      data-testid="call-support-button"
      data-state={state.kind}
      data-blocked={state.isBlock}
    >
      <CallButtonFace
        place={knob.value}
        picture={pictureOf(state, atRest)}
        caption={caption}
        captionInset={captionInset}
        knobSize={KNOB_SIZE}
        fontSize={FONT_SIZE}
        bellTurns={curved(handles.controller)}
        spinnerTurns={rotateAnimation(handles.rotateController)}
        trailWidth={atRest ? shleifSizeAnimation(knob).width : undefined}
        active={state.isActive}
      />
      <div
        {...bind()}
        role="slider"
        tabIndex={0}
        aria-label="Вызов отряда"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(knob.value * 100)}
        aria-valuetext={caption}
        aria-disabled={state.isBlock}
        aria-orientation="horizontal"
        className={styles.knob}
        style={{
          width: size,
          height: size,
          transform: `translateX(calc(${knob.value} * (100cqw - ${size}px)))`,
        }}
        onKeyDown={onKeyDown}
      />
      {state.isBlock ? <div className={styles.shield} aria-hidden="true" /> : null}
    </div>
  );
}
