import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Where a call stands, as a person sees it on the main screen and as the stand-in holds it:
 * no call (or one that is over), a crew sought, a crew on its way, help on site.
 */
export type CallPhaseSeen = 'idle' | 'searching' | 'crewOnItsWay' | 'helping';

/** The call button's cases (its `data-state`), by the phase each shows. */
const BUTTON_PHASES: Readonly<Record<string, CallPhaseSeen>> = {
  initial: 'idle',
  isChooseBestTeam: 'searching',
  isLookingNearestPatrol: 'searching',
  isSquadComingYou: 'crewOnItsWay',
  isAssistanceProvided: 'helping',
};

/** The stand-in's call states, by the phase the app shows for each; every other one is over. */
const SERVER_PHASES: Readonly<Record<string, CallPhaseSeen>> = {
  started: 'searching',
  squadSearching: 'searching',
  squadConfirmation: 'searching',
  squadWaiting: 'crewOnItsWay',
  helpProvided: 'helping',
};

/**
 * The sheet's panels at rest and while a call is on; every other panel is shown once a call
 * is over (paying, paid, rating, thanks, no crew, cancelled).
 */
const PANELS_AT_REST_OR_DURING_A_CALL: ReadonlySet<string> = new Set([
  'isBase',
  'isAppearance',
  'isSaveClient',
  'isSaveClientExtend',
  'isCancel',
]);

export interface CallOnScreen {
  readonly phase: CallPhaseSeen | 'unknown';
  /** The call button's case and caption, when the sheet shows the button. */
  readonly button: { readonly state: string | null; readonly caption: string | null } | null;
  /** The sheet's panel case, when the sheet shows one. */
  readonly panel: string | null;
}

/** What the screen shows of the call, read in one go from the page. */
export function readCallOnScreen(): {
  button: { state: string | null; caption: string | null } | null;
  panel: string | null;
} {
  const button = document.querySelector('[data-testid="call-support-button"]');
  const knob = button?.querySelector('[role="slider"]');
  const panel = document.querySelector('[data-testid="panel"]');
  return {
    button: button
      ? {
          state: button.getAttribute('data-state'),
          caption: knob?.getAttribute('aria-valuetext') ?? null,
        }
      : null,
    panel: panel?.getAttribute('data-panel') ?? null,
  };
}

/** The phase shown: a panel of a call that is over says so; otherwise the call button tells. */
export function phaseOnScreen(
  seen: ReturnType<typeof readCallOnScreen>,
): CallPhaseSeen | 'unknown' {
  if (seen.panel !== null && !PANELS_AT_REST_OR_DURING_A_CALL.has(seen.panel)) return 'idle';
  return BUTTON_PHASES[seen.button?.state ?? ''] ?? 'unknown';
}

/**
 * The one place that reads the call's phase off the screen: the call button's case and the
 * sheet's panel case, so the panels' own views can take part once they exist.
 */
export async function callOnScreen(page: Page): Promise<CallOnScreen> {
  const seen = await page.evaluate(readCallOnScreen);
  return { ...seen, phase: phaseOnScreen(seen) };
}

export interface CallInStandIn {
  readonly phase: CallPhaseSeen;
  /** The call's state as the stand-in holds it; none without a current call. */
  readonly state: string | null;
}

/** The client's current call as the stand-in's "checkout" would tell it. */
export async function callInStandIn(
  request: APIRequestContext,
  phone: string,
): Promise<CallInStandIn> {
  const reply = await request.get('/__control/calls/latest', { params: { phone } });
  const { data } = (await reply.json()) as { data: { state: string } | null };
  const state = data?.state ?? null;
  return { phase: SERVER_PHASES[state ?? ''] ?? 'idle', state };
}

/**
 * Waits until the screen shows the phase the stand-in holds, both read afresh each time, and
 * gives that phase: a call moving on meanwhile is followed, not raced.
 */
export async function screenFollowsStandIn(
  page: Page,
  request: APIRequestContext,
  phone: string,
  timeout = 15_000,
): Promise<CallPhaseSeen> {
  let agreed: CallPhaseSeen | null = null;
  await expect
    .poll(
      async () => {
        const [screen, server] = await Promise.all([
          callOnScreen(page),
          callInStandIn(request, phone),
        ]);
        agreed = screen.phase === server.phase ? server.phase : null;
        return agreed === null ? `screen ${screen.phase}, stand-in ${server.state}` : 'same';
      },
      { timeout, intervals: [100, 200, 250] },
    )
    .toBe('same');
  return agreed ?? 'idle';
}
