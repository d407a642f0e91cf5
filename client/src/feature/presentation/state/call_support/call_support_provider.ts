import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { CallSupportAnimationHandles } from './call_support_animations';
import {
  CALL_SUPPORT_CAPTIONS,
  type CallSupportCaption,
  CaptionIndex,
} from './call_support_captions';
import { CallSupportState } from './call_support_state';

/** The targets of the bell's shake, each reached before the next; it ends at 0.1, not 0. */
export const BELL_SHAKE_TARGETS = Object.freeze([0.2, 0, 0.2, 0, 0.1]);

/**
 * The pull-to-call button: its case, its locks, its caption and the animation handles its view
 * draws with. The call channel moves it through a call; the locks follow two gates, the
 * coverage of the chosen point and the latest app flags, and the button unlocks only while
 * both allow a call. It starts locked: no point is known to be covered and no flags have come.
 */
export class CallSupport extends Notifier<CallSupportState> {
  readonly captions: readonly CallSupportCaption[] = CALL_SUPPORT_CAPTIONS;
  #text: string = CALL_SUPPORT_CAPTIONS[CaptionIndex.idle];
  #handles: CallSupportAnimationHandles | null = null;
  #covered = false;
  #flagsAllowCall = false;

  constructor() {
    super(CallSupportState.initial(false, true));
  }

  /** The caption now shown. Not part of the state: setting it notifies nobody. */
  get text(): string {
    return this.#text;
  }

  set text(next: string) {
    if (next !== this.#text) this.#text = next;
  }

  /** The last handles the button view gave; none before the view first starts. */
  get handles(): CallSupportAnimationHandles | null {
    return this.#handles;
  }

  setAnimationHandles(handles: CallSupportAnimationHandles): void {
    this.#handles = handles;
  }

  /** Whether both gates allow a call now. */
  get isCallAllowed(): boolean {
    return this.#covered && this.#flagsAllowCall;
  }

  /**
   * The coverage of the chosen map point: true while it lies in a district that allows a call.
   * Only a change moves the locks, and only while no call holds the button (a call from its
   * pull to its end): its locks are the call's, or a second pull could start a second call.
   */
  setCoverage(covered: boolean): void {
    if (covered === this.#covered) return;
    this.#covered = covered;
    if (this.getState().kind !== 'initial') return;
    if (covered) this.unLockMainButton();
    else this.whenPanelIsDept();
  }

  /**
   * The verdict of the latest app flags: false when they forbid a call, or when the server
   * answered the request with a message instead of flags.
   */
  setAppFlagsAllowCall(allowed: boolean): void {
    this.#flagsAllowCall = allowed;
    if (allowed) this.unLockMainButton();
    else this.whenPanelIsDept();
  }

  /** Back to idle, unlocked when both gates allow it (else locked). */
  setInitial(): void {
    const allowed = this.isCallAllowed;
    this.setState(CallSupportState.initial(allowed, !allowed));
  }

  /** Back to idle with the current locks: the knob runs back, the ring stops at 0. */
  initial(): void {
    this.text = CALL_SUPPORT_CAPTIONS[CaptionIndex.idle];
    const { isActive, isBlock } = this.getState();
    this.setState(CallSupportState.initial(isActive, isBlock));
    this.#handles?.parentController.reverse();
    this.#handles?.rotateController.reset();
  }

  /** Unlocks in the same case and position, only while both gates allow a call. */
  unLockMainButton(): void {
    if (!this.isCallAllowed) return;
    this.setState(CallSupportState.copyWith(this.getState(), true, false));
  }

  /** Locks in the same case and position: a phase on show stays, greyed and untouchable. */
  whenPanelIsDept(): void {
    this.setState(CallSupportState.copyWith(this.getState(), false, true));
  }

  /** The user pulled the idle button to its end; settles after the bell's last step. */
  async isChooseBestTeamAnimation(): Promise<void> {
    this.text = CALL_SUPPORT_CAPTIONS[CaptionIndex.choosingCrew];
    this.setState(CallSupportState.isChooseBestTeam(this.getState().isActive, true));
    const bell = this.#handles?.controller;
    if (!bell) return;
    for (const target of BELL_SHAKE_TARGETS) await bell.animateTo(target);
  }

  isLookingNearestPatrolAnimation(): void {
    this.text = CALL_SUPPORT_CAPTIONS[CaptionIndex.searching];
    this.setState(CallSupportState.isLookingNearestPatrol(this.getState().isActive, false));
    this.#handles?.rotateController.forward();
    this.#handles?.parentController.forward();
  }

  isSquadComingYouAnimation(): void {
    this.text = CALL_SUPPORT_CAPTIONS[CaptionIndex.crewOnItsWay];
    const { isActive, isBlock } = this.getState();
    this.setState(CallSupportState.isSquadComingYou(isActive, isBlock));
    this.#handles?.parentController.forward();
  }

  isAssistanceProvidedAnimation(): void {
    this.text = CALL_SUPPORT_CAPTIONS[CaptionIndex.helping];
    const { isActive, isBlock } = this.getState();
    this.setState(CallSupportState.isAssistanceProvided(isActive, isBlock));
    this.#handles?.parentController.forward();
  }

  /** Replaces the state only when it differs by value, so equal states notify nobody. */
  protected override setState(next: CallSupportState): void {
    if (CallSupportState.equals(next, this.getState())) return;
    super.setState(next);
  }
}

/** Kept for the life of the process. */
export const callSupportProvider = notifierProvider(() => new CallSupport(), {
  name: 'callSupportProvider',
});
