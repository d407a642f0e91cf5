/*
 * Shows the onboarding pages in a swipeable pager with back, skip and next buttons, and sends the
 * user on after a location check. An OnboardingPager made once per mount owns the position;
 * buttons and drags change it, and useSyncExternalStore renders the screen again with the new
 * value. PagerView mounts the pages that position touches, and PageIndicator shades its dots from
 * the same number. Skip, next on the last page and back on the first all end in finish, which
 * guards against overlapping checks and leaves the routing to leaveOnboarding.
 */
import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { ArrowLeftImage } from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth as w } from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { useDialogNavigator } from '../../../../components/widgets/dialog_host/dialog_host';
import { HelpButtonWidget } from '../../../../components/widgets/help_button_widget';
import { useExitDialogOnBack } from '../../../../components/widgets/use_exit_dialog_on_back';
import { lazyScreen } from '../../../../core/routing/routes/lazy_screen';
import { NumberEnterRoute } from '../../../../core/routing/routes/routes';
import { clockProvider } from '../../../../general_domain';
import { useContainer } from '../../../../platform/providers';
import { PAGE_TRANSITION_MS, useRouter } from '../../../../platform/router';
import { OnboardingRadarPage } from './components/onboarding_radar_page';
import { nextPage, OnboardingPager, previousPage } from './onboarding_pager';

/**
 * React keys for the dots, one per page, so the list must stay as long as PAGE_COUNT.
 */
const DOTS = ['dot-0', 'dot-1', 'dot-2', 'dot-3'] as const;
/**
 * The first page comes with the screen; the code of the other three, with their animations,
 * is fetched once the screen is up, well before a swipe reaches them.
 */
const LATER_PAGES = [
  lazyScreen(() =>
    import('./components/onboarding_card_page').then((module) => module.OnboardingCardPage),
  ),
  lazyScreen(() =>
    import('./components/onboarding_call_support_page').then(
      (module) => module.OnboardingCallSupportPage,
    ),
  ),
  lazyScreen(() =>
    import('./components/onboarding_map_page').then((module) => module.OnboardingMapPage),
  ),
];
/**
 * The index here is the pager's page number: radar 0, card 1, call support 2, map 3. The pager
 * clamps to PAGE_COUNT - 1, so a page added here can't be reached until that constant grows too.
 */
const PAGES = [OnboardingRadarPage, ...LATER_PAGES];

/** Four animated pages about the service, ending in the location check. Back offers to exit. */
export function OnBoardingScreen() {
  const container = useContainer();
  const router = useRouter();
  const navigator = useDialogNavigator();
  useExitDialogOnBack();
  const [checking, setChecking] = useState(false);
  // A ref beside the state, because checking keeps its old value until the next render: two taps
  // before then would both start a check.
  const checkingNow = useRef(false);
  const [pager] = useState(() => new OnboardingPager(container.read(clockProvider)));
  const position = useSyncExternalStore(pager.subscribe, pager.getPosition, pager.getPosition);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because strict mode runs the cleanup and then the effect
    // once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Stops a page turn still running when the screen goes. dispose leaves no closed flag behind, so
  // the pager still works after strict mode's extra cleanup.
  useEffect(() => () => pager.dispose(), [pager]);
  // Once the screen has slid in, so they never compete with its first frames.
  useEffect(() => {
    const clock = container.read(clockProvider);
    const handle = clock.setTimeout(() => {
      for (const page of LATER_PAGES) void page.preload();
    }, PAGE_TRANSITION_MS);
    // Leaving before the transition time is up cancels the preload.
    return () => clock.clearTimeout(handle);
  }, [container]);

  /** One location check at a time, its spinner shown from the tap to the way out. */
  const finish = async () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    try {
      await leaveOnboarding();
    } finally {
      // Runs on every way out, including a failed download or a thrown error, so the skip button
      // returns and another check can start. The state is set only while the screen is still
      // mounted.
      checkingNow.current = false;
      if (mounted.current) setChecking(false);
    }
  };
  // The location check, the no-coverage sheet and the location-access route are kept out of the
  // first screen's code: they download on the tap. Should that fail, the page stays and the
  // next tap tries again.
  const leaveOnboarding = async () => {
    // Started alongside the others but awaited only for the no-coverage exit, so the other exits
    // don't wait for it. The catch is attached at once because on those exits nobody would handle
    // a failure.
    const sheet = import('../geo_info/geo_info_bottom_sheet_widget').catch(() => null);
    // These three are needed whatever the result, so one failed import turns the whole set into
    // null.
    const check = await Promise.all([
      import('../../state/main/geo/get_geo_provider'),
      import('./finish_onboarding'),
      import('../../../../core/routing/routes/location_routes'),
    ]).catch(() => null);
    if (!check) return;
    const [geo, { finishOnboarding }, { GeoInfoRoute }] = check;
    const exit = await finishOnboarding(container.read(geo.getGeoProvider.notifier));
    // The user may have left while the check ran; going on would navigate away from wherever they
    // are now.
    if (!mounted.current) return;
    switch (exit) {
      case 'numberEnter':
        new NumberEnterRoute(false).go(router);
        break;
      case 'noCoverageSheet':
        // If the sheet failed to download, this does nothing and the user stays on the page.
        (await sheet)?.GeoInfoBottomSheetWidget.show(navigator);
        break;
      // Takes the remaining exit, geoInfo, when no position could be had.
      default:
        new GeoInfoRoute().go(router);
    }
  };
  const onNext = () => {
    // Next is ignored on every page while a check runs. Back isn't held here: on the first page
    // the ref in finish stops a second check, and elsewhere it just turns the page.
    if (!checking) void nextPage(pager, finish);
  };

  return (
    <main
      className={backgrounds.firstBackground}
      data-testid="onboarding-screen"
      data-page={position}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          margin: `${w(10)}px ${w(16)}px 0 ${w(8)}px`,
        }}
      >
        <button
          type="button"
          aria-label="Назад"
          onClick={() => void previousPage(pager, finish)}
          style={{ background: 'none', border: 'none', padding: w(8), borderRadius: w(24) }}
        >
          <ArrowLeftImage width={w(24)} height={w(24)} />
        </button>
        <HelpButtonWidget />
      </div>
      <div style={{ height: w(96) }} />
      <PagerView pager={pager} position={position} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${w(16)}px`,
        }}
      >
        {checking ? (
          <div
            style={{ width: w(82), display: 'flex', justifyContent: 'center' }}
            data-testid="onboarding-busy"
          >
            <CircularProgress size={w(24)} strokeWidth={3} color="#FFFFFF" />
          </div>
        ) : (
          <button
            type="button"
            onClick={() => void finish()}
            style={{
              background: 'none',
              border: 'none',
              padding: `${w(10)}px 0`,
              ...AppFonts.ttNormsMedium(12, 16, { color: '#FFFFFF' }),
            }}
          >
            ПРОПУСТИТЬ
          </button>
        )}
        <PageIndicator position={position} />
        <button
          type="button"
          aria-label="Далее"
          onClick={onNext}
          style={{
            width: w(48),
            height: w(48),
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" stroke="#DB0718" strokeWidth="2.5" fill="none" />
          </svg>
        </button>
      </div>
      <div style={{ height: w(32) }} />
    </main>
  );
}

/** Only the pages in view are mounted, so a page coming back starts its animation over. */
function PagerView({
  pager,
  position,
}: {
  readonly pager: OnboardingPager;
  readonly position: number;
}) {
  // The press that began the drag, or null when no pointer is down, which is how moves without a
  // press are ignored. Position and width are kept from the press, so each move is measured from
  // one fixed origin and rounding doesn't add up.
  const drag = useRef<{ x: number; start: number; width: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      x: event.clientX,
      start: pager.position,
      width: event.currentTarget.clientWidth || 1,
    };
    // Capture keeps the moves and the release coming here when the finger leaves the pager. The
    // optional call skips it where the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moving left goes forward: from page 1 on a 400 px pager, 100 px to the left gives 1 - (-100
    // / 400) = 1.25. dragTo clamps the result, so the first and last pages don't pull past the
    // edge.
    if (d) pager.dragTo(d.start - (event.clientX - d.x) / d.width);
  };
  // Also serves a cancelled pointer, so a drag the browser takes over doesn't leave the pager
  // between pages. From 1.25 it settles on page 1, from 1.5 on page 2.
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    pager.settle();
  };
  return (
    <div
      style={{ flex: 1, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {pager.visiblePages().map((index) => {
        const Page = PAGES[index];
        if (!Page) return null;
        // At position 1.25 page 1 sits at -25% and page 2 at 75%, side by side. The key is the
        // page number, so a page stays mounted, and its animation keeps running, for as long as
        // any part of it is in view.
        return (
          <section
            key={index}
            data-testid={`onboarding-page-${index}`}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(${(index - position) * 100}%)`,
            }}
          >
            <Page />
          </section>
        );
      })}
    </div>
  );
}

function PageIndicator({ position }: { readonly position: number }) {
  return (
    <div style={{ display: 'flex', gap: w(4) }} aria-hidden="true">
      {DOTS.map((dot, index) => {
        // Falls from 1 on the dot's own page to 0 a full page away. At 1.25 dot 1 has 0.75, so
        // opacity 0.8 and a border, and dot 2 has 0.25, so opacity 0.4 and none. At 1.5 both have
        // 0.5 and neither has a border.
        const nearness = Math.max(0, 1 - Math.abs(position - index));
        return (
          <span
            key={dot}
            style={{
              width: w(8),
              height: w(8),
              borderRadius: '50%',
              boxSizing: 'border-box',
              border: nearness > 0.5 ? '1px solid #FFFFFF' : 'none',
              background: `rgba(255, 255, 255, ${0.2 + 0.8 * nearness})`,
            }}
          />
        );
      })}
    </div>
  );
}
