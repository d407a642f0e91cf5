import { render } from '@testing-library/react';
import { SizeConfig } from '../components/helpers/size_config';
import { DialogHost } from '../components/widgets/dialog_host/dialog_host';
import { FakeClock } from '../platform/clock';
import { RouterView, StackRouter } from '../platform/router';

/**
 * One page, "/main", under the root dialog host on fake time, at the design screen's size:
 * the stage a dialog test opens its dialog on.
 */
export function renderDialogStage(): { clock: FakeClock; router: StackRouter } {
  SizeConfig.init({ width: 375, height: 812 });
  const clock = new FakeClock(0);
  const router = new StackRouter({
    routes: [{ path: '/main', build: () => <p>main</p> }],
    initialLocation: '/main',
    historyHost: null,
  });
  render(
    <DialogHost router={router} clock={clock}>
      <RouterView router={router} clock={clock} />
    </DialogHost>,
  );
  return { clock, router };
}
