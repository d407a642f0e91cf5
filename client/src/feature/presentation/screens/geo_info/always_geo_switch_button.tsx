/*
 * Draws a switch whose position comes wholly from `alwaysGeoSwitchProvider`. A tap writes the
 * opposite value there, and the redraw that follows moves the knob to the other end and swaps the
 * colours; the component keeps no copy of the value.
 */
import { getProportionateScreenWidth as w } from '../../../../components/helpers/size_config';
import { useContainer, useWatch } from '../../../../platform/providers';
import {
  alwaysGeoSwitchProvider,
  hasOneCheckAlwaysLocationProvider,
} from '../../state/main/permission/always_geo_switch';

/** The "location at all times" switch; switching it off lets the app ask once more later. */
export function AlwaysGeoSwitchButton() {
  const container = useContainer();
  const on = useWatch(alwaysGeoSwitchProvider);
  const toggle = () => {
    container.read(alwaysGeoSwitchProvider.notifier).set(!on);
    // `on` is still the value from before the tap, so this runs when the switch goes from on to
    // off. Switching it on leaves `hasOneCheckAlwaysLocationProvider` as it was.
    if (on) container.read(hasOneCheckAlwaysLocationProvider.notifier).set(false);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      onClick={toggle}
      style={{
        width: w(52),
        height: w(32),
        padding: w(3),
        borderRadius: w(36),
        border: '1px solid',
        borderColor: on ? '#DB0718' : '#FFFFFF',
        background: on ? '#DB0718' : 'rgba(16, 16, 16, 0.1)',
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        alignItems: 'center',
        transition: 'all 200ms',
      }}
    >
      <span
        style={{
          width: w(24),
          height: w(24),
          borderRadius: '50%',
          background: on ? '#FFFFFF' : '#DB0718',
        }}
      />
    </button>
  );
}
