import { useEffect, useRef } from 'react';
import { NavigationArrowImage } from '../../../../../assets/images/main_screen_icons';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { useContainer } from '../../../../../platform/providers';
import { mainGeoProvider } from '../../../state/main/geo/main_geo_provider';
import { mainProvider } from '../../../state/main/main_provider';
import { hintLocationAtAllTimes } from '../../../state/main/main_screen_start_up';
import { panelProvider } from '../../../state/main/panel/panel_provider';
import styles from './navigation_button.module.css';
import { screenMapContext } from './screen_map_context';

/**
 * Brings the map back to the user's own position, unless the sheet is fully open. Without a
 * position, the place-not-determined toast has told why, and on Android the hint about location
 * at all times may follow once per process. A second press while the first runs is ignored.
 */
export function NavigationButton() {
  const container = useContainer();
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (container.read(panelProvider).model.isOpen) return;
      const geo = container.read(mainGeoProvider.notifier);
      await geo.loadPosition();
      if (!geo.position) {
        await hintLocationAtAllTimes(container);
      } else if (shown.current) {
        await container.read(mainProvider.notifier).moveToMyGeoPosition(screenMapContext());
      }
    } finally {
      busy.current = false;
    }
  };

  const icon = w(24);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: w(48), height: w(48) }}
      aria-label="Моё местоположение"
      onClick={() => void press()}
    >
      <NavigationArrowImage width={icon} height={icon} />
    </button>
  );
}
