import { afterEach, describe, expect, it } from 'vitest';
import { GlobalContextService } from '../../../../components/helpers/global_context_service';
import { DialogNavigator } from '../../../../components/widgets/dialog_host/dialog_navigator';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { StackRouter } from '../../../../platform/router';
import { createTestContainer } from '../../../../test_support/test_container';
import { foregroundServiceProvider } from '../../../data/foreground_data_module';
import { callSocketProvider } from './call_socket_provider';
import { LoggedForegroundService } from './test_support/call_stand_in';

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
  granted: boolean;
  override async canDrawOverlays(): Promise<boolean> {
    return this.granted;
  }
  override async openSystemAlertWindowSettings(): Promise<boolean> {
    this.granted = this.allowedInSettings;
    return this.allowedInSettings;
  }
}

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

      await container.read(callSocketProvider.notifier).startForeground();

      expect(log).toEqual(started ? ['worker:start'] : []);
      container.dispose();
    },
  );
});
