/*
 * Renders the root overlay with a real toast queue and checks what reaches the DOM: the strip's
 * offset, the order and phase of the cards, and taps. The queue emits its changes, the animated
 * list replays them, and a removed card stays drawn until its shrink timer ends on the fake clock.
 * Screen path and app bar state come from two state providers, so a test can change them before or
 * after mounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clockProvider } from '../../../general_domain';
import { FakeClock } from '../../../platform/clock';
import {
  createContainer,
  type ProviderContainer,
  ProviderScope,
  stateProvider,
} from '../../../platform/providers';
import { SizeConfig } from '../../helpers/size_config';
import { CustomToast } from '../../helpers/toast/custom_toast';
import { toastsNotifierProvider } from '../../helpers/toast/toasts_notifier_provider';
import { RootOverlay } from '../root_overlay/root_overlay';
import { preloadToastViews } from '../toasts/toast_item';
import { TOAST_LIST_ANIMATION_MS } from './animated_list_helper';
import { toastsMainAppBarShownProvider, toastsRoutePathProvider } from './toast_placement_inputs';

const routePath = stateProvider(() => '/main');
const appBarShown = stateProvider(() => true);

let clock: FakeClock;
let container: ProviderContainer;

// The toasts' views, as start-up fetches them once the first screen is up.
beforeAll(() => preloadToastViews());

beforeEach(() => {
  // At this width the app bar's 60 design units come out as 120 px, the offset the placement cases
  // expect.
  SizeConfig.init({ width: 750, height: 1624 });
  clock = new FakeClock(0);
  container = createContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      toastsRoutePathProvider.overrideWith((ref) => ref.watch(routePath)),
      toastsMainAppBarShownProvider.overrideWith((ref) => ref.watch(appBarShown)),
    ],
  });
});

// The tree is unmounted first, so no component is still reading from the container when it is
// disposed.
afterEach(() => {
  cleanup();
  container.dispose();
});

/** Mounts the root overlay, then makes the queue, as start-up does after the first frame. */
function mountToasts() {
  render(
    <ProviderScope container={container}>
      <RootOverlay>
        <p>page</p>
      </RootOverlay>
    </ProviderScope>,
  );
  // Must follow the render: this first read constructs the queue, which looks for the mounted
  // overlay only once. Read earlier, it would insert no entry and no toast would be drawn.
  act(() => {
    container.read(toastsNotifierProvider);
  });
}

/**
 * Cards in drawn order, top first, as phase and button label; leaving cards are included, so the
 * count can exceed the queue's three.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId('toast')
    .map(
      (card) => `${card.dataset.phase}:${card.querySelector('button')?.getAttribute('aria-label')}`,
    );

describe('toast overlay', () => {
  it.each<[string, string, boolean, string]>([
    ['the main screen with its app bar', '/main', true, '120px'],
    ['the main screen without its app bar', '/main', false, '0px'],
    ['any other screen', 'menu', true, '0px'],
  ])('places the toasts on %s', (_case, path, bar, top) => {
    container.read(routePath.notifier).set(path);
    container.read(appBarShown.notifier).set(bar);
    mountToasts();
    expect(screen.getByTestId('toast-strip').style.top).toBe(top);
  });

  it('slides up within 100 ms when the main app bar hides, and jumps when leaving the main screen', () => {
    mountToasts();
    const strip = screen.getByTestId('toast-strip');
    // The offset goes from 120 to 0, both defined, so the move is animated.
    act(() => container.read(appBarShown.notifier).set(false));
    expect([strip.style.top, strip.style.transition]).toEqual(['0px', 'top 100ms linear']);
    // Off the main screen there is no offset at all. It is still drawn as 0 px, but a move to no
    // offset gets no transition.
    act(() => container.read(routePath.notifier).set('menu'));
    expect(strip.style.transition).toBe('none');
  });

  it('replays the queue: a fourth toast grows in on top while the oldest shrinks out', async () => {
    mountToasts();
    act(() => {
      CustomToast.showNoAuthorize(container);
      CustomToast.showNoActiveCard(container);
      CustomToast.showUserConnect(container);
    });
    // The queue emits a removal and then an addition: the oldest card turns to its out phase in
    // place, then the new one goes in on top, so four are drawn.
    act(() => CustomToast.showProfilePhotoMissing(container));
    expect(shownTitles()).toEqual([
      'in:Фото профиля отсутствует',
      'in:Вы снова в сети',
      'in:Нет активной карты для списания средств',
      'out:Вы не сможете отправить вложения пока не авторизованы',
    ]);
    // Ends the shrink at 300 ms, far short of the 6000 ms lifetime, so the other three stay.
    await act(() => clock.advance(TOAST_LIST_ANIMATION_MS));
    expect(shownTitles()).toHaveLength(3);
  });

  it('closes a toast on a tap, and a leaving toast ignores taps', async () => {
    mountToasts();
    act(() => CustomToast.showUserDisconnect(container));
    fireEvent.click(screen.getByRole('button', { name: 'Вы не в сети' }));
    expect(container.read(toastsNotifierProvider).toasts).toEqual([]);
    // The queue is already empty, but the card is drawn for another 300 ms, so its button can
    // still be found, now disabled.
    const leaving = screen.getByRole('button', { name: 'Вы не в сети' }) as HTMLButtonElement;
    expect(leaving.disabled).toBe(true);
    await act(() => clock.advance(TOAST_LIST_ANIMATION_MS));
    expect(shownTitles()).toEqual([]);
  });
});
