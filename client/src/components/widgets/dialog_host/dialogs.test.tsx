/*
 * Drives the dialogs through a mounted host with a real stack router: each test opens one by
 * tapping, by a failure text or by a direct call, then checks what is on screen, what the promise
 * settles with or which pages remain. Before each test a fresh clock, router and close mock are
 * set up, and the helpers reach the current navigator through the global key. Time moves only when
 * a test advances the fake clock, so a closed dialog stays in the DOM until then. The back-button
 * tests replace the host with one whose router follows the window's history.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/error/failures';
import { FakeClock } from '../../../platform/clock';
import { RouterView, StackRouter } from '../../../platform/router';
import { GlobalContextService } from '../../helpers/global_context_service';
import { mapFailureToString } from '../../helpers/map_failure_to_string';
import { SizeConfig } from '../../helpers/size_config';
import { HelpButtonWidget } from '../help_button_widget';
import { showExitDialog } from '../show_exit_dialog';
import { serverErrorDialog } from '../show_server_error_dialog';
import { systemErrorDialog } from '../show_system_error_dialog';
import { DialogHost } from './dialog_host';
import { DIALOG_TRANSITION_MS } from './dialog_navigator';

/**
 * Pages nest under `/main`, so pushing a deeper one keeps `/main` in the stack. Dialogs opened
 * there are then hidden rather than closed.
 */
const ROUTES = [
  {
    path: '/main',
    build: () => <HelpButtonWidget />,
    routes: [
      {
        path: 'menu',
        build: () => <p>menu</p>,
        routes: [
          {
            path: 'support',
            build: () => <p>support</p>,
            routes: [{ path: 'support_chat_message', build: () => <p>support chat</p> }],
          },
        ],
      },
    ],
  },
];

let clock: FakeClock;
let router: StackRouter;
let closeApp: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  SizeConfig.init({ width: 375, height: 812 });
  clock = new FakeClock(0);
  // A null `historyHost` keeps this router apart from the window's history; the back-button tests
  // build their own router without it.
  router = new StackRouter({ routes: ROUTES, initialLocation: '/main', historyHost: null });
  closeApp = vi.fn<() => void>();
  render(
    <DialogHost router={router} clock={clock} closeApp={closeApp}>
      <RouterView router={router} clock={clock} />
    </DialogHost>,
  );
});

// Unmounting also detaches the navigator from the global key and clears the server-error opener,
// so neither leaks into the next test.
afterEach(() => cleanup());

/**
 * Read afresh at each call, because `mirroredHost` mounts a second host with another navigator.
 * The assertion holds only while a host is mounted.
 */
const navigator = () => GlobalContextService.navigatorKey.currentState!;
/**
 * Role queries skip inaccessible elements, so this gives null for a dialog that is closing
 * (`aria-hidden`) or covered by a page (`hidden`), even though its entry still exists.
 */
const openDialog = () => screen.queryByRole('dialog');
/**
 * The backdrop is a button too, named by the barrier label, so this can also tap beside a dialog.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('server-error dialog', () => {
  it.each([
    ['Повторить', 1],
    ['Закрыть', 0],
  ])(
    'opens for a status-500 failure text; "%s" runs the retry %i time(s)',
    async (button, runs) => {
      // Holds one entry per retry, telling whether a dialog was still open at that moment:
      // `[false]` for one run, `[]` for none.
      const seenOnRetry: unknown[] = [];
      const retry = () => seenOnRetry.push(navigator().hasOpenDialog);
      let text = '';
      act(() => {
        text = mapFailureToString(new ServerFailure({ message: 'boom', statusCode: 500 }), retry);
      });
      expect(text).toBe('Server Failure\nmessage:boom\ncode:500');
      // The dialog's code is fetched by the first status 500.
      expect((await screen.findByRole('dialog', { name: 'Ошибка сервера' })).textContent).toContain(
        'на сервере произошла внутренняя ошибка',
      );

      act(() => tap(button));
      // The retry ran only once the dialog had closed.
      expect(seenOnRetry).toEqual(Array(runs).fill(false));
      // Passes without advancing the clock, since the layer is hidden from role queries as soon as
      // closing starts.
      expect(openDialog()).toBeNull();
    },
  );

  it('stays shut for a status other than 500', () => {
    act(() => {
      mapFailureToString(new ServerFailure({ message: 'gateway', statusCode: 502 }), () => {});
    });
    expect(openDialog()).toBeNull();
  });

  it('shows nothing while no root navigator is mounted', () => {
    // Unmounts the host early; its effect cleanup empties the navigator key.
    cleanup();
    expect(GlobalContextService.navigatorKey.currentState).toBeNull();
    expect(() => serverErrorDialog(() => {})).not.toThrow();
  });
});

describe('exit dialog', () => {
  it.each<[string, string, boolean | undefined]>([
    ['"Отмена"', 'Отмена', false],
    ['a tap on the backdrop', 'Диалог выхода из приложения', undefined],
  ])('answers %s with %s', async (_case, button, answer) => {
    // Starts as `true`, which neither row expects, so a promise that was never replaced fails the
    // test.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showExitDialog(navigator());
    });
    act(() => tap(button));
    await expect(result).resolves.toBe(answer);
    // The result settles when closing starts, but the entry is removed only after the transition.
    // The text query below ignores accessibility and would still find the leaving dialog.
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(screen.queryByText('Вы действительно хотите выйти?')).toBeNull();
  });

  it('asks the system to close the app on "Выйти" and stays up', () => {
    act(() => void showExitDialog(navigator()));
    act(() => tap('Выйти'));
    expect(closeApp).toHaveBeenCalledOnce();
    expect(openDialog()).not.toBeNull();
  });
});

describe('help dialog', () => {
  it('opens once for two quick taps', async () => {
    // Both taps share one `act`, so the second comes before React has flushed the first one's
    // updates.
    act(() => {
      tap('Нужна помощь?');
      tap('Нужна помощь?');
    });
    await screen.findByRole('dialog', { name: 'Нужна помощь?' });
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('support chat from a dialog', () => {
  it('opens over the help dialog, which shows again when the chat is closed', async () => {
    act(() => tap('Нужна помощь?'));
    // The help dialog's code comes on the first tap when start-up has not fetched it yet.
    fireEvent.click(await screen.findByRole('button', { name: 'Написать в чат поддержки' }));
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(router.getState().topTemplate).toBe('support_chat_message');
    // The help dialog is only hidden here: its page is still in the stack but no longer on top.
    expect(openDialog()).toBeNull();

    act(() => void router.pop());
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(openDialog()?.textContent).toContain('8:00-22:00 режим работы тех. поддержки');
  });

  it('closes the system-error dialog first', async () => {
    act(() => systemErrorDialog(navigator()));
    act(() => tap('Написать в чат поддержки'));
    act(() => void router.pop());
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(router.getState().topTemplate).toBe('/main');
    expect(openDialog()).toBeNull();
  });
});

describe('the system back button', () => {
  /** A host over a router that mirrors the window's history, so `history.back()` is a press. */
  function mirroredHost(): StackRouter {
    // The host from `beforeEach` goes first, so that only the mirrored one holds the navigator
    // key.
    cleanup();
    const mirrored = new StackRouter({ routes: ROUTES, initialLocation: '/main' });
    render(
      <DialogHost router={mirrored} clock={clock} closeApp={closeApp}>
        <RouterView router={mirrored} clock={clock} />
      </DialogHost>,
    );
    return mirrored;
  }

  async function pressBack(): Promise<void> {
    // The listener is in place before `history.back()`, which finishes asynchronously and reports
    // through `popstate`.
    const handled = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.back();
    await act(async () => {
      await handled;
    });
  }

  // The builder ignores `close`, so these dialogs have no button of their own and end only from
  // outside.
  const plainDialog = (label: string) =>
    navigator().showDialog<string>({ barrierLabel: label, builder: () => <p>{label}</p> });

  it('closes the newest dialog first, with no result, and never the page under it', async () => {
    const mirrored = mirroredHost();
    let first: Promise<string | undefined> = Promise.resolve('');
    let second: Promise<string | undefined> = Promise.resolve('');
    act(() => {
      first = plainDialog('Первый');
      second = plainDialog('Второй');
    });
    // Both dialogs share one back hold. Closing the second leaves the first open, so the hold
    // stays for the next press.
    await pressBack();
    await expect(second).resolves.toBeUndefined();
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Первый');
    await pressBack();
    await expect(first).resolves.toBeUndefined();
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(openDialog()).toBeNull();
    // Two presses closed two dialogs and popped no page.
    expect(mirrored.getState().stack.map((page) => page.location)).toEqual(['/main']);
    mirrored.dispose();
  });

  it('pops a page pushed over a dialog, which then shows again', async () => {
    const mirrored = mirroredHost();
    act(() => void plainDialog('Под страницей'));
    act(() => void mirrored.push('/main/menu'));
    // The top page is now the menu while the dialog belongs to `/main`, so the overlay handler
    // finds no dialog to close, returns false, and the press falls to the page.
    await pressBack();
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(mirrored.getState().topTemplate).toBe('/main');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Под страницей');
    mirrored.dispose();
  });
});
