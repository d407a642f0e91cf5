/*
 * Drives the call button through its phases and locks, and compares the state, caption and
 * animation values it reaches. Tests that need an unlocked button start from `allowedButton`;
 * those that watch movement also pass it to `withHandles`, which puts its three handles on one
 * fake clock. Time there moves only through `clock.advance`, so a value can be read at a chosen
 * moment. Without handles the button changes its state and caption alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { ClockAnimationHandle } from './animation_handle';
import {
  CONTROLLER_MS,
  PARENT_CONTROLLER_MS,
  ROTATE_CONTROLLER_MS,
  rotateAnimation,
  shleifSizeAnimation,
} from './call_support_animations';
import { CALL_SUPPORT_CAPTIONS } from './call_support_captions';
import { BELL_SHAKE_TARGETS, CallSupport } from './call_support_provider';
import { CallSupportState } from './call_support_state';

/** A button whose gates both allow a call, as after covered coverage and allowing flags. */
function allowedButton(): CallSupport {
  const button = new CallSupport();
  // The flags alone unlock nothing, since coverage is still false; the coverage call that follows
  // finds both gates open and unlocks.
  button.setAppFlagsAllowCall(true);
  button.setCoverage(true);
  return button;
}

function withHandles(button: CallSupport, clock: FakeClock) {
  const handles = {
    parentController: new ClockAnimationHandle(PARENT_CONTROLLER_MS, clock),
    controller: new ClockAnimationHandle(CONTROLLER_MS, clock),
    rotateController: new ClockAnimationHandle(ROTATE_CONTROLLER_MS, clock),
  };
  button.setAnimationHandles(handles);
  return handles;
}

describe('CallSupport', () => {
  it('starts idle, greyed and locked, with the pull caption', () => {
    const button = new CallSupport();
    expect(button.getState()).toEqual(CallSupportState.initial(false, true));
    expect(button.text).toBe('Потяни для вызова');
    expect(button.captions).toEqual(CALL_SUPPORT_CAPTIONS);
  });

  it('moves through a call with its captions and flags', () => {
    const button = allowedButton();
    const seen: string[] = [];
    // Each phase method sets the caption before the state, so the caption read in this listener
    // already belongs to the new phase; the other way round, an entry would pair a state with the
    // previous caption.
    button.subscribe((state) => seen.push(`${CallSupportState.toString(state)} ${button.text}`));

    void button.isChooseBestTeamAnimation();
    button.isLookingNearestPatrolAnimation();
    button.isSquadComingYouAnimation();
    button.isAssistanceProvidedAnimation();
    button.initial();

    expect(seen).toEqual([
      'CallSupportState.isChooseBestTeam(isActive: true, isBlock: true, position: end) Подбираем лучший отряд',
      'CallSupportState.isLookingNearestPatrol(isActive: true, isBlock: false, position: end) Ищем ближайший патруль',
      'CallSupportState.isSquadComingYou(isActive: true, isBlock: false, position: end) Отряд едет к вам',
      'CallSupportState.isAssistanceProvided(isActive: true, isBlock: false, position: end) Идет оказание помощи',
      'CallSupportState.initial(isActive: true, isBlock: false, position: start) Потяни для вызова',
    ]);
  });

  it('keeps a lock that came during a phase through initial, and setInitial clears it', () => {
    const button = allowedButton();
    button.isSquadComingYouAnimation();
    // Locks the state only and leaves both gates open, which is why `setInitial` can unlock later
    // while `initial` just carries the flags over.
    button.whenPanelIsDept();
    expect(button.getState()).toEqual(CallSupportState.isSquadComingYou(false, true));
    button.initial();
    expect(button.getState()).toEqual(CallSupportState.initial(false, true));
    button.setInitial();
    expect(button.getState()).toEqual(CallSupportState.initial(true, false));
  });

  it('notifies nobody for a caption that is already held, nor for an equal state', () => {
    const button = allowedButton();
    let heard = 0;
    button.subscribe(() => {
      heard += 1;
    });
    button.text = 'Потяни для вызова';
    // Builds an equal state, active and unblocked, which `setState` drops by value before a
    // listener hears of it.
    button.unLockMainButton();
    expect(heard).toBe(0);
    expect(button.text).toBe('Потяни для вызова');
  });

  it('shakes the bell through its five steps and settles at 0.1', async () => {
    const clock = new FakeClock();
    const button = allowedButton();
    const { controller } = withHandles(button, clock);
    let settled = false;
    const shake = button.isChooseBestTeamAnimation().then(() => {
      settled = true;
    });

    // Each step runs at the bell's speed: a fifth of the range takes 100 ms.
    const atStepEnds: number[] = [];
    // The last step covers 0.1 of the range, 0.1 × 500 = 50 ms, so 48 ms stops it at 48 / 500 =
    // 0.096 with the promise still pending.
    for (const stepMs of [100, 100, 100, 100, 48]) {
      await clock.advance(stepMs);
      atStepEnds.push(Number(controller.value.toFixed(3)));
    }
    expect(settled).toBe(false);
    await clock.advance(2);
    await shake;

    expect(atStepEnds).toEqual([0.2, 0, 0.2, 0, 0.096]);
    expect(controller.value).toBe(0.1);
    expect(BELL_SHAKE_TARGETS).toEqual([0.2, 0, 0.2, 0, 0.1]);
  });

  it('runs the knob and the ring on a search and brings both back on initial', async () => {
    const clock = new FakeClock();
    const button = allowedButton();
    const { parentController, rotateController } = withHandles(button, clock);

    button.isLookingNearestPatrolAnimation();
    // 120 ms outlasts the knob's 100, so its value is 1 and the trail is 10 + 294 × 1 = 304 wide.
    await clock.advance(PARENT_CONTROLLER_MS + 20);
    expect(shleifSizeAnimation(parentController)).toEqual({ width: 304, height: 64 });
    // The ring has now run 150,120 of 300,000 ms, about 0.5004, or −100.08 turns; a precision of 0
    // digits accepts a difference under 0.5.
    await clock.advance(ROTATE_CONTROLLER_MS / 2);
    expect(rotateAnimation(rotateController)).toBeCloseTo(-100, 0);

    button.initial();
    // Read before the clock moves: the ring resets at once, while the knob needs its 100 ms to run
    // back.
    expect(rotateController.value).toBe(0);
    await clock.advance(PARENT_CONTROLLER_MS + 20);
    expect(shleifSizeAnimation(parentController)).toEqual({ width: 10, height: 64 });
  });

  it('runs its operations without handles, before any button view has started', async () => {
    const button = allowedButton();
    // With no bell handle the method returns before the shake loop, so this settles with no clock
    // to advance.
    await button.isChooseBestTeamAnimation();
    button.isLookingNearestPatrolAnimation();
    button.initial();
    expect(button.getState()).toEqual(CallSupportState.initial(true, false));
  });
});
