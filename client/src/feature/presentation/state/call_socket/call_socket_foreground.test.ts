/*
 * Checks when the call channel's `startForeground` gets as far as starting the background worker,
 * and what the person is told when the worker cannot start for want of notifications. Each test
 * puts a scripted phone behind `foregroundServiceProvider`, asks the channel to start, and reads
 * either the log the phone writes or the toasts that were added. The root navigator belongs to
 * state shared by the whole process, so a test that attaches one has it taken off again
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalContextService } from '../../../../components/helpers/global_context_service';
import {
  TOAST_LIFETIME_MS,
  TOAST_SWEEP_PERIOD_MS,
  ToastType,
  toastsNotifierProvider,
} from '../../../../components/helpers/toast';
import { DialogNavigator } from '../../../../components/widgets/dialog_host/dialog_navigator';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { ServiceStartOutcome } from '../../../../platform/foreground_service/foreground_service';
import { StackRouter } from '../../../../platform/router';
import { createTestContainer } from '../../../../test_support/test_container';
import { foregroundServiceProvider } from '../../../data/foreground_data_module';
import { callSocketProvider } from './call_socket_provider';
import { LoggedForegroundService } from './test_support/call_stand_in';
import { ScriptedCallSocket } from './test_support/scripted_call_socket';

/** The phone's answers: whether the app may draw over others now, and after its settings page. */
class PhoneAnswers extends LoggedForegroundService {
  constructor(
    log: string[],
    allowedNow: boolean,
    private readonly allowedInSettings: boolean,
  ) {
    super(log);
    this.granted = allowedNow;
  }
  /**
   * The answer to every permission check. Opening the settings page overwrites it, so a check made
   * after the page sees the choice made there.
   */
  granted: boolean;
  override async canDrawOverlays(): Promise<boolean> {
    return this.granted;
  }
  override async openSystemAlertWindowSettings(): Promise<boolean> {
    this.granted = this.allowedInSettings;
    return this.allowedInSettings;
  }
}

/**
 * Takes off the navigator attached by `withRootNavigator`; null when none is attached. A navigator
 * left over from an earlier case would give the last row of the table a screen it must not have.
 */
let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

function withRootNavigator(): void {
  const router = new StackRouter({
    routes: [{ path: '/main', build: () => null }],
    initialLocation: '/main',
    historyHost: null,
  });
  detach = GlobalContextService.navigatorKey.attach(
    new DialogNavigator({ router, clock: new FakeClock(0) }),
  );
}

describe('starting the background worker for a call', () => {
  it.each([
    { allowedNow: true, allowedInSettings: false, navigator: true, started: true },
    { allowedNow: false, allowedInSettings: true, navigator: true, started: true },
    { allowedNow: false, allowedInSettings: false, navigator: true, started: false },
    // Permitted, but no screen is up to have asked from: nothing starts.
    { allowedNow: true, allowedInSettings: true, navigator: false, started: false },
  ])(
    'allowed now $allowedNow, in the settings $allowedInSettings, screen $navigator: started $started',
    async ({ allowedNow, allowedInSettings, navigator, started }) => {
      const log: string[] = [];
      if (navigator) withRootNavigator();
      const container = createTestContainer({
        overrides: [
          foregroundServiceProvider.overrideWithValue(
            new PhoneAnswers(log, allowedNow, allowedInSettings),
          ),
        ],
      });

      // The channel reads the permission, asks for it when it is missing, and reads it again. In
      // the second row the first reading says no, the settings say yes, and the worker starts; in
      // the third both say no and it returns early.
      await container.read(callSocketProvider.notifier).startForeground();

      expect(log).toEqual(started ? ['worker:start'] : []);
      container.dispose();
    },
  );
});

describe('a call whose worker cannot start for want of notifications', () => {
  class NoNotifications extends LoggedForegroundService {
    override async startService(): Promise<ServiceStartOutcome> {
      return { kind: 'notificationsNotPermitted', permission: 'denied' };
    }
  }

  it('tells the person once per call that the call runs without status notices', async () => {
    withRootNavigator();
    const clock = new FakeClock(0);
    const container = createTestContainer({
      clock,
      overrides: [foregroundServiceProvider.overrideWithValue(new NoNotifications([]))],
    });
    const told: string[] = [];
    // Counts additions alone, so other changes to the toasts are not taken for a second notice.
    container.listen(toastsNotifierProvider, (_, next) => {
      if (next.kind === 'added') told.push(next.changeToast.type);
    });
    const channel = new ScriptedCallSocket(container);

    // The notice is tied to the call's id, not its state: call 7 asks twice in two states and
    // gives one toast, then call 8 gives another, so three starts leave two entries.
    channel.hold({ id: '7', state: 'squadConfirmation' });
    await channel.startForeground();
    channel.hold({ id: '7', state: 'squadWaiting' });
    await channel.startForeground();
    // The first toast has gone by the next call.
    await clock.advance(TOAST_LIFETIME_MS + TOAST_SWEEP_PERIOD_MS);
    channel.hold({ id: '8', state: 'squadWaiting' });
    await channel.startForeground();

    expect(told).toEqual([ToastType.NO_CALL_NOTICES, ToastType.NO_CALL_NOTICES]);
    container.dispose();
  });
});
